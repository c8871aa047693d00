import type { GoodsLine, NumLike, OrderInfo } from '../order/orderRecord'

/** A supplier as the supplier list sends it; only a `sign` above 0 may be bought from. */
export interface ProviderRecord {
  id: NumLike
  name: string
  sign: unknown
}

/** The supplier chosen in the hall, kept under `brand` for the submission. */
export interface SupplierEntry {
  id: NumLike
  name: string
}

/** One product of a supplier (goods/get-products). */
export interface ProviderProduct {
  id: NumLike
  name: string
  model: string
  unit: string
  /** Stored picture name; may be empty or a stub. */
  photo: string
  /** Purchase price in yuan. */
  price: NumLike
  stock: NumLike
}

/** A goods line of a purchase order row. */
export interface ServiceOrderLine {
  gi_shortname: string
  ol_price: NumLike
  ol_amount: NumLike
}

/** One purchase order of the shop (order/get-service-order), in the server's column names. */
export interface ServiceOrderRow {
  oi_id: NumLike
  p_id: NumLike
  provider_name: string
  fi_id: NumLike
  pay_id: NumLike
  os_id: NumLike
  oi_status: NumLike
  /** "YYYY-MM-DD HH:mm:ss": the delivery day and time. */
  oi_dreceive: string
  oi_dsend: string
  oi_totalprices: NumLike
  oi_discountprice: NumLike
  oi_freightprice: NumLike
  oi_collectionprice: NumLike
  oi_memo: string
  driver_id: NumLike
  driver_name: string
  driver_tel: string
  al_id: NumLike
  al_status: NumLike
  orderList: ServiceOrderLine[]
}

/** A purchase order read as one order: the selling side `fName` is the supplier. */
export type PurchaseOrderInfo = Pick<OrderInfo, 'oId' | 'fName' | 'osId' | 'oStatus' | 'payId' | 'memo'> & {
  discountPrice: NumLike
  orderList: Array<Pick<GoodsLine, 'gsName' | 'gModel' | 'gPrice' | 'gAmount'>>
}

/** Payment kinds of an order (`payId`). */
export const PAY_ON_DELIVERY = 1
export const PAY_FROM_GOODS_BALANCE = 8
export const PAY_ALIPAY = 22
export const PAY_WECHAT = 24

/** The order's state groups by `osId`: not yet accepted below 5, accepted to 8, done from 9. */
export type PurchaseStage = 'waiting' | 'accepted' | 'done'
export function purchaseStage(osId: number): PurchaseStage {
  if (osId < 5) return 'waiting'
  return osId < 9 ? 'accepted' : 'done'
}
export const STAGE_MARKS: Record<PurchaseStage, string> = { waiting: '未接单', accepted: '已接受', done: '已完成' }

/** Whether a supplier takes orders: its `sign`, read as a number, is above 0. */
export const takesOrders = (record: ProviderRecord) => Number(record.sign) > 0
