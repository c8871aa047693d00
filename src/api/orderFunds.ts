import type { OrderDetailInfo } from '@/common/fundStatement'
import { route } from './route'

// The `order/` routes only the fund statements call: apart from order.ts, which the first screen
// brings, so they do not come with it.

/** One order as the fund statements see it, with the server's column names. */
export const getDetail = route('order/get-detail', { orderId: 'id' }).replies<OrderDetailInfo>()
