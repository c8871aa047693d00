import type { ClientOrderRow, OrderInfo } from '@/common/order/orderRecord'
import type { BadgeCounts } from '@/common/order/badgeCounts'
import { route } from './route'

/**
 * A page of the hall's lists: `fId` with `status` and `snatch`, or `lost`; `ids` when storage holds
 * some. The fund lists send no shop id: `calc` 1 with `withdraw` 0 the withdrawable orders, `calc` 0
 * with `withdraw` -1 those not yet withdrawable, both with `promotion` 1. `balance` 1 with `status` 9
 * and a day's `sDate`/`eDate`: the shop `fId`'s delivered orders of that day not yet settled.
 */
export const getClientOrderList = route('order/get-client-order-list', {
  fId: 'id?', type: 'int?', pageNum: 'count', pageSize: 'count',
  status: 'int?', snatch: 'int?', lost: 'int?', ids: 'text?',
  calc: 'int?', withdraw: 'int?', promotion: 'int?', balance: 'int?', sDate: 'text?', eDate: 'text?',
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

