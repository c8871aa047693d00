/*
 * Checks stepping from day to day on eight-digit dates and the day's total in fen, both without a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { shiftDayDigits } from '@/common/dayDigits'
import { dayTotalFen } from './unsettledRules'

describe('unsettled days', () => {
  // The cases cross the ends of months and years, with February both in a leap year and in a
  // common one.
  it.each([
    ['20240301', -1, '20240229'],
    ['20230301', -1, '20230228'],
    ['20241231', 1, '20250101'],
    ['20250101', -1, '20241231'],
    ['20241031', 1, '20241101'],
  ])('%s moved by %i day is %s', (from, days, to) => {
    expect(shiftDayDigits(from, days)).toBe(to)
  })

  it('sums the day in fen: 12.5 and 7 make 19.50, 0.1 and 0.2 make 0.30', () => {
    expect(dayTotalFen([{ totalPrice: 12.5 }, { totalPrice: '7' }])).toBe(1950)
    // An empty price adds nothing to the sum.
    expect(dayTotalFen([{ totalPrice: 0.1 }, { totalPrice: '0.2' }, { totalPrice: '' }])).toBe(30)
  })
})
