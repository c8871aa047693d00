import {
  amountText, epochMonthDayTime, isAskedBack, refundTypeText,
  type RefundEvent, type RefundGoods, type RefundInfo,
} from '@/common/order/refundRecord'
import { remainingTime } from '@/common/order/remainingTime'
import { orderStateText } from '@/common/order/orderCodes'
import { asNumber, monthDayTime, type NumLike, type OrderInfo } from '@/common/order/orderRecord'
import { photoUrl } from '@/services/photo'

/** A goods line as both refund screens draw it. */
export interface GoodsTile {
  picture: string
  shortName: string
  /** Amount and unit, "2 桶". */
  quantity: string
}

export function goodsTile(line: RefundGoods): GoodsTile {
  return { picture: photoUrl(line.photoUrl ?? ''), shortName: line.shortName ?? '', quantity: `${amountText(line.amount)} ${line.gUnit ?? ''}` }
}

/** Lines that stay with the order, and lines asked back, each in record order. */
export function splitGoods(goods: RefundGoods[] | undefined): { goodsInfo: RefundGoods[]; refundGoodsInfo: RefundGoods[] } {
  const lines = Array.isArray(goods) ? goods : []
  return { goodsInfo: lines.filter((l) => !isAskedBack(l)), refundGoodsInfo: lines.filter(isAskedBack) }
}

export const yuan = (value: NumLike | undefined): string => asNumber(value).toFixed(2)

/** What the decision screen shows of a request. */
export interface ProcessingFields {
  returnId: NumLike
  oId: NumLike
  name: string
  tel: string
  address: string
  orderType: string
  partialRefund: boolean
  creatTime: string
  remaining: string
  refundMemo: string
  orderStatus: number
  flowId: number
  balancePrice: string
  goodsInfo: RefundGoods[]
  refundGoodsInfo: RefundGoods[]
}

export function processingFields(record: RefundInfo, now?: number): ProcessingFields {
  const client = record.client ?? {}
  return {
    returnId: record.id,
    oId: record.oId,
    name: client.name ?? '',
    tel: client.phone ?? '',
    address: client.address ?? '',
    orderType: refundTypeText(record.type),
    partialRefund: asNumber(record.type) === 3,
    creatTime: epochMonthDayTime(record.createTime),
    remaining: remainingTime(record.createTime, record.limitTime, now),
    refundMemo: record.refundMemo ?? '',
    orderStatus: asNumber(record.status),
    flowId: asNumber(record.flowId),
    balancePrice: yuan(record.balancePrice),
    ...splitGoods(record.goods),
  }
}

/** The order block of the decision screen: label and text, lines without a time left out. */
export function orderLines(order: Pick<OrderInfo, 'oTime' | 'rTime' | 'dTime' | 'fTime' | 'osId' | 'memo'>): Array<[label: string, text: string]> {
  const lines: Array<[string, string]> = [['下单：', monthDayTime(order.oTime)]]
  if (order.rTime) lines.push(['接单：', monthDayTime(order.rTime)])
  lines.push(['要求：', monthDayTime(order.dTime)])
  if (order.fTime) lines.push(['送达：', monthDayTime(order.fTime)])
  lines.push(['状态：', orderStateText(order.osId)], ['备注：', order.memo ?? ''])
  return lines
}

export interface Step {
  title: string
  desc: string
}

/** One step per event in the server's order; the last one is the current step. */
export function refundSteps(events: RefundEvent[] | undefined): { list2: Step[]; active: number } {
  const list2 = (Array.isArray(events) ? events : []).map((e) => ({ title: e.eventName ?? '', desc: epochMonthDayTime(e.time) }))
  return { list2, active: list2.length > 0 ? list2.length - 1 : 0 }
}

/** What the refund detail shows of a request. */
export function detailFields(record: RefundInfo) {
  const client = record.client ?? {}
  return {
    name: client.name ?? '',
    tel: client.phone ?? '',
    address: client.address ?? '',
    oId: record.oId,
    balancePrice: yuan(record.balancePrice),
    ...splitGoods(record.goods),
    ...refundSteps(record.event),
  }
}
