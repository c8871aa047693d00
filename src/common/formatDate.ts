import dayjs from 'dayjs'

/** A moment the date helpers take: a Date, epoch milliseconds or a text dayjs reads. */
export type DateLike = Date | number | string

const DAY_MS = 86_400_000

/** A day as "2024-05-01": month and day always with two digits. */
export function formatDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/** The first moment of a day as a range sends it: "20240501000000". */
export const dayStartDigits = (day: DateLike): string => `${dayjs(day).format('YYYYMMDD')}000000`

/** The last moment of a day as a range sends it: "20240501235959". */
export const dayEndDigits = (day: DateLike): string => `${dayjs(day).format('YYYYMMDD')}235959`

/**
 * The moment `days` whole days of 24 hours before `now` (after it for a negative count), as the
 * quick ranges reckon back; the local day of the result is the range's first day.
 */
export const daysBack = (days: number, now: DateLike = Date.now()): Date => new Date(dayjs(now).valueOf() - days * DAY_MS)

/** The number of days of a month, `month` counted from 1: February 2024 gives 29. */
export const daysInMonth = (year: number, month: number): number => dayjs(new Date(year, month - 1, 1)).daysInMonth()

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\S*))?/

/** The parts of a "YYYY-MM-DD HH:mm" text, month and day with two digits; null for any other text. */
function stampParts(text: unknown): { month: string; day: string; time: string } | null {
  const m = typeof text === 'string' ? STAMP.exec(text.trim()) : null
  if (!m) return null
  return { month: m[2].padStart(2, '0'), day: m[3].padStart(2, '0'), time: m[4] ?? '' }
}

/** "2024-05-01 08:30" as "05-01"; empty for a text of another form. */
export function monthDayOfText(text: unknown): string {
  const parts = stampParts(text)
  return parts ? `${parts.month}-${parts.day}` : ''
}

/** "2024-05-01 08:30" as "05-01 08:30", the time part as it came; empty for a text of another form. */
export function monthDayTimeOfText(text: unknown): string {
  const parts = stampParts(text)
  if (!parts) return ''
  return parts.time === '' ? `${parts.month}-${parts.day}` : `${parts.month}-${parts.day} ${parts.time}`
}

/** The time part of a "YYYY-MM-DD HH:mm" text as it came; empty when it has none. */
export const timeOfText = (text: unknown): string => stampParts(text)?.time ?? ''

/** Epoch seconds (a number or its text) as a local moment; null when they don't read as a number. */
function fromSeconds(seconds: unknown): dayjs.Dayjs | null {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  return typeof n === 'number' && Number.isFinite(n) ? dayjs(n * 1000) : null
}

/** Epoch seconds as the local "MM-DD"; empty when they don't read. */
export const monthDayOfSeconds = (seconds: unknown): string => fromSeconds(seconds)?.format('MM-DD') ?? ''

/** Epoch seconds as the local "MM-DD HH:mm"; empty when they don't read. */
export const monthDayTimeOfSeconds = (seconds: unknown): string => fromSeconds(seconds)?.format('MM-DD HH:mm') ?? ''
