import type { NumLike } from '@/common/order/orderRecord'
import { route } from '../route'

/**
 * Saves an order to be paid online. The payment module sends the record its caller made, pair
 * included, as it is; so every field may be missing here and the route adds no pair of its own.
 */
export const newOrder = route('v1/order/new-order', {
  ooId: 'int?', pay_id: 'int?', provider_id: 'id?', servicer_id: 'id?', deliver_id: 'id?', freight_price: 'number?',
  client_id: 'id?', address_id: 'id?', deliver_date: 'text?', promotion_id: 'text?', memo: 'text?',
  goods_id: 'id?', goods_amount: 'count?', goods_price: 'number?', tel: 'text?',
}, { credentials: false }).replies<{ order_id?: NumLike }>()
