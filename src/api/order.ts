import type { ClientOrderRow, OrderInfo } from '@/common/order/orderRecord'
import type { BadgeCounts } from '@/common/order/badgeCounts'
import type { NumLike } from '@/common/order/orderRecord'
import type { ServiceOrderRow } from '@/common/purchase/purchaseRecords'
import { route } from './route'

/**
 * A page of the hall's lists: `fId` with `status` and `snatch`, or `lost`; `ids` when storage holds
 * some. The fund lists send no shop id: `calc` 1 with `withdraw` 0 the withdrawable orders, `calc` 0
 * with `withdraw` -1 those not yet withdrawable, both with `promotion` 1.
 */
export const getClientOrderList = route('order/get-client-order-list', {
  fId: 'id?', type: 'int', pageNum: 'count', pageSize: 'count',
  status: 'int?', snatch: 'int?', lost: 'int?', ids: 'text?',
  calc: 'int?', withdraw: 'int?', promotion: 'int?',
}).replies<ClientOrderRow[]>()

/** One order by its number `id` or its lookup `code`. */
export const getOrderInfo = route('order/get-order-info', { id: 'id?', code: 'text?' }).replies<OrderInfo>()

export const orderBadge = route('order/order-badge', {}).replies<BadgeCounts>()

/** `status` 5 accepts the order; 1620 says another station holds it. */
export const changeOrderStatus = route('order/change-order-status', { oid: 'id', status: 'int' }).replies<null>()

/** `type` 1 hands the order to the employee `neid` of the station `nfid`; 0 gives it back to the hall. */
export const orderTrans = route('order/order-trans', {
  id: 'id', type: 'int', reason: 'text', neid: 'id?', nfid: 'id?',
}).replies<null>()

export const getNewPhone = route('order/get-new-phone', { id: 'id' }).replies<{ phone?: string }>()

/** `ids` is the one order's number. */
export const getSignPhoto = route('order/get-sign-photo', { ids: 'id' }).replies<Array<{ photUrl: string }>>()

/** Settles a delivery with the pick-up code `self`, or with `photoRows` photos `photo0`, `photo1`, … */
export const orderBalance = route('order/order-balance', {
  oid: 'id', lng: 'number', lat: 'number', again: 'int', self: 'text?', photoRows: 'count?', 'photo#': 'text',
}).replies<null>()

/** `result` beside the envelope: the gateway's charge id and the credential, keyed by channel. */
export interface PayOnlineResult {
  result?: { id?: string; credential?: Record<string, unknown> }
}

/** The deposit sends only `oId`, `cId` and `channel`. */
export const orderPayOnline = route('order/order-pay-online', {
  oId: 'id', cId: 'id', channel: 'text', gateway: 'text?', content: 'text?', appId: 'text?', appSubId: 'int?',
}).replies<undefined, PayOnlineResult>()

export const orderRetrieve = route('order/order-retrieve', { oid: 'id' })
  .replies<{ retrieve?: { transaction_no?: unknown } }>()

/**
 * The shop's purchase orders, a page from `pageNum` 0: `fid` is the shop; `osId` 1 those not yet
 * accepted, 5 those accepted, 9 those done; or the search criteria.
 */
export const getServiceOrder = route('order/get-service-order', {
  fid: 'id', pageNum: 'count', pageSize: 'count', osId: 'int?',
  pId: 'id?', gId: 'id?', payId: 'int?', oId: 'text?', alId: 'text?', sDate: 'text?', eDate: 'text?',
}).replies<ServiceOrderRow[]>()

/**
 * A purchase order from the shop `cId` to the supplier `pId` (`fId` the same), delivered to `caId`
 * by the 14-digit slot end `date`; `rows` lines `gId`n, `gAmount`n, `gPrice`n (yuan text).
 */
export const saveServiceNewOrder = route('order/save-service-new-order', {
  pId: 'id', fId: 'id', cId: 'id', caId: 'id', payId: 'int', date: 'text', operation: 'id', memo: 'text',
  totalPrice: 'text', discountPrice: 'number', rows: 'count', 'gId#': 'id', 'gAmount#': 'count', 'gPrice#': 'text',
}).replies<{ oId: NumLike }>()

/** A purchase order not yet accepted takes a new payment kind and, when sent, a new note. */
export const modifyOrder = route('order/modify-order', { id: 'id', payId: 'int', memo: 'text?' }).replies<{ id: NumLike }>()

/** The buying shop confirms a delivered purchase order. */
export const serviceOrderConfirm = route('order/service-order-confirm', { oId: 'id' }).replies<null>()
