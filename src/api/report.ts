import type { BalanceEntry, DayTotal, OperationCode } from '@/common/fundStatement'
import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/** Money in yuan as the server writes it: a number or its text. */
type Yuan = NumLike

/** The shop's figures of today so far. `totle` is spelled so by the server. */
export interface TodayFigures {
  income: { collect: Yuan; balance: Yuan; transfer: Yuan }
  order: { totle: NumLike; nofinish: NumLike; finish: NumLike; lost: NumLike; lost_price: Yuan }
}

/** One point of a day series: `d` the category label as it is shown, `a` the amount. */
export interface SeriesPoint {
  d: string
  a: NumLike
}

/** The five figures of a period. */
export interface PeriodFigures {
  income: { collect: Yuan }
  order: { total: NumLike; private: NumLike; lost: NumLike; lost_price: Yuan }
}

/** A range's figures with its series, the period of the same length before it, and each delivery worker's share. */
export interface HistoryFigures {
  now: PeriodFigures & { collect: SeriesPoint[]; lost: { count: SeriesPoint[]; sum: SeriesPoint[] } }
  previous: PeriodFigures
  employee: Array<{ name: string; amount: NumLike }>
}

/** Today's figures of the shop `id`. */
export const serviceToday = route('report/service-today', { id: 'id' }).replies<TodayFigures>()

/** The figures of the shop `id` from `sdate` to `edate`, both "YYYYMMDDhhmmss". */
export const serviceHistory = route('report/service-history', { id: 'id', sdate: 'text', edate: 'text' }).replies<HistoryFigures>()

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
