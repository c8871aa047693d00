/*
 * Checks the effect page's pure rules with fixed instants and figures: day counts and the header
 * line, the three percentages, the report's date range and the chart settings. `now` is passed in
 * everywhere, so no clock is faked, but the zone is pinned because the header and the range are
 * written in local time.
 */
import { describe, expect, it } from 'vitest'
import type { PromotionReport } from '@/api/report'
import { chartSettings, dayCounts, headerLine, percentages, reportRange } from './effectRules'
import { pinTimeZone } from '@/testing/timeZone'

pinTimeZone('Asia/Shanghai')

const HOUR = 3_600_000
// 2026-03-10 12:00 in Shanghai.
const NOW = Date.UTC(2026, 2, 10, 4)
/**
 * Promotion dates are in seconds, while `now` is in milliseconds.
 */
const seconds = (ms: number) => ms / 1000

describe('effect day counts', () => {
  // Part days are cut, not rounded: 47.99 hours are 1.9996 days and count as 1, and 73 hours ahead
  // count as 3. A start in the future or an end in the past would be negative and is held at 0.
  it.each([
    ['started 36 h ago, ending in 10 h', -36, 10, 1, 0],
    ['not started yet', 5, 24 * 9, 0, 9],
    ['ended', -24 * 30, -24 * 2, 30, 0],
    ['started 47 h 59 min ago', -47.99, 24 * 3 + 1, 1, 3],
  ])('%s', (_, fromHours, toHours, pastDay, remainDay) => {
    const info = { sDate: seconds(NOW + fromHours * HOUR), eDate: seconds(NOW + toHours * HOUR) }
    expect(dayCounts(info, NOW)).toEqual({ pastDay, remainDay })
  })

  it('reads days as text too, and a record without dates as 0 days', () => {
    expect(dayCounts({ sDate: String(seconds(NOW - 50 * HOUR)) as never, eDate: undefined as never }, NOW)).toEqual({ pastDay: 2, remainDay: 0 })
  })

  // From 1 March 00:00 to noon on the 10th is 9.5 days, cut to 9; from there to 31 March 23:59:59
  // is just under 21.5 days, cut to 21.
  it('writes the header line in local time, an ASCII comma before "已进行" and a full-width one before "剩余"', () => {
    // 03-01 00:00 to 03-31 23:59:59 in Shanghai: the day before and the same day in UTC.
    const info = { sDate: seconds(Date.UTC(2026, 1, 28, 16)), eDate: seconds(Date.UTC(2026, 2, 31, 15, 59, 59)) }
    expect(headerLine(info, NOW)).toBe('时间：03月01日~03月31日,已进行9天，剩余21天')
  })
})

describe('effect percentages', () => {
  const figures = (data: Partial<PromotionReport['data']>): PromotionReport['data'] => ({
    pick: 0, total: 0, remain: 0, ticket: { used: 0 }, order: { amounts: 0, total: 0, counts: 0, totals: 0, discount: 0 }, ...data,
  })

  // A zero on either side gives 0, so nothing issued does not end in a division by zero. Figures
  // as text are converted first: "1" of "8" is 12.5, unrounded.
  it.each([
    ['40 of 100 coupons taken, 10 of 40 used, 60 left', { pick: 40, total: 100, remain: 60, order: { amounts: 10, total: 40, counts: 0, totals: 0, discount: 0 } }, [40, 25, 60]],
    ['nothing issued', { pick: 5, total: 0, remain: 3 }, [0, 0, 0]],
    ['no order total', { pick: 1, total: 4, remain: 0, order: { amounts: 4, total: 0, counts: 0, totals: 0, discount: 0 } }, [25, 0, 0]],
    ['a used-up gift stock of 50', { total: 50, remain: 0 }, [0, 0, 0]],
    ['figures as text', { pick: '1', total: '8', remain: '2' }, [12.5, 0, 25]],
  ])('%s', (_, data, [percent1, percent2, percent3]) => {
    expect(percentages(figures(data as Partial<PromotionReport['data']>))).toEqual({ percent1, percent2, percent3 })
  })

  it('bears a report without order figures', () => {
    expect(percentages({ pick: 2, total: 4 } as PromotionReport['data']).percent2).toBe(0)
  })
})

describe('effect report request and charts', () => {
  it('asks from the local day seven days back to today, both at the day start', () => {
    // 00:30 on 1 March in Shanghai is still February in UTC.
    expect(reportRange(Date.UTC(2026, 1, 28, 16, 30))).toEqual({ sdate: '20260222000000', edate: '20260301000000' })
  })

  // A window of 375 px is half of the 750 units, so 736 by 514 units become 368 by 257 px.
  it('labels the first chart\'s axis with whole numbers alone and the second\'s in yuan, both 736 by 514 units', () => {
    const [first, second] = chartSettings(375)
    expect(first.yLabel?.(12)).toBe('12')
    expect(second.yLabel?.(300)).toBe('300元')
    // A step between whole numbers (a quiet week's axis runs 0, 0.2, … 1) goes unlabelled rather than rounded into a repeat.
    expect([0, 0.2, 0.5, 1].map((v) => first.yLabel?.(v))).toEqual(['0', '', '', '1'])
    expect(second.yLabel?.(0.5)).toBe('')
    expect([first.width, first.height, second.width, second.height]).toEqual([368, 257, 368, 257])
    expect(first.pointText?.({ category: '03-01', series: '领取数量', value: 4 })).toBe('03-01 领取数量:4')
    expect(first).toMatchObject({ fontSize: 11, ySplit: 5, verticalGrid: { dash: 8 }, horizontalGrid: 'solid', marks: 'every', legend: true })
  })
})
