import { perStoreValue } from './perStoreStorage'

/** How a consumer's payment reaches the store: 1 at once to its payout accounts, 0 held for orders. */
export type WithdrawMode = 0 | 1

export const WITHDRAW_TYPE_KEY = 'withdrawType'

const kept = perStoreValue<WithdrawMode>(WITHDRAW_TYPE_KEY, (v): v is WithdrawMode => v === 0 || v === 1)

/** The mode the server last accepted for this store on this phone; none counts as 0. */
export const readWithdrawType = (storeId: number | string): WithdrawMode => kept.get(storeId) ?? 0

export const saveWithdrawType = (storeId: number | string, mode: WithdrawMode): void => kept.set(storeId, mode)

/** The settlement-mode screen's row text of each mode. */
export const MODE_ROW_TEXT: Record<WithdrawMode, string> = {
  1: '直接返现，实时到账',
  0: '返现暂存，批量提现到预付款账户，用于订货',
}

/** The payout settings' summary of each mode. */
export const MODE_SUMMARY: Record<WithdrawMode, string> = {
  1: '直接返现，实时到账',
  0: '暂存到贷款/服务费账户',
}
