/*
 * Answers with a promotion's totals and a day-by-day series for a date range. Ownership is settled
 * before the dates are read; both dates are then reduced to the start of their day and the range
 * is checked before the loop runs. The totals come from the stored figures and do not change with
 * the range asked for.
 */
import * as reportApi from '../../src/api/report.ts'
import type { PromotionReport } from '../../src/api/report.ts'
import { BUY_AND_GIVE, isCouponKind } from '../../src/common/promotion/promotionKinds.ts'
import { DAY_MS, dayDigits, dayStart, type Promotion } from '../data/promotions'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireSession } from '../session'
import { handler } from './context'
import { ownPromotion } from './promotionManagement'

/** A report spans at most this many days. */
const MAX_DAYS = 366
const DATE_TIME = /^(\d{8})(\d{6})$/

/** The day of a fourteen-digit date; its time of day is read but the whole day counts. */
function reportDay(text: string, field: string): number {
  const m = DATE_TIME.exec(text)
  // The time is checked and then dropped: 20270501250000 fails because hour 25 is not below 24,
  // while any valid time gives the same day start.
  const start = m && Number(m[2].slice(0, 2)) < 24 && Number(m[2].slice(2, 4)) < 60 && Number(m[2].slice(4)) < 60 ? dayStart(m[1]) : null
  if (start === null) throw new ApiError(BAD_INPUT, `参数${field}应为14位日期时间`)
  return start
}

function figures(p: Promotion): PromotionReport['data'] {
  // With 100 coupons issued and 30 picked, `remain` is 70; it stops at 0 if more were picked than
  // the current count. A buy-and-give counts its gift stock against deliveries in the same way.
  const f = p.figures
  const order = { counts: f.orders, totals: f.orderTotal, discount: f.discount }
  if (isCouponKind(p.type)) {
    return {
      pick: f.picked, total: p.ticketNum, remain: Math.max(p.ticketNum - f.picked, 0), ticket: { used: f.used },
      order: { ...order, amounts: f.used, total: f.picked },
    }
  }
  if (p.type === BUY_AND_GIVE) {
    return {
      pick: 0, total: p.giftStock, remain: Math.max(p.giftStock - f.delivered, 0), ticket: { used: 0 },
      order: { ...order, amounts: f.delivered, total: f.orders },
    }
  }
  return { pick: 0, total: 0, remain: 0, ticket: { used: 0 }, order: { ...order, amounts: 0, total: f.orders } }
}

/** The promotion's figures so far, and one entry for each day from `sdate`'s day to `edate`'s, both whole. */
export const servicePromotion = handler(reportApi.servicePromotion, ({ form, fields, db }) => {
  const session = requireSession(form)
  const p = ownPromotion(db, session, fields.pId)
  const first = reportDay(fields.sdate, 'sdate')
  const last = reportDay(fields.edate, 'edate')
  if (last < first) throw new ApiError(BAD_INPUT, '结束日期不能早于开始日期')
  // The difference is one less than the number of days covered: 366 days give 365 and pass, 367
  // give 366 and are refused.
  if ((last - first) / DAY_MS >= MAX_DAYS) throw new ApiError(BAD_INPUT, `最多查询${MAX_DAYS}天`)
  const byDay = new Map(p.days.map((d) => [d.day, d]))
  const days: PromotionReport['days'] = []
  for (let ms = first; ms <= last; ms += DAY_MS) {
    // Days without a stored entry still get a row, filled with zeros; 20270501 is shown as 05-01.
    const digits = dayDigits(ms)
    const day = byDay.get(digits)
    days.push({ date: `${digits.slice(4, 6)}-${digits.slice(6)}`, picks: day?.picks ?? 0, counts: day?.amount ?? 0 })
  }
  return ok({ data: figures(p), days })
})
