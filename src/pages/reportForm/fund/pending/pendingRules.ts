/*
 * Turns a client order into the row that the non-withdrawable list shows. Amounts pass through
 * whole fen, which give both the price text and the number for the total.
 */
import { monthDayOfSeconds, monthDayTimeOfText } from '@/common/formatDate'
import { fenText, signedYuanToFen } from '@/common/money'
import type { ClientOrderRow, NumLike } from '@/common/order/orderRecord'

/** One row of the non-withdrawable orders. */
export interface PendingRow {
  oId: NumLike
  oTime: string
  dTime: string
  address: string
  price: string
  fen: number
  distance: unknown
  estimatedTime: string
}

/** A distance in metres as shown: below 1000 in "m", from there in "km", unrounded. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  // Empty text and null are caught by name, because Number turns both into 0 and they would show
  // as "0m".
  if (distance === '' || distance === null || distance === undefined || !Number.isFinite(metres)) return ''
  return metres < 1000 ? `${metres}m` : `${metres / 1000}km`
}

export function pendingRow(order: ClientOrderRow): PendingRow {
  // A price that cannot be read counts as 0 fen, so it shows as zero and leaves the total intact.
  const fen = signedYuanToFen(order.balancePrice) ?? 0
  const address = order.address ?? ({} as ClientOrderRow['address'])
  return {
    oId: order.oId,
    oTime: monthDayTimeOfText(order.oTime),
    dTime: monthDayTimeOfText(order.dTime),
    address: `${address.address ?? ''}${address.street ?? ''}`,
    price: fenText(fen),
    fen,
    distance: order.balance?.distance,
    estimatedTime: monthDayOfSeconds(order.balance?.in_date),
  }
}
