/*
 * Checks the helpers behind the business-hours screen without mounting it. The first group feeds
 * plain values to the functions that show a moment, cut it to seconds, read hours out of a record
 * and build the save form. The second calls the status request and the two single-end pickers
 * directly, the request going through a faked API with a stored login.
 */
import { describe, expect, it } from 'vitest'
import { logHistory } from '@/platform/log'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { bindEndTime, bindStartTime, holidayText, hoursForm, hoursOf, serviceStatus, wholeSeconds } from './businessHours'

describe('business hours', () => {
  it('shows a chosen moment without its year and with "-" in its date', () => {
    // Slashes turn into dashes first, giving "2024-05-01 08:00"; dropping the first five
    // characters then removes "2024-".
    expect(holidayText('2024/05/01 08:00')).toBe('05-01 08:00')
    expect(holidayText('2024/12/31 23:59')).toBe('12-31 23:59')
  })

  it('sends a moment in epoch milliseconds cut to whole seconds', () => {
    // Months count from zero, so 4 is May. The 345 ms go because the helper formats to seconds and
    // parses that text again.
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
    // Each end falls back by itself: in the second row the blank start becomes 9:00 while 21:00
    // stays.
    expect(hoursOf(record)).toEqual(hours)
  })

  it('leaves the holiday fields out of the form without a holiday rest', () => {
    expect(hoursForm(['20:00', '8:00'], null)).toEqual({ sdate: '20:00', edate: '8:00' })
    expect(hoursForm(['9:00', '18:00'], [1714521600000, 1714608000000])).toEqual({
      sdate: '9:00', edate: '18:00', closeTimeStart: 1714521600000, closeTimeEnd: 1714608000000,
    })
  })
})

describe('pieces of the screen bound to no control', () => {
  const statusLines = () => logHistory.filter((line) => line.source === 'pages/user/businessTime')

  it('asks for the login\'s own store\'s status and logs only a success', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 })
    const api = fakeApi().on('service/service-status', ok({ id: 1001, status: 1 }))
    const before = statusLines().length
    await serviceStatus()
    expect(api.calls('service/service-status')).toEqual([{ ak: 'A', sn: 'S', id: 1001 }])
    // Counted against `before`, so lines logged earlier do not matter.
    expect(statusLines()).toHaveLength(before + 1)
    api.on('service/service-status', fail('无权操作该店铺', 403))
    await serviceStatus()
    expect(statusLines()).toHaveLength(before + 1)
  })

  it('sets one end of the hours from a single time picker', () => {
    const screen = { timerange: ['9:00', '18:00'] as [string, string] }
    bindStartTime(screen, { hour: '8', min: '00' })
    expect(screen.timerange).toEqual(['8:00', '18:00'])
    // Works on the pair the first call left, so the 8:00 start must survive.
    bindEndTime(screen, { hour: '20', min: '30' })
    expect(screen.timerange).toEqual(['8:00', '20:30'])
  })
})
