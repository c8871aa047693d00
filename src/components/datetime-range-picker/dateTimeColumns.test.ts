/*
 * Checks the picker's column texts on their way from option lists to a confirmed range: the day
 * list follows the month, a day that does not fit is pulled back, and the columns convert to and
 * from dates.
 */
import { describe, expect, it } from 'vitest'
import { clampDay, columnsOf, dateTimeColumns, rangeOf } from './dateTimeColumns'

describe('the date-time range picker\'s columns', () => {
  it('lists the days of the chosen month', () => {
    const days = (year: string, month: string) => dateTimeColumns([year, month, '01', '00', '00'], 2024)[2].length
    // 2024 is a leap year, so its February has 29 days.
    expect([days('2024', '02'), days('2025', '02'), days('2024', '04'), days('2024', '12')]).toEqual([29, 28, 30, 31])
  })

  it('moves a day the month lacks to its last day', () => {
    expect(clampDay(['2024', '06', '31', '08', '00'])).toEqual(['2024', '06', '30', '08', '00'])
    expect(clampDay(['2024', '05', '31', '08', '00'])).toEqual(['2024', '05', '31', '08', '00'])
  })

  it('gives the two moments as "/" texts and as dates', () => {
    const range = rangeOf(['2024', '05', '01', '08', '00'], ['2024', '05', '03', '18', '30'])
    expect(range.value).toEqual(['2024/05/01 08:00', '2024/05/03 18:30'])
    expect(range.date).toEqual([new Date(2024, 4, 1, 8, 0), new Date(2024, 4, 3, 18, 30)])
    // The 59 seconds are dropped, not rounded up into the minute.
    expect(columnsOf(new Date(2024, 4, 1, 8, 7, 59))).toEqual(['2024', '05', '01', '08', '07'])
  })
})
