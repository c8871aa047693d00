/*
 * Checks the pure rules behind the year and month wheels against a fixed latest month, May 2024:
 * the range of years, the months disabled for the year on show, and the text form both ways.
 */
import { describe, expect, it } from 'vitest'
import { parseYearMonth, yearMonthColumns, yearMonthText } from './yearMonthColumns'

describe('year and month columns', () => {
  const latest = { year: 2024, month: 5 }
  const disabledMonths = (year: number) => yearMonthColumns(year, latest)[1].filter((m) => 'disabled' in m && m.disabled).map((m) => m.value)

  it('offers 2018 to 2050', () => {
    const years = yearMonthColumns(2024, latest)[0]
    expect([years[0].value, years.at(-1)?.value, years.length]).toEqual([2018, 2050, 33])
  })

  it.each([
    [2023, []],
    [2024, [6, 7, 8, 9, 10, 11, 12]],
    [2025, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('in %i disables the months after the latest', (year, disabled) => {
    expect(disabledMonths(year)).toEqual(disabled)
  })

  it('writes and reads "YYYY-MM"', () => {
    expect(yearMonthText({ year: 2024, month: 2 })).toBe('2024-02')
    expect(parseYearMonth('2024-02')).toEqual({ year: 2024, month: 2 })
    // Month 13 fails the 1 to 12 check, while "2024-2" and the empty text already fail the
    // four-digit, two-digit pattern.
    expect([parseYearMonth('2024-13'), parseYearMonth('2024-2'), parseYearMonth('')]).toEqual([null, null, null])
  })
})
