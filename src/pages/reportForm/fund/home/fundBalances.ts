import { NOT_WITHDRAWABLE_NAME, WITHDRAWABLE_NAME, type AccountId, type BalanceAccount } from '@/common/balanceAccount'
import { amountAsReceived } from '@/common/money'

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
