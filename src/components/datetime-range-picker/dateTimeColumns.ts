import dayjs from 'dayjs'

/** What the picker gives on confirm: the two moments as "2024/05/01 08:00" texts and as dates. */
export interface DateTimeRange {
  value: [string, string]
  date: [Date, Date]
}

export interface ColumnOption {
  text: string
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const numbered = (from: number, to: number, unit: string): ColumnOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${pad(from + i)}${unit}`, value: pad(from + i) }))

/** Year, month, day, hour and minute columns; the days follow the chosen month. */
export function dateTimeColumns(selected: string[], firstYear: number, years = 3): ColumnOption[][] {
  const [year, month] = selected
  const days = dayjs(`${year}-${month}-01`).isValid() ? dayjs(`${year}-${month}-01`).daysInMonth() : 31
  return [
    Array.from({ length: years }, (_, i) => ({ text: `${firstYear + i}年`, value: String(firstYear + i) })),
    numbered(1, 12, '月'),
    numbered(1, days, '日'),
    numbered(0, 23, '时'),
    numbered(0, 59, '分'),
  ]
}

/** The columns of a moment, its minute kept. */
export function columnsOf(moment: Date): string[] {
  const d = dayjs(moment)
  return [String(d.year()), pad(d.month() + 1), pad(d.date()), pad(d.hour()), pad(d.minute())]
}

/** The day column stays within the chosen month (31 May, then June, is 30 June). */
export function clampDay(selected: string[]): string[] {
  const [year, month, day, ...time] = selected
  const days = dayjs(`${year}-${month}-01`).daysInMonth()
  return [year, month, pad(Math.min(Number(day), days)), ...time]
}

/** The moment the columns stand for. */
export function momentOf([year, month, day, hour, minute]: string[]): Date {
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute))
}

/** "2024/05/01 08:00", the picker's text for a moment. */
export const valueText = (moment: Date) => dayjs(moment).format('YYYY/MM/DD HH:mm')

export function rangeOf(start: string[], end: string[]): DateTimeRange {
  const date: [Date, Date] = [momentOf(start), momentOf(end)]
  return { value: [valueText(date[0]), valueText(date[1])], date }
}
