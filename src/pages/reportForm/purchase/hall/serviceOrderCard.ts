import { fenText, yuanToFen } from '@/common/money'
import { asNumber } from '@/common/order/orderRecord'
import {
  PAY_FROM_GOODS_BALANCE, PAY_ON_DELIVERY, PAY_WECHAT, STAGE_MARKS, purchaseStage,
  type ServiceOrderLine, type ServiceOrderRow,
} from '@/common/purchase/purchaseRecords'
import onDeliveryIcon from '@/assets/reportForm/purchase/payOnDelivery.svg'
import goodsBalanceIcon from '@/assets/reportForm/purchase/payFromBalance.svg'
import wechatIcon from '@/assets/reportForm/purchase/payWechat.svg'

/** A purchase order as a card of the hall. */
export interface ServiceOrderCard {
  id: number
  pId: number
  pName: string
  fId: number
  payId: number
  osId: number
  /** The delivery day. */
  dreceive: string
  dsend: string
  /** Two decimals. */
  totalPrice: string
  discountPrice: number
  freightPrice: number
  collectionPrice: number
  memo: string
  driverId: number
  driverName: string
  driverTel: string
  alId: number
  status: number
  orderList: ServiceOrderLine[]
  totalAmount: number
}

/** The card of a row; null for a row the list does not show (`oi_status` 0 or below). */
export function serviceOrderCard(row: ServiceOrderRow): ServiceOrderCard | null {
  if (!(asNumber(row.oi_status) > 0)) return null
  const alId = asNumber(row.al_id)
  const lines = Array.isArray(row.orderList) ? row.orderList : []
  return {
    id: asNumber(row.oi_id),
    pId: asNumber(row.p_id),
    pName: row.provider_name,
    fId: asNumber(row.fi_id),
    payId: asNumber(row.pay_id),
    osId: asNumber(row.os_id),
    dreceive: String(row.oi_dreceive ?? '').split(' ')[0],
    dsend: row.oi_dsend,
    totalPrice: fenText(yuanToFen(row.oi_totalprices) ?? 0),
    discountPrice: asNumber(row.oi_discountprice),
    freightPrice: asNumber(row.oi_freightprice),
    collectionPrice: asNumber(row.oi_collectionprice),
    memo: row.oi_memo,
    driverId: asNumber(row.driver_id),
    driverName: row.driver_name,
    driverTel: row.driver_tel,
    alId,
    status: alId > 0 ? asNumber(row.al_status) : 0,
    orderList: lines,
    totalAmount: lines.reduce((sum, line) => sum + asNumber(line.ol_amount), 0),
  }
}

/** The state chips, each with the state it asks (none: every state). */
export const NAV_ITEMS = ['新订单', '配送中', '已完成', '全部'] as const
export const CHIP_STATES: ReadonlyArray<number | undefined> = [1, 5, 9, undefined]
const NEW_ORDERS_CHIP = 0
const ALL_CHIP = 3

/** What a card shows that depends on its chip. */
export interface CardFace {
  mark: string
  /** Not yet accepted shows as an orange outline; the other states in blue. */
  markTone: 'outline' | 'blue'
  /** null: no logistics line. */
  logistics: string | null
  amountLabel: string
}

export function cardFace(card: ServiceOrderCard, chip: number): CardFace {
  const stage = chip === ALL_CHIP ? purchaseStage(card.osId) : (['waiting', 'accepted', 'done'] as const)[chip] ?? 'waiting'
  const newOrders = chip === NEW_ORDERS_CHIP
  return {
    mark: STAGE_MARKS[stage],
    markTone: stage === 'waiting' ? 'outline' : 'blue',
    logistics: newOrders ? null : `物流单号：${card.alId > 0 ? card.alId : '暂无'}`,
    amountLabel: newOrders ? (card.payId === PAY_WECHAT ? '未付款：' : '应付款：') : '实付款：',
  }
}

/** The payment kind's icon; none for kinds without one. */
export function payIcon(payId: number): string | null {
  if (payId === PAY_ON_DELIVERY) return onDeliveryIcon
  if (payId === PAY_FROM_GOODS_BALANCE) return goodsBalanceIcon
  if (payId === PAY_WECHAT) return wechatIcon
  return null
}
