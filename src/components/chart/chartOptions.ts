import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { ChartData, GridLine, LineChartData, LineChartSettings, PieChartSettings, ChartSettings, PieSlice } from './chartRecords'

export type ChartOptions = ComposeOption<LineSeriesOption | PieSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>

const GRID_COLOUR = '#e6e6e6'
const AXIS_COLOUR = '#999'
const DEFAULT_FONT = 12
const DEFAULT_LINE_WIDTH = 2

/** Every how many labels one is shown so that no more than `most` remain: 0 shows them all. */
export function labelInterval(count: number, most: number | undefined): number {
  if (most === undefined || most <= 0 || count <= most) return 0
  return Math.ceil(count / most) - 1
}

function gridLine(line: GridLine) {
  if (line === 'none') return { show: false }
  const type = line === 'solid' ? ('solid' as const) : [line.dash, line.dash]
  return { show: true, lineStyle: { color: GRID_COLOUR, type } }
}

const lineData = (data: ChartData): LineChartData => ({
  categories: 'categories' in data && Array.isArray(data.categories) ? data.categories : [],
  series: 'series' in data && Array.isArray(data.series) ? (data.series as LineChartData['series']) : [],
})

const pieSlices = (data: ChartData): PieSlice[] => {
  const first = 'series' in data && Array.isArray(data.series) ? data.series[0] : undefined
  return first && Array.isArray(first.data) ? (first.data as PieSlice[]) : []
}

// The tooltip takes markup; a point's text is written as text, whatever the server put in it.
const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const asMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => MARKUP[c])

interface AxisTouch {
  name?: string
  seriesName?: string
  value?: unknown
}

/** The options of a line chart: straight segments, hollow marks, grid and labels as the settings say. */
export function lineOptions(settings: LineChartSettings, record: ChartData): ChartOptions {
  const { categories, series } = lineData(record)
  const fontSize = settings.fontSize ?? DEFAULT_FONT
  const legend = settings.legend ?? true
  const { pointText } = settings
  return {
    animation: settings.animation ?? true,
    // The plot shrinks so that the axis labels stay inside the box.
    grid: { left: 8, right: 16, top: legend ? 36 : 16, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    legend: { show: legend, top: 4, textStyle: { fontSize } },
    tooltip: {
      trigger: 'axis',
      confine: true,
      // A dashed line up the touched category, no crosshair.
      axisPointer: { type: 'line', lineStyle: { type: 'dashed', color: AXIS_COLOUR } },
      ...(pointText
        ? {
            formatter: (touched: AxisTouch | AxisTouch[]) =>
              (Array.isArray(touched) ? touched : [touched])
                .map((p) => asMarkup(pointText({ category: String(p.name ?? ''), series: String(p.seriesName ?? ''), value: Number(p.value) })))
                .join('<br/>'),
          }
        : {}),
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: AXIS_COLOUR } },
      axisLabel: { fontSize, color: '#666', interval: labelInterval(categories.length, settings.maxCategoryLabels) },
      splitLine: gridLine(settings.verticalGrid),
    },
    yAxis: {
      type: 'value',
      ...(settings.ySplit ? { splitNumber: settings.ySplit } : {}),
      axisLabel: { fontSize, color: '#666', ...(settings.yLabel ? { formatter: settings.yLabel } : {}) },
      splitLine: gridLine(settings.horizontalGrid),
    },
    series: series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: false,
      symbol: 'emptyCircle',
      symbolSize: 6,
      // Off, the mark still shows on the point being touched; a lone point has no segment, so it keeps its mark.
      showSymbol: settings.marks === 'every' || categories.length === 1,
      lineStyle: { width: settings.lineWidth ?? DEFAULT_LINE_WIDTH },
      emphasis: { scale: 1.5, lineStyle: { width: settings.lineWidth ?? DEFAULT_LINE_WIDTH } },
      label: { show: false },
    })),
  }
}

/** The options of a pie: start angle, label lines, borders and the touched slice's highlight. */
export function pieOptions(settings: PieChartSettings, record: ChartData): ChartOptions {
  const legend = settings.legend ?? true
  return {
    animation: settings.animation ?? true,
    legend: { show: legend, bottom: 4, type: 'plain' },
    tooltip: { trigger: 'item', confine: true },
    series: [
      {
        type: 'pie',
        data: pieSlices(record),
        // Room beside the pie for the slices' names on a phone; a longer name wraps rather than losing its end.
        radius: '50%',
        center: ['50%', legend ? '45%' : '50%'],
        startAngle: settings.startAngle,
        clockwise: true,
        label: { show: true, formatter: '{b}', overflow: 'break' },
        labelLine: { show: true, length: settings.labelLine },
        itemStyle: settings.borders ? { borderColor: '#fff', borderWidth: 1 } : { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: settings.highlight.radius, itemStyle: { opacity: settings.highlight.opacity } },
      },
    ],
  }
}

export function chartOptions(settings: ChartSettings, record: ChartData): ChartOptions {
  return settings.kind === 'pie' ? pieOptions(settings, record) : lineOptions(settings, record)
}
