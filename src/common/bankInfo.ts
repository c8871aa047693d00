import type { AccountId, AccountKind } from './balanceAccount'
import type { NumLike } from './order/orderRecord'

/** The kinds of payout account, compared as text: a number 30 is no Alipay account. */
export const ALIPAY_ACCOUNT = '30'
export const WECHAT_ACCOUNT = '37'

/** One bound payout account of the store. */
export interface WithdrawAccount {
  /** "30" Alipay, "37" WeChat; any other value is no kind the app knows. */
  ba_type: string
  /** The binding's id, sent back to unbind it. */
  baw_id: NumLike
  /** The Alipay account typed when binding, or for WeChat the login phone. */
  baw_account?: string
  /** The holder's name as on the identity card; an entry with one counts as bound. */
  baw_name?: string
}

/** One balance account of the store, as the fund screens read it (kinds 5, 7, 13). */
export interface BalanceAccountRow {
  /** The account's kind. */
  ba_type: AccountKind
  ba_id: AccountId
}

/** The `data` of service/get-bank-info. */
export interface BankInfo {
  /** The bound payout accounts, in the server's order. */
  bank: WithdrawAccount[]
  account?: BalanceAccountRow[]
}

export interface PickedAccounts {
  alipay: WithdrawAccount | null
  wechat: WithdrawAccount | null
}

/** The account shown for each kind: the later entry of a kind replaces an earlier one. */
export function pickAccounts(bank: unknown): PickedAccounts {
  const picked: PickedAccounts = { alipay: null, wechat: null }
  if (!Array.isArray(bank)) return picked
  for (const entry of bank as WithdrawAccount[]) {
    if (entry?.ba_type === ALIPAY_ACCOUNT) picked.alipay = entry
    else if (entry?.ba_type === WECHAT_ACCOUNT) picked.wechat = entry
  }
  return picked
}

/** Whether the entry is one the holder can unbind: it names its holder. */
export const canUnbind = (entry: WithdrawAccount | null): entry is WithdrawAccount & { baw_name: string } =>
  !!entry && typeof entry.baw_name === 'string' && entry.baw_name !== ''
