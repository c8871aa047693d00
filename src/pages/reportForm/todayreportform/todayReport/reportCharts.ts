import type { HistoryFigures, SeriesPoint } from '@/api/report'
import type { LineChartData, LineChartSettings, PieChartData, PieChartSettings } from '@/components/chart/chartRecords'

/** The three line charts: no more than six day labels, a dashed grid across only, hollow mark on touch. */
export const LINE_SETTINGS: LineChartSettings = {
  kind: 'line', maxCategoryLabels: 6, verticalGrid: 'none', horizontalGrid: { dash: 2 }, lineWidth: 2, marks: 'touched',
}

export const PIE_SETTINGS: PieChartSettings = {
  kind: 'pie', highlight: { opacity: 0.5, radius: 10 }, startAngle: 0, labelLine: 15, borders: false,
}

export interface ReportCharts {
  chartData: LineChartData
  chartData1: LineChartData
  chartData2: LineChartData
  chartData3: PieChartData
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function lineOf(points: unknown, name: string): LineChartData {
  const list = listOf<SeriesPoint>(points)
  return { categories: list.map((p) => String(p.d)), series: [{ name, data: list.map((p) => Number(p.a)) }] }
}

/** The four chart records of a history reply: income, lost count, lost income, and each worker's share. */
export function reportCharts(data: HistoryFigures): ReportCharts {
  return {
    chartData: lineOf(data.now?.collect, '金额'),
    chartData1: lineOf(data.now?.lost?.count, '订单量'),
    chartData2: lineOf(data.now?.lost?.sum, '预计收入'),
    chartData3: { series: [{ data: listOf<HistoryFigures['employee'][number]>(data.employee).map((e) => ({ name: String(e.name), value: Number(e.amount) })) }] },
  }
}
