export interface YearMonth {
  year: number
  month: number
}

export const FIRST_YEAR = 2018
export const LAST_YEAR = 2050

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05" for May 2024. */
export const yearMonthText = ({ year, month }: YearMonth) => `${year}-${two(month)}`

/** "2024-05" as a year and month; anything else gives null. */
export function parseYearMonth(text: string): YearMonth | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text)
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}

/** The month picked, or `latest` when the wheels stand on a later one (the picker keeps a disabled month selected). */
export function notAfter(picked: YearMonth, latest: YearMonth): YearMonth {
  const later = picked.year > latest.year || (picked.year === latest.year && picked.month > latest.month)
  return later ? latest : picked
}

/** The picker's two columns for the year on show: months after `latest` are offered but disabled. */
export function yearMonthColumns(shownYear: number, latest: YearMonth) {
  const years = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
    .map((year) => ({ text: `${year}年`, value: year }))
  const months = Array.from({ length: 12 }, (_, i) => i + 1).map((month) => ({
    text: `${two(month)}月`,
    value: month,
    disabled: shownYear > latest.year || (shownYear === latest.year && month > latest.month),
  }))
  return [years, months]
}
