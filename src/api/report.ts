import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/** A promotion's results as its effect report shows them; figures come as the server counts them. */
export interface PromotionReport {
  data: {
    /** Coupons taken. */
    pick: NumLike
    /** Coupons issued; for a buy-and-give promotion the gift's initial stock. */
    total: NumLike
    /** Coupons not yet taken, or gifts left. */
    remain: NumLike
    ticket: { used: NumLike }
    order: {
      /** Coupons used; for a buy-and-give promotion the pieces of gift delivered. */
      amounts: NumLike
      /** What the coupon-use bar divides by. */
      total: NumLike
      counts: NumLike
      /** Yuan. */
      totals: NumLike
      discount: NumLike
    }
  }
  /** One entry a day, oldest first: takers or participants, and the day's sales in yuan. */
  days: Array<{ date: string; picks: NumLike; counts: NumLike }>
}

/** A promotion's report over whole days: `sdate` and `edate` as fourteen digits. */
export const servicePromotion = route('report/service-promotion', { pId: 'id', sdate: 'text', edate: 'text' })
  .replies<PromotionReport>()
