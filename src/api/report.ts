import type { BalanceEntry, DayTotal, OperationCode } from '@/common/fundStatement'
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

/** The account `bid`'s income and expenditure per day of a range; `display` "1". */
export const serviceBalance = route('report/service-balance', {
  bid: 'text', fid: 'id', sdate: 'text', edate: 'text', display: 'text',
}).replies<DayTotal[]>()

/** The account `bid`'s business types. */
export const operationCode = route('report/operation-code', { bid: 'text', fid: 'id' }).replies<OperationCode[]>()

/** The account `bid`'s entries of a range (both texts empty for all), of one business type `typecode` when given. */
export const serviceBalanceList = route('report/service-balance-list', {
  bid: 'text', fid: 'id', sdate: 'text', edate: 'text', typecode: 'text?',
}).replies<BalanceEntry[]>()
