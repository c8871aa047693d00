import { asNumber, type NumLike } from './order/orderRecord'

/** One money account of the store record (`account` of service/get-service-info with `account` 1). */
export interface BalanceAccount {
  /** The account kind: 36 the guarantee deposit, 13 goods payment and service fee. */
  baId: NumLike
  /** Balance in yuan, a number or a text that reads as one. */
  remainingSum: NumLike
  /** The kind as display text. */
  type?: string
  ba_id?: NumLike
}

export const DEPOSIT_ACCOUNT = 36
export const GOODS_PAYMENT_ACCOUNT = 13

/** The deposit paid: the balance of the deposit account, 0 without one. */
export function depositPaid(accounts: BalanceAccount[] | undefined): number {
  const deposit = (accounts ?? []).find((a) => asNumber(a.baId) === DEPOSIT_ACCOUNT)
  return deposit ? asNumber(deposit.remainingSum) : 0
}
