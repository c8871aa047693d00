/*
 * Checks the report's pure rules by calling them directly, without mounting a screen or faking a
 * server: date ranges, contrasts and chart records. The zone is pinned ahead of the describe
 * blocks because their tables build local dates as they are read, and the expected digits are
 * local days. Contrasts are tested as a chain, the computed difference fed straight into its
 * display form, so a null has to survive both steps. One range test switches the zone and has to
 * put it back for those after it.
 */
import { describe, expect, it } from 'vitest'
import type { HistoryFigures } from '@/api/report'
import { countContrast, moneyContrast, shownCount, shownMoney } from './contrast'
import { reportCharts } from './reportCharts'
import { formatTen, getTime, pickedRange, quickRange } from './reportRanges'
import { pinTimeZone } from '@/testing/timeZone'

// The phone's zone decides the days; eight hours off the machine's UTC, so a day read in UTC shows.
pinTimeZone('Asia/Shanghai')

describe('the ranges', () => {
  it('opens on today from midnight to the moment, the heading in two-digit parts', () => {
    expect(getTime(new Date(2024, 2, 1, 8, 5, 9))).toEqual({ nowTime: '03-01 08:05', sdate: '20240301000000', edate: '20240301080509' })
  })

  // Month arguments count from 0, so 2 is March. From 1 March 2023, one day back is 28 February, 7
  // back is 22 February and 30 back is 30 January. The ten-past-midnight row is still the previous
  // day in UTC, so reading it there would move every expected day.
  it.each([
    ['1 March of a leap year', new Date(2024, 2, 1, 0, 10), ['20240229', '20240223', '20240131'], '20240229'],
    ['1 March of a common year', new Date(2023, 2, 1, 23, 50), ['20230228', '20230222', '20230130'], '20230228'],
    ['1 January', new Date(2025, 0, 1, 12, 0), ['20241231', '20241225', '20241202'], '20241231'],
  ])('on %s the buttons reach back across the boundary, today left out', (_, now, firstDays, yesterday) => {
    const ranges = ([1, 2, 3] as const).map((button) => quickRange(button, now))
    expect(ranges.map((r) => r.sdate)).toEqual(firstDays.map((d) => `${d}000000`))
    expect(ranges.every((r) => r.edate === `${yesterday}235959`)).toBe(true)
    expect(ranges.map((r) => r.contrastTime)).toEqual(['较昨日', '较7天', '较30天'])
  })

  it('steps calendar days where a day has 23 hours', () => {
    process.env.TZ = 'America/New_York'
    try {
      // Half past midnight after the spring change: 24 hours earlier is still the day before yesterday.
      expect(quickRange(1, new Date(2024, 2, 11, 0, 30)).sdate).toBe('20240310000000')
    } finally {
      // Restored in finally, so a failed expectation can't leave the later tests in New York time.
      process.env.TZ = 'Asia/Shanghai'
    }
  })

  // The same day picked twice still covers a full day, from 000000 to 235959. Two empty strings
  // pass the length check and are turned away by the day pattern.
  it.each([
    [['2024-02-27', '2024-03-02'], { sdate: '20240227000000', edate: '20240302235959' }],
    [['2024-05-01', '2024-05-01'], { sdate: '20240501000000', edate: '20240501235959' }],
    [[], null],
    [['2024-05-01'], null],
    [null, null],
    [['', ''], null],
  ])('picked days %j give %j', (days, range) => {
    expect(pickedRange(days)).toEqual(range)
  })

  it('writes numbers below ten with a leading zero', () => {
    expect([0, 9, 10, 31].map(formatTen)).toEqual(['00', '09', '10', '31'])
  })
})

describe('contrasts', () => {
  // Differences are taken in whole fen: 0.1 against 0.15 is 10 - 15 = -5, shown as 0.05, where
  // subtracting the yuan would give 0.04999999999999999. A rise keeps two decimals and a fall
  // drops trailing zeros, hence 12.50 up but 12.5 down.
  it.each([
    ['a rise of 12.5 yuan', 112.5, 100, { arrow: 'up', text: '12.50' }],
    ['a fall of 12.5 yuan', '87.5', '100', { arrow: 'down', text: '12.5' }],
    ['a fall of 3 yuan', 7, 10, { arrow: 'down', text: '3' }],
    ['a fall of a few fen', 0.1, 0.15, { arrow: 'down', text: '0.05' }],
    ['no change', '5.00', 5, { arrow: null, text: '0' }],
    ['a figure missing', undefined, 5, null],
    ['a figure that is no amount', 'abc', 5, null],
  ])('money: %s', (_, now, previous, shown) => {
    expect(shownMoney(moneyContrast(now, previous))).toEqual(shown)
  })

  // Numeric strings count as numbers, so 4 against '4' is no change. 2.5 is refused rather than
  // rounded, which leaves no contrast at all instead of a "0".
  it.each([
    ['more', 5, 2, { arrow: 'up', text: '3' }],
    ['fewer', '2', '5', { arrow: 'down', text: '3' }],
    ['as many', 4, '4', { arrow: null, text: '0' }],
    ['missing', 4, undefined, null],
    ['not whole', 4, 2.5, null],
  ])('counts: %s', (_, now, previous, shown) => {
    expect(shownCount(countContrast(now, previous))).toEqual(shown)
  })
})

describe('the chart records', () => {
  const reply = {
    now: {
      collect: [{ d: '05-01', a: '12.5' }, { d: '05-02', a: 30 }],
      lost: { count: [{ d: '05-01', a: 2 }], sum: [] },
    },
    employee: [{ name: '王清泉', amount: 5 }, { name: '张师傅', amount: '3' }],
  } as unknown as HistoryFigures

  it('name each series and keep the labels and their order as sent', () => {
    const charts = reportCharts(reply)
    expect(charts.chartData).toEqual({ categories: ['05-01', '05-02'], series: [{ name: '金额', data: [12.5, 30] }] })
    expect(charts.chartData1).toEqual({ categories: ['05-01'], series: [{ name: '订单量', data: [2] }] })
    expect(charts.chartData3).toEqual({ series: [{ data: [{ name: '王清泉', value: 5 }, { name: '张师傅', value: 3 }] }] })
  })

  it('give charts without categories or points for empty or missing series', () => {
    // Here `lost` and `employee` are absent altogether, while `reply` above carries an empty
    // `sum`; both must end as an empty list with the series still named.
    const charts = reportCharts({ now: {} } as unknown as HistoryFigures)
    expect(reportCharts(reply).chartData2).toEqual({ categories: [], series: [{ name: '预计收入', data: [] }] })
    expect(charts.chartData1).toEqual({ categories: [], series: [{ name: '订单量', data: [] }] })
    expect(charts.chartData3).toEqual({ series: [{ data: [] }] })
  })
})
