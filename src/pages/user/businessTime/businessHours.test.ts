import { describe, expect, it } from 'vitest'
import { holidayText, hoursForm, hoursOf, wholeSeconds } from './businessHours'

describe('business hours', () => {
  it('shows a chosen moment without its year and with "-" in its date', () => {
    expect(holidayText('2024/05/01 08:00')).toBe('05-01 08:00')
    expect(holidayText('2024/12/31 23:59')).toBe('12-31 23:59')
  })

  it('sends a moment in epoch milliseconds cut to whole seconds', () => {
    const moment = new Date(2024, 4, 1, 8, 0, 12, 345)
    expect(wholeSeconds(moment)).toBe(new Date(2024, 4, 1, 8, 0, 12).getTime())
    expect(String(wholeSeconds(moment)).endsWith('000')).toBe(true)
  })

  it.each([
    [{ service: { cs_stime: '7:30', cs_etime: '21:00' } }, ['7:30', '21:00']],
    [{ service: { cs_stime: '', cs_etime: '21:00' } }, ['9:00', '21:00']],
    [{ service: {} }, ['9:00', '18:00']],
    [{}, ['9:00', '18:00']],
    [null, ['9:00', '18:00']],
  ])('starts from the hours the record holds: %j', (record, hours) => {
    expect(hoursOf(record)).toEqual(hours)
  })

  it('leaves the holiday fields out of the form without a holiday rest', () => {
    expect(hoursForm(['20:00', '8:00'], null)).toEqual({ sdate: '20:00', edate: '8:00' })
    expect(hoursForm(['9:00', '18:00'], [1714521600000, 1714608000000])).toEqual({
      sdate: '9:00', edate: '18:00', closeTimeStart: 1714521600000, closeTimeEnd: 1714608000000,
    })
  })
})
