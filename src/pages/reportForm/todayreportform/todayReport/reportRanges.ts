import dayjs from 'dayjs'
import { dayEndDigits, dayStartDigits } from '@/common/formatDate'

/** The range buttons, by their number. */
export const RANGE_BUTTONS = [
  { number: 1, text: '昨日' },
  { number: 2, text: '近7日' },
  { number: 3, text: '近30日' },
  { number: 4, text: '自定义' },
] as const

export type RangeNumber = (typeof RANGE_BUTTONS)[number]['number']

export interface HistoryRange {
  sdate: string
  edate: string
}

/** Writes a number below 10 with a leading "0", others as they are. */
export const formatTen = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** The moment the screen opened as the heading shows it, and today so far as the first range. */
export function getTime(now: Date): HistoryRange & { nowTime: string } {
  const [month, day, hour, minute] = [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()].map(formatTen)
  return { nowTime: `${month}-${day} ${hour}:${minute}`, sdate: dayStartDigits(now), edate: dayjs(now).format('YYYYMMDDHHmmss') }
}

// Calendar days of the phone's clock, so a day of 23 or 25 hours still steps one day.
const daysBefore = (now: Date, days: number) => dayjs(now).subtract(days, 'day').toDate()

const QUICK: Record<1 | 2 | 3, { contrastTime: string; firstDayBack: number }> = {
  1: { contrastTime: '较昨日', firstDayBack: 1 },
  2: { contrastTime: '较7天', firstDayBack: 7 },
  3: { contrastTime: '较30天', firstDayBack: 30 },
}

/** The whole days a quick range button covers, up to yesterday, and its contrast label. */
export function quickRange(button: 1 | 2 | 3, now: Date): HistoryRange & { contrastTime: string } {
  const { contrastTime, firstDayBack } = QUICK[button]
  return { contrastTime, sdate: dayStartDigits(daysBefore(now, firstDayBack)), edate: dayEndDigits(daysBefore(now, 1)) }
}

/** The label of a confirmed range of the operator's own. */
export const CUSTOM_CONTRAST = '较上期'

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * The range of two picked days, "YYYY-MM-DD" each: the first from its start, the second to its
 * end. Anything but two such days gives no range.
 */
export function pickedRange(days: readonly string[] | null | undefined): HistoryRange | null {
  if (!days || days.length < 2 || !DAY_TEXT.test(days[0]) || !DAY_TEXT.test(days[1])) return null
  const digits = (day: string) => day.split('-').join('')
  return { sdate: `${digits(days[0])}000000`, edate: `${digits(days[1])}235959` }
}
