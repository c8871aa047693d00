/*
 * Turns the server's orders and refunds into the flat rows the hall's lists draw. Both builders
 * make numbers of the order and refund ids, put empty values where an address, goods list or
 * employee is absent, and pass prices and states on as received, so whoever calculates with those
 * has to convert them. Distance and time left are worked out once, when the row is built, and do
 * not follow later changes.
 */
import { calculateDistance } from '@/common/geo'
import { asNumber, type ClientOrderRow, type GoodsLine, type NumLike, type RowAddress } from '@/common/order/orderRecord'
import { epochMonthDayTime, type RefundGoods, type RefundInfo } from '@/common/order/refundRecord'
import { remainingTime } from '@/common/order/remainingTime'

/** A row of the hall's order lists. */
export interface HallOrderRow {
  oId: number
  code: string
  orderList: GoodsLine[]
  oTime: string
  dTime: string
  address: RowAddress
  tel: string
  totalPrice: NumLike
  oStatus: NumLike
  osId: NumLike
  payId: NumLike
  soStatus: NumLike
  ooId: NumLike
  bankMoney: NumLike
  balancePrice: NumLike
  totalAmount: NumLike
  fName: string
  headimgurl: string
  eName: string
  /** Distance from the station to the customer, km. */
  range: number
}

/** A row of the returns tab. */
export interface HallRefundRow {
  id: number
  oId: number
  address: string
  creatTime: string
  orderList: RefundGoods[]
  /** Items that stay with the customer's order. */
  totalNumber: number
  balancePrice: NumLike
  type: NumLike
  status: NumLike
  flowId: NumLike
  remaining: string
}

export interface StationPosition {
  lat?: NumLike
  lng?: NumLike
}

/**
 * Shared by the rows that come without an address, so it must not be changed in place; its
 * position of 0, 0 then goes into `range`.
 */
const emptyAddress: RowAddress = { road: '', street: '', address: '', contacter: '', lat: 0, lng: 0 }

export function toHallOrderRow(row: ClientOrderRow, station: StationPosition): HallOrderRow {
  const address = row.address ?? emptyAddress
  return {
    oId: asNumber(row.oId),
    code: row.code,
    orderList: row.orderList ?? [],
    oTime: row.oTime,
    dTime: row.dTime,
    address,
    tel: row.tel,
    totalPrice: row.totalPrice,
    oStatus: row.oStatus,
    osId: row.osId,
    payId: row.payId,
    soStatus: row.soStatus,
    ooId: row.ooId,
    bankMoney: row.bankMoney,
    balancePrice: row.balancePrice,
    totalAmount: row.totalAmount,
    fName: row.fName,
    headimgurl: row.employee?.headimgurl ?? '',
    eName: row.employee?.eName ?? '',
    range: calculateDistance(asNumber(station.lat), asNumber(station.lng), asNumber(address.lat), asNumber(address.lng)),
  }
}

/**
 * `now` counts seconds, not milliseconds. Only goods with status 1 add to `totalNumber`: amounts
 * '2.00' and 1 with status 1 and 5 with status 2 give 3, as `asNumber` converts the texts before
 * they are summed.
 */
export function toHallRefundRow(refund: RefundInfo, now = Math.floor(Date.now() / 1000)): HallRefundRow {
  const goods = refund.goods ?? []
  return {
    id: asNumber(refund.id),
    oId: asNumber(refund.oId),
    address: refund.client?.address ?? '',
    creatTime: epochMonthDayTime(refund.createTime),
    orderList: goods,
    totalNumber: goods.filter((g) => asNumber(g.status) === 1).reduce((sum, g) => sum + asNumber(g.amount), 0),
    balancePrice: refund.balancePrice,
    type: refund.type,
    status: refund.status,
    flowId: refund.flowId,
    remaining: remainingTime(refund.createTime, refund.limitTime, now),
  }
}
