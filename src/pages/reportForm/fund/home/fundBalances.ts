import type { AccountId, AccountName, BalanceAccount } from '@/common/balanceAccount'
import { amountAsReceived } from '@/common/money'

/** The withdrawable account's name, and the balance not yet withdrawable's. */
export const WITHDRAWABLE_NAME: AccountName = '货款/服务费'
export const NOT_WITHDRAWABLE_NAME: AccountName = '不可提现余额'

export interface FundBalances {
  /** The withdrawable sum as the server sent it. */
  withdrawable: string
  nonWithdrawable: string
  /** The `ba_id` of the withdrawable account; undefined when the list holds none. */
  withdrawableId?: AccountId
}

/**
 * The two balances of the fund home, told apart by name alone; a later entry of a name wins, and
 * a sum that is no number or text keeps what was shown.
 */
export function readBalances(accounts: unknown, shown: FundBalances): FundBalances {
  const read: FundBalances = { ...shown, withdrawableId: undefined }
  if (!Array.isArray(accounts)) return read
  for (const entry of accounts as BalanceAccount[]) {
    if (entry?.type === WITHDRAWABLE_NAME) {
      read.withdrawableId = entry.ba_id
      read.withdrawable = amountAsReceived(entry.remainingSum) ?? read.withdrawable
    } else if (entry?.type === NOT_WITHDRAWABLE_NAME) {
      read.nonWithdrawable = amountAsReceived(entry.remainingSum) ?? read.nonWithdrawable
    }
  }
  return read
}

/** The balance accounts of the payout-account reply that the fund screens know: kinds 5, 7 and 13. */
export const FUND_ACCOUNT_KINDS = [5, 7, 13]
