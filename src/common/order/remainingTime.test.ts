/*
 * Pins the countdown text of a refund request, with `now` passed in so that those cases do not
 * depend on the clock, and the local-time text of its creation.
 */
import { describe, expect, it } from 'vitest'
import { remainingTime } from './remainingTime'
import { epochMonthDayTime } from './refundRecord'

describe('remaining time of a refund request', () => {
  const created = 1_700_000_000
  // In the first case 2846 seconds have passed, which leaves 754 = 12 × 60 + 34; elapsed equal to
  // the limit still shows zeros because the overdue test is a strict `>`.
  it.each([
    ['754 seconds left', created + 3600 - 754, 3600, '00:12:34'],
    ['half an hour left', created + 1800, 3600, '00:30:00'],
    ['elapsed equal to the limit', created + 3600, 3600, '00:00:00'],
    ['one second over', created + 3601, 3600, '已超时'],
    ['25 hours left keeps the whole hours', created, 25 * 3600, '25:00:00'],
    ['three days left', created + 1, 72 * 3600, '71:59:59'],
  ])('%s', (_case, now, limit, text) => {
    expect(remainingTime(created, limit, now)).toBe(text)
  })

  it('reads numbers sent as text', () => {
    expect(remainingTime(String(created), '3600', created + 60)).toBe('00:59:00')
  })

  it('formats a creation time as MM-DD HH:mm in local time', () => {
    // Months count from 0, so 7 is August.
    const at = new Date(2025, 7, 3, 9, 5).getTime() / 1000
    expect(epochMonthDayTime(at)).toBe('08-03 09:05')
  })
})
