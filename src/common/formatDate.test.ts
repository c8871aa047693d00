/*
 * Checks the date helpers against fixed tables in one pinned time zone. Text stamps are cut apart
 * without zone conversion, while epoch seconds pass through a local moment and so depend on that
 * zone. Unreadable input is expected to give empty texts, not an error.
 */
import { describe, expect, it } from 'vitest'
import {
  dayEndDigits, dayStartDigits, daysBack, daysInMonth, formatDate,
  monthDayOfSeconds, monthDayOfText, monthDayTimeOfSeconds, monthDayTimeOfText, timeOfText,
} from './formatDate'
import { pinTimeZone } from '@/testing/timeZone'

// Set before the tables below are built; eight hours ahead of the machine's UTC, so a day read in
// the wrong zone shows.
pinTimeZone('Asia/Shanghai')

describe('formatDate', () => {
  it.each([
    [new Date(2024, 4, 1, 23, 59), '2024-05-01'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2025, 0, 9, 0, 0), '2025-01-09'],
  ])('gives %s as %s, in local time', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })
})

describe('range texts', () => {
  it('give the local day\'s first and last moment in 14 digits', () => {
    // 17:30 UTC on 9 March is already 10 March in Shanghai.
    const moment = Date.UTC(2024, 2, 9, 17, 30)
    expect(dayStartDigits(moment)).toBe('20240310000000')
    expect(dayEndDigits(moment)).toBe('20240310235959')
  })

  // Whole 24-hour days are subtracted before the local day is read. 365 back from 1 March 2024
  // spans 29 February, so it reaches 2 March 2023, not 1 March.
  it.each([
    [7, new Date(2024, 2, 10, 9, 0), '20240303000000'],
    [7, new Date(2024, 2, 5, 0, 10), '20240227000000'],
    [31, new Date(2024, 0, 15, 12, 0), '20231215000000'],
    [365, new Date(2024, 2, 1, 8, 0), '20230302000000'],
  ])('%i days back from %s begins on %s', (days, now, start) => {
    expect(dayStartDigits(daysBack(days, now))).toBe(start)
  })
})

describe('month length', () => {
  it.each([[2024, 2, 29], [2023, 2, 28], [2024, 3, 31], [2024, 4, 30], [2024, 12, 31], [2025, 1, 31]])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })
})

describe('month and day from the server\'s times', () => {
  // Month and day are padded but the time passes through as it came, so "2024-5-1 8:30" gives
  // "05-01 8:30".
  it.each<[unknown, string, string, string]>([
    ['2024-05-01 08:30', '05-01', '05-01 08:30', '08:30'],
    ['2024-5-1 8:30', '05-01', '05-01 8:30', '8:30'],
    ['2024-12-31', '12-31', '12-31', ''],
    ['', '', '', ''],
    ['昨天', '', '', ''],
    [null, '', '', ''],
  ])('%j gives %j, %j and the time %j', (text, day, dayTime, time) => {
    expect(monthDayOfText(text)).toBe(day)
    expect(monthDayTimeOfText(text)).toBe(dayTime)
    expect(timeOfText(text)).toBe(time)
  })

  // The empty text must not reach `Number`, which would make it 0 and show 1 January 1970; "x"
  // becomes NaN and fails the finite check.
  it.each<[unknown, string, string]>([
    // 16:30 UTC on 4 January is 00:30 on 5 January in Shanghai.
    [Date.UTC(2025, 0, 4, 16, 30) / 1000, '01-05', '01-05 00:30'],
    [String(Date.UTC(2025, 9, 10, 2, 5) / 1000), '10-10', '10-10 10:05'],
    ['', '', ''],
    ['x', '', ''],
    [undefined, '', ''],
  ])('epoch seconds %j give %j and %j in local time', (seconds, day, dayTime) => {
    expect(monthDayOfSeconds(seconds)).toBe(day)
    expect(monthDayTimeOfSeconds(seconds)).toBe(dayTime)
  })
})
