import { asNumber, type NumLike } from './order/orderRecord'

declare const accountKindBrand: unique symbol
declare const accountIdBrand: unique symbol

/**
 * An account's kind (`baId` of the entry): 13 goods payments and service fees, 7 rewards and
 * subsidies, 36 the guarantee deposit. The filters of the fund lists send kinds.
 */
export type AccountKind = NumLike & { readonly [accountKindBrand]: true }

/**
 * An account's own identifier (`ba_id` of the entry), passed back to the server unchanged: the
 * withdrawal sends it as `baId`, the wallet as `id`. Not a kind, though one route calls it `baId`.
 */
export type AccountId = NumLike & { readonly [accountIdBrand]: true }

/** An account's name (`type` of the entry); the fund home tells its two balances apart by it. */
export type AccountName = string

export const accountKind = (kind: NumLike) => kind as AccountKind
export const accountId = (id: NumLike) => id as AccountId

export const GOODS_PAYMENT_ACCOUNT = accountKind(13)
export const REWARD_ACCOUNT = accountKind(7)
export const DEPOSIT_ACCOUNT = accountKind(36)

/** One money account of the store record (`account` of service/get-service-info with `account` 1). */
export interface BalanceAccount {
  type?: AccountName
  baId: AccountKind
  ba_id?: AccountId
  /** Balance in yuan, a number or a text that reads as one. */
  remainingSum: NumLike
}

/** The first account of a kind; kinds sent as text ("36") match their number. */
export function accountOfKind(accounts: readonly BalanceAccount[] | undefined, kind: AccountKind): BalanceAccount | undefined {
  const wanted = asNumber(kind)
  return (accounts ?? []).find((a) => asNumber(a.baId) === wanted)
}

/** The deposit paid: the balance of the deposit account, 0 without one. */
export function depositPaid(accounts: BalanceAccount[] | undefined): number {
  const deposit = accountOfKind(accounts, DEPOSIT_ACCOUNT)
  return deposit ? asNumber(deposit.remainingSum) : 0
}
