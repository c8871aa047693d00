import type { NumLike } from './order/orderRecord'

/** The states of a withdrawal application, the same codes as an order's `withdrawStatus`. */
export const APPLICATION_UNDER_WAY = 1
export const APPLICATION_PAID = 9
export const APPLICATION_REFUSED = 5

/** The payout channel as the application routes name it. */
export type PayoutChannel = 'alipay' | 'wxpay'

/** One withdrawal application of bservice/cash-application-list. */
export interface CashApplicationRow {
  id: NumLike
  /** "YYYY-MM-DD HH:mm". */
  date: string
  /** The orders it pays out, as text. */
  order: string
  /** The platform's note; the empty text for none. */
  memo: string
  /** Yuan, shown as it comes. */
  money: NumLike
  status?: NumLike
  pay?: PayoutChannel
}
