import { dayEndDigits, dayStartDigits, daysBack, type DateLike } from './formatDate'

/** Days reckoned back by the quick range buttons "近一周", "近一月", "近半年", "近一年", in order. */
export const QUICK_RANGE_DAYS = [7, 31, 180, 365] as const

/** No quick range button is chosen. */
export const NO_QUICK_RANGE = 99

/** A period as the fund lists send it: 14-digit texts, or both empty for none. */
export interface Period {
  sDate: string
  eDate: string
}

/**
 * The period of a fund filter: a quick range runs from its first day to today; with no quick range
 * the two typed days are taken as typed, and only both together make a period.
 */
export function filterPeriod(choice: number, typedStart: string, typedEnd: string, now: DateLike = Date.now()): Period {
  const back = QUICK_RANGE_DAYS[choice]
  if (back !== undefined) return { sDate: dayStartDigits(daysBack(back, now)), eDate: dayEndDigits(now) }
  if (choice === NO_QUICK_RANGE && typedStart !== '' && typedEnd !== '') {
    return { sDate: `${typedStart}000000`, eDate: `${typedEnd}235959` }
  }
  return { sDate: '', eDate: '' }
}
