import { asNumber, type NumLike } from './orderRecord'

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds written as hours, minutes and seconds; the hours are whole hours, days included ("25:00:00"). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

export const OVERDUE_TEXT = '已超时'

/**
 * The time a refund request leaves the station, worked out once when the data arrives.
 * `now` in epoch seconds.
 */
export function remainingTime(createTime: NumLike, limitTime: NumLike, now = Math.floor(Date.now() / 1000)): string {
  const elapsed = now - asNumber(createTime)
  const limit = asNumber(limitTime)
  if (elapsed > limit) return OVERDUE_TEXT
  return clockText(limit - elapsed)
}
