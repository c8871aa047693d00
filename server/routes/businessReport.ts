/*
 * Answers two business reports on the caller's own shop: today so far, and a chosen range beside
 * the equally long range before it. Both take a day's figures in parts from dayParts, cut off at
 * an hour, and add them up with addFigures. A history request passes the session, shop and date
 * checks, becomes a Stretch of day numbers and goes through pointsOf twice, once for each period.
 * The points of the chosen range feed both the totals and the chart series, so these agree. Money
 * stays in fen until the reply is built.
 */
import * as reportApi from '../../src/api/report.ts'
import type { Db } from '../data/db'
import { addFigures, dayNumber, dayParts, hourOf, partLabel, storeScale, type Figures } from '../data/reportFigures'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'

const PLATFORM_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000
/** The longest range a history request may cover: the same day a year back to today, both whole, across a 29 February. */
const MAX_RANGE_DAYS = 367

const yuan = (fen: number) => fen / 100

/** A 14-digit "YYYYMMDDhhmmss" moment in the platform's zone, as epoch ms; null when it is no such moment. */
export function fourteenDigits(text: string): number | null {
  // The groups split the digits into year, month, day, hour, minute and second; any other length
  // or character gives null.
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  // Date.UTC rolls impossible dates over instead of failing: 30 February 2024 becomes 1 March.
  // Reading the date back below exposes that, while a minute or second of 60 may leave the date
  // unchanged and so needs its own check.
  const ms = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null
  // The digits were read as if they were UTC, so the offset comes off: 20240301000000 is 16:00 UTC
  // on 29 February.
  return ms - PLATFORM_OFFSET_MS
}

/**
 * The day number already counts days in the platform's zone, so it is read back as UTC; adding the
 * offset again is not needed. Characters 5 to 10 of the ISO text are MM-DD.
 */
const dayLabel = (day: number) => new Date(day * DAY_MS).toISOString().slice(5, 10)

interface Stretch {
  /** Platform day numbers, first and last. */
  first: number
  last: number
  /** The last hour counted on the last day. */
  lastHour: number
}

/** Each day of a stretch as parts, or (one day) each part, with its label; nothing after `now`. */
function pointsOf(storeId: number, stretch: Stretch, now: number): Array<{ label: string; figures: Figures }> {
  // dayParts takes how many days ago a day was, so day numbers are turned into distances from
  // today, with 0 for today itself.
  const today = dayNumber(now)
  const scale = storeScale(storeId)
  // The lower of two limits wins: the requested hour on the stretch's last day and the current
  // hour on today. A full day runs to hour 23.
  const partsOf = (day: number) => dayParts(today - day, scale, Math.min(day === stretch.last ? stretch.lastHour : 23, day === today ? hourOf(now) : 23))
  // A single day keeps its parts as separate points; longer stretches add each day's parts into
  // one point.
  if (stretch.first === stretch.last) return partsOf(stretch.first).map((figures, i) => ({ label: partLabel(i), figures }))
  const points = []
  for (let day = stretch.first; day <= stretch.last; day++) points.push({ label: dayLabel(day), figures: addFigures(partsOf(day)) })
  return points
}

const period = (f: Figures) => ({
  income: { collect: yuan(f.incomeFen) },
  order: { total: f.orders, private: f.privateOrders, lost: f.lost, lost_price: yuan(f.lostFen) },
})

/** The caller's staff in service, with each one's share of the orders: the first the most. */
function workload(db: Db, storeId: number, orders: number) {
  // Staff keep their order in the table, and that order decides who gets the largest share.
  const staff = db.employees.filter((e) => e.storeId === storeId && e.status === '1')
  // Three employees get weights 4, 3 and 2, sum 9. For 100 orders the rounded-down shares are 44,
  // 33 and 22; the one order left goes to the first, giving 45, 33 and 22.
  const weights = staff.map((_, i) => staff.length + 1 - i)
  const sum = weights.reduce((a, b) => a + b, 0)
  const amounts = weights.map((w) => Math.floor((orders * w) / sum))
  // With nobody in service there is no first entry to take the remainder, and the list stays
  // empty.
  if (amounts.length) amounts[0] += orders - amounts.reduce((a, b) => a + b, 0)
  return staff.map((e, i) => ({ name: e.name, amount: amounts[i] }))
}

export const serviceToday = handler(reportApi.serviceToday, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.id, db)
  const now = Date.now()
  const today = addFigures(dayParts(0, storeScale(store.id), hourOf(now)))
  // Sixty percent of the income, rounded to whole fen; half of that, rounded down, is the
  // transfer. An income of 1001 fen gives 601 and 300.
  const balanceFen = Math.round(today.incomeFen * 0.6)
  // Only the finished count is rounded. The unfinished one is the difference, so the two add up to
  // the orders: 10 orders give 7 and 3.
  const finish = Math.round(today.orders * 0.7)
  return ok({
    income: { collect: yuan(today.incomeFen), balance: yuan(balanceFen), transfer: yuan(Math.floor(balanceFen / 2)) },
    order: { totle: today.orders, nofinish: today.orders - finish, finish, lost: today.lost, lost_price: yuan(today.lostFen) },
  })
})

export const serviceHistory = handler(reportApi.serviceHistory, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.id, db)
  const start = fourteenDigits(fields.sdate)
  const end = fourteenDigits(fields.edate)
  if (start === null || end === null) throw new ApiError(BAD_INPUT, '日期格式不正确，应为14位数字')
  if (start > end) throw new ApiError(BAD_INPUT, '开始时间不能晚于结束时间')
  const stretch: Stretch = { first: dayNumber(start), last: dayNumber(end), lastHour: hourOf(end) }
  // Both end days count, so a range within one day is 1 and not 0.
  const days = stretch.last - stretch.first + 1
  if (days > MAX_RANGE_DAYS) throw new ApiError(BAD_INPUT, `查询范围不能超过${MAX_RANGE_DAYS}天`)
  // Read once, so both periods are measured against the same today.
  const now = Date.now()
  const points = pointsOf(store.id, stretch, now)
  // Moves both ends back by the range's own length, so the periods touch without overlapping. The
  // last hour is carried over: an end at 10:30 also cuts the earlier period's last day at hour 10.
  const previous = pointsOf(store.id, { ...stretch, first: stretch.first - days, last: stretch.last - days }, now)
  const total = addFigures(points.map((p) => p.figures))
  // Every chart series is built from the same points, so labels and lengths match across income,
  // lost orders and lost amounts.
  const series = (value: (f: Figures) => number) => points.map((p) => ({ d: p.label, a: value(p.figures) }))
  return ok({
    now: {
      ...period(total),
      collect: series((f) => yuan(f.incomeFen)),
      lost: { count: series((f) => f.lost), sum: series((f) => yuan(f.lostFen)) },
    },
    previous: period(addFigures(previous.map((p) => p.figures))),
    employee: workload(db, store.id, total.orders),
  })
})
