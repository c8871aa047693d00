import type { NumLike } from '@/common/order/orderRecord'
import type { ServiceOrderRow } from '@/common/purchase/purchaseRecords'
import { route } from './route'

// The order/ routes only the purchase screens call sit apart from src/api/order.ts, which comes
// with the first screen.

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
