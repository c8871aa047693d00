import { describe, expect, it } from 'vitest'
import { clockColumns, clockText, clockTime } from './timeRange'

describe('the time-range picker\'s times', () => {
  it('opens on the shown times and yields the hour without a leading zero, the minute with one', () => {
    expect(clockColumns('9:05')).toEqual(['09', '05'])
    expect(clockColumns('20:00')).toEqual(['20', '00'])
    expect(clockColumns('24:00')).toBeNull()
    expect(clockColumns('')).toBeNull()
    expect(clockTime(['09', '05'])).toEqual({ hour: '9', min: '05' })
    expect(clockText(clockTime(['00', '00']))).toBe('0:00')
  })
})
