/*
 * Turns a client order into the flat row the unsettled list shows and adds up a day's orders in
 * fen. The total is taken from the orders themselves, not from the rows.
 */
import { timeOfText } from '@/common/formatDate'
import { sumFen, yuanToFen } from '@/common/money'
import type { ClientOrderRow, NumLike } from '@/common/order/orderRecord'

export interface UnsettledRow {
  oId: NumLike
  /** The time part of the asked delivery time. */
  time: string
  fTime: string
  goods: string
  road: string
  totalPrice: NumLike
}

/**
 * Just the first order line is named: `gsName` "A" with `gAmount` 2 gives "Ax2". Missing lines,
 * address or `fTime` give empty texts.
 */
export function unsettledRow(order: ClientOrderRow): UnsettledRow {
  const first = Array.isArray(order.orderList) ? order.orderList[0] : undefined
  return {
    oId: order.oId,
    time: timeOfText(order.dTime),
    fTime: order.fTime ?? '',
    goods: first ? `${first.gsName}x${first.gAmount}` : '',
    road: order.address?.road ?? '',
    totalPrice: order.totalPrice,
  }
}

/** The day's total of the orders' `totalPrice`, in fen. */
export const dayTotalFen = (orders: readonly Pick<ClientOrderRow, 'totalPrice'>[]): number =>
  sumFen(orders.map((o) => yuanToFen(o.totalPrice)))
