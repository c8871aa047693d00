/*
 * Checks how a time text turns into picker columns and back, and how one picked time replaces the
 * start or the end of a range.
 */
import { describe, expect, it } from 'vitest'
import { clockColumns, clockText, clockTime, withHoursEnd } from './timeRange'

describe('the time-range picker\'s times', () => {
  it('opens on the shown times and yields the hour without a leading zero, the minute with one', () => {
    expect(clockColumns('9:05')).toEqual(['09', '05'])
    expect(clockColumns('20:00')).toEqual(['20', '00'])
    // Hours end at 23, so "24:00" has no column to open on and gives null, as the empty text does.
    expect(clockColumns('24:00')).toBeNull()
    expect(clockColumns('')).toBeNull()
    expect(clockTime(['09', '05'])).toEqual({ hour: '9', min: '05' })
    expect(clockText(clockTime(['00', '00']))).toBe('0:00')
  })
})

describe('a single time picker\'s choice', () => {
  // The end not being picked keeps its value, or becomes the empty text when there was no range
  // yet.
  it.each<[readonly [string, string] | null, 'start' | 'end', [string, string]]>([
    [['9:00', '18:00'], 'start', ['7:30', '18:00']],
    [['9:00', '18:00'], 'end', ['9:00', '7:30']],
    [null, 'start', ['7:30', '']],
    [null, 'end', ['', '7:30']],
  ])('in %j as the %s gives %j', (hours, end, next) => {
    expect(withHoursEnd(hours, end, { hour: '7', min: '30' })).toEqual(next)
  })
})
