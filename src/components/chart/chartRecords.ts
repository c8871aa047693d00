/** What a chart draws and how. The screens build these records; the chart component draws them. */

/** A line chart's points: one label per category, and one value per category in each named series. */
export interface LineChartData {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

export interface PieSlice {
  name: string
  value: number
}

/** A pie: one series whose slices are drawn in order. */
export interface PieChartData {
  series: Array<{ data: PieSlice[] }>
}

/** A chart field before its first data has been set: drawn as an empty chart. */
export type NoChartData = Record<string, never>

export type ChartData = LineChartData | PieChartData | NoChartData

/** Grid lines across the plot: none, solid, or dashed with dashes and gaps of this length (px). */
export type GridLine = 'none' | 'solid' | { dash: number }

/** What the touched point of a line chart tells in its tooltip. */
export interface TouchedPoint {
  category: string
  series: string
  value: number
}

interface SizeSettings {
  /** The box's width in px; without it the box is as wide as its place. */
  width?: number
  /** The box's height in px; 300 without it. */
  height?: number
}

/** Settings of a line chart. Charts never scroll: every category fits the box. */
export interface LineChartSettings extends SizeSettings {
  kind: 'line'
  /** At most this many labels on the category axis (the others are skipped evenly); all without it. */
  maxCategoryLabels?: number
  /** Lines from each category label up the plot. */
  verticalGrid: GridLine
  /** Lines from each value label across the plot. */
  horizontalGrid: GridLine
  /** Width of the straight segments between points, px; 2 without it. */
  lineWidth?: number
  /** Hollow marks on every point, or only on the point being touched. */
  marks: 'every' | 'touched'
  /** Steps the value axis is split into; the chart's own choice without it. */
  ySplit?: number
  /** Text of a value-axis label; the plain value without it. */
  yLabel?: (value: number) => string
  /** Plain text of the touched point's tooltip (never read as markup); the chart's own without it. */
  pointText?: (point: TouchedPoint) => string
  /** Label font size, px; 12 without it. */
  fontSize?: number
  /** The series' names above the plot; shown without it. */
  legend?: boolean
  /** Lines drawn in with a short animation; on without it. */
  animation?: boolean
}

/** Settings of a pie. */
export interface PieChartSettings extends SizeSettings {
  kind: 'pie'
  /** The touched slice stands out by this many px, at this opacity. */
  highlight: { opacity: number; radius: number }
  /** Where the first slice starts, degrees anticlockwise from three o'clock; slices follow clockwise. */
  startAngle: number
  /** Length of the first stretch of the line from a slice to its label, px. */
  labelLine: number
  /** Borders between slices, in the page's background colour. */
  borders: boolean
  legend?: boolean
  animation?: boolean
}

export type ChartSettings = LineChartSettings | PieChartSettings

export const CHART_HEIGHT = 300
