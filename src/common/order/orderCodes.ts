import { asNumber, type GoodsLine, type NumLike } from './orderRecord'

/** Order states (`osId`); the list route's `status` filter takes the same values. */
export const OrderState = {
  NEW: 1,
  PAID: 4,
  TAKEN: 5,
  DELIVERED: 9,
  COMPLETED: 10,
  RATED: 11,
} as const

const STATE_TEXTS: Record<number, string> = {
  1: '新订单',
  4: '已支付',
  5: '已接单',
  9: '已送达',
  10: '已完成',
  11: '已评价',
}

export function orderStateText(osId: NumLike): string {
  return STATE_TEXTS[asNumber(osId)] ?? ''
}

/** Below 5 an order may still be grabbed; from 5 a station holds it. */
export function isTaken(osId: NumLike): boolean {
  return asNumber(osId) >= OrderState.TAKEN
}

/** From 9 the order is delivered: the popup shows the delivery time, the detail masks the address. */
export function isDelivered(osId: NumLike): boolean {
  return asNumber(osId) >= OrderState.DELIVERED
}

/** `oStatus` 0 is a cancelled order. */
export function isCancelled(oStatus: NumLike): boolean {
  return asNumber(oStatus) === 0
}

const SETTLED = [7, 15, 31]
const SETTLING = [3, 11, 27]

/** The settlement text of a finished row; only the listed flag values carry one. */
export function settlementText(row: { oStatus: NumLike; bankMoney: NumLike; osId: NumLike; payId: NumLike }): string {
  const flags = asNumber(row.oStatus)
  if (SETTLED.includes(flags)) return '已返款'
  if (SETTLING.includes(flags)) return asNumber(row.bankMoney) > 0 ? '返款中' : ''
  if (flags === 1 && asNumber(row.osId) >= OrderState.DELIVERED && asNumber(row.payId) === 1) return '货到付款，不返款'
  return ''
}

const PAY_NAMES: Record<number, string> = {
  1: '货到付款',
  2: '余额',
  6: '电子水票',
  8: '货款/服务费',
  22: '支付宝',
  24: '微信',
}

export function payKindName(payId: NumLike): string {
  return PAY_NAMES[asNumber(payId)] ?? ''
}

/** `soStatus` 2: no give-back from the delivery menu, another row picture. */
export function isPersonalOrder(soStatus: NumLike): boolean {
  return asNumber(soStatus) === 2
}

/** A returnable-bucket product may need a paid deposit before it is accepted. */
export function hasReturnableBuckets(lines: Array<Pick<GoodsLine, 'goodsType'>> | undefined): boolean {
  return (lines ?? []).some((line) => String(line.goodsType ?? '') === '1')
}

export const PICK_UP_SHIPPING = 51

/** The customer picks the goods up at the station: the detail asks for the pick-up code. */
export function isPickUp(order: { shipping_method?: NumLike }): boolean {
  return asNumber(order.shipping_method) === PICK_UP_SHIPPING
}
