/*
 * Checks the option records built for line charts and pies without drawing anything. Settings and
 * a data record go in, and the tests read back the fields that decide the picture: label thinning,
 * grid lines, marks, tooltip text, slices and highlight. The two base settings are shared and
 * never changed; a test that needs a variation spreads them into a new record or writes its own.
 */
import { describe, expect, it } from 'vitest'
import { chartOptions, labelInterval, lineOptions, pieOptions } from './chartOptions'
import type { LineChartSettings, PieChartSettings } from './chartRecords'

const line: LineChartSettings = {
  kind: 'line', maxCategoryLabels: 6, verticalGrid: 'none', horizontalGrid: { dash: 2 }, lineWidth: 2, marks: 'touched',
}
const pie: PieChartSettings = { kind: 'pie', highlight: { opacity: 0.5, radius: 10 }, startAngle: 0, labelLine: 15, borders: false }

// The options are plain records; these read the parts that decide what is drawn.
type Loose = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const axis = (o: unknown, name: 'xAxis' | 'yAxis') => (o as Loose)[name] as Loose
const seriesOf = (o: unknown) => (o as Loose).series as Loose[]

describe('labelInterval', () => {
  // Each row is count, bound and expected interval. For 13 labels and at most 6, ceil(13 / 6) - 1
  // = 2 are skipped after each one shown, which leaves ceil(13 / 3) = 5. Without a bound nothing
  // is skipped.
  it.each([
    [0, 6, 0], [6, 6, 0], [7, 6, 1], [12, 6, 1], [13, 6, 2], [30, 6, 4], [31, 6, 5], [10, undefined, 0],
  ])('%i labels, at most %s: every %i-th skipped', (count, most, interval) => {
    expect(labelInterval(count, most)).toBe(interval)
    // What is left never passes the bound.
    if (most) expect(Math.ceil(count / (interval + 1))).toBeLessThanOrEqual(most)
  })
})

describe('line charts', () => {
  const record = { categories: ['01-01', '01-02', '01-03'], series: [{ name: '金额', data: [1.5, 0, 12] }] }

  it('draws straight 2 px segments with a hollow mark only on the touched point', () => {
    const [s] = seriesOf(lineOptions(line, record))
    expect(s).toMatchObject({ type: 'line', name: '金额', data: [1.5, 0, 12], smooth: false, symbol: 'emptyCircle', showSymbol: false })
    expect(s.lineStyle.width).toBe(2)
    expect(seriesOf(lineOptions({ ...line, marks: 'every' }, record))[0].showSymbol).toBe(true)
    // A lone point has no segment to show it.
    expect(seriesOf(lineOptions(line, { categories: ['0时'], series: [{ name: '金额', data: [3] }] }))[0].showSymbol).toBe(true)
  })

  it('keeps the category labels as sent, no vertical grid and a dashed horizontal one', () => {
    const o = lineOptions(line, record)
    expect(axis(o, 'xAxis').data).toEqual(['01-01', '01-02', '01-03'])
    expect(axis(o, 'xAxis').splitLine.show).toBe(false)
    // The one dash length of 2 serves for both the dash and the gap, hence the pair.
    expect(axis(o, 'yAxis').splitLine).toMatchObject({ show: true, lineStyle: { type: [2, 2] } })
    // Charts never scroll, so no zoom option may appear; crowded labels are thinned instead.
    expect((o as Loose).dataZoom).toBeUndefined()
  })

  it('thins thirty days out to six labels', () => {
    const days = Array.from({ length: 30 }, (_, i) => `d${i}`)
    const o = lineOptions(line, { categories: days, series: [{ name: '金额', data: days.map(() => 1) }] })
    // ceil(30 / 6) - 1 = 4, so d0, d5, d10, d15, d20 and d25 keep their labels.
    expect(axis(o, 'xAxis').axisLabel.interval).toBe(4)
  })

  it('takes a dashed vertical and solid horizontal grid, y split and labels, and a tooltip text', () => {
    const o = lineOptions({
      kind: 'line', verticalGrid: { dash: 8 }, horizontalGrid: 'solid', marks: 'every', ySplit: 5, fontSize: 11,
      yLabel: (v) => `${v.toFixed(0)}元`, pointText: (p) => `${p.category} ${p.series}:${p.value}`,
    }, record)
    expect(axis(o, 'xAxis').splitLine).toMatchObject({ show: true, lineStyle: { type: [8, 8] } })
    expect(axis(o, 'yAxis').splitLine).toMatchObject({ show: true, lineStyle: { type: 'solid' } })
    expect(axis(o, 'yAxis').splitNumber).toBe(5)
    expect(axis(o, 'yAxis').axisLabel.formatter(12.6)).toBe('13元')
    expect(axis(o, 'xAxis').axisLabel.fontSize).toBe(11)
    const formatter = (o as Loose).tooltip.formatter
    // The tooltip is triggered by the axis, so the formatter is given a list of touched points,
    // one per series; a single point gives one line without a break.
    expect(formatter([{ name: '01-02', seriesName: '领取数量', value: 4 }])).toBe('01-02 领取数量:4')
  })

  it.each([
    ['an empty record', {}],
    ['empty series', { categories: [], series: [{ name: '金额', data: [] }] }],
  ])('draws %s as a chart without categories or points', (_, empty) => {
    // The first record lacks both fields and the second has a series without points. Both must end
    // in empty lists rather than undefined, which is why the points of whatever series exist are
    // flattened together.
    const o = lineOptions(line, empty)
    expect(axis(o, 'xAxis').data).toEqual([])
    expect(seriesOf(o).flatMap((s) => s.data)).toEqual([])
  })
})

describe('pies', () => {
  const slices = [{ name: '王清泉', value: 12 }, { name: '张师傅', value: 3 }]

  it('starts at the angle, draws label lines and no borders, and highlights the touched slice', () => {
    const [s] = seriesOf(pieOptions(pie, { series: [{ data: slices }] }))
    expect(s).toMatchObject({ type: 'pie', data: slices, startAngle: 0, labelLine: { show: true, length: 15 } })
    // Borders are turned off by an explicit width of 0, not by leaving the style out.
    expect(s.itemStyle.borderWidth).toBe(0)
    expect(s.emphasis).toMatchObject({ scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } })
  })

  it('draws an empty record as a pie without slices', () => {
    // Goes through `chartOptions`, so the choice by `kind` is covered too. The pie series itself
    // stays, with an empty slice list.
    expect(seriesOf(chartOptions(pie, {}))[0].data).toEqual([])
  })
})
