import dayjs from 'dayjs'
import type { DateLike } from './formatDate'

/** A local day as its eight digits: "20240301". */
export const dayDigitsOf = (day: DateLike): string => dayjs(day).format('YYYYMMDD')

/** The parts of a day's eight digits: four-digit year, two-digit month and day. */
export function dayParts(digits: string): { year: string; month: string; day: string } {
  return { year: digits.slice(0, 4), month: digits.slice(4, 6), day: digits.slice(6, 8) }
}

/** The local day `days` calendar days from the day of `digits`, across month and year ends. */
export function shiftDayDigits(digits: string, days: number): string {
  const { year, month, day } = dayParts(digits)
  return dayDigitsOf(new Date(Number(year), Number(month) - 1, Number(day) + days))
}
