/*
 * Tests findCustomerDistance from the stored log-in record to the figure handed to its sink, with
 * a simulated device and a fake server. A station with a position is measured directly; one at 0,
 * 0 takes the device position, which the server first converts. The remaining cases cover a
 * refused position, with and without location permission, and a failed reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { location, type createSimulatedLocation } from '@/platform/location'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { findCustomerDistance } from './customerDistance'

/**
 * Reads location.impl on each call, so a test gets the implementation in place at that moment. The
 * cast opens up the simulation's own controls.
 */
const device = () => location.impl as ReturnType<typeof createSimulatedLocation>
const customer = { caId: 6001, lng: 120.16, lat: 30.28 }
/**
 * Takes unknown values because the tests store coordinates both as numbers and as strings.
 */
const station = (lat: unknown, lng: unknown) => storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, lat, lng })

/**
 * Records each distance it is given, so a test can also see that none came. current() stays true:
 * the result is wanted throughout.
 */
function sink() {
  const shown: number[] = []
  return { shown, current: () => true, set: (km: number) => { shown.push(km) } }
}

describe('distance to the customer', () => {
  it('measures from the station position, in km unrounded', async () => {
    station(30.27415, '120.15515')
    const api = fakeApi().on('address/cycling-distance', ok(1234))
    const s = sink()
    await findCustomerDistance(customer, s)
    // The longitude was stored as a string but goes out as a number.
    expect(api.calls('address/cycling-distance')).toEqual([{ ak: 'A', sn: 'S', caId: 6001, fId: 1001, lng_s: 120.15515, lat_s: 30.27415, lng_d: 120.16, lat_d: 30.28 }])
    // The server answers in metres: 1234 becomes 1.234 km, with no rounding.
    expect(s.shown).toEqual([1.234])
    expect(api.routes()).not.toContain('thirdparty/coordinate-to-zone')
  })

  it('a station at 0, 0 measures from the device position converted to BD-09 by the server', async () => {
    // One zero is a string and the other a number; both count as no position.
    station('0', 0)
    device().setPosition({ longitude: 120.14864, latitude: 30.26812 })
    const api = fakeApi()
      .on('thirdparty/coordinate-to-zone', ok({ lng: '120.15515', lat: '30.27415' }))
      .on('address/cycling-distance', ok('2500'))
    const s = sink()
    await findCustomerDistance(customer, s)
    // Waits for the value, since the awaited call may end before the distance has arrived.
    await vi.waitFor(() => expect(s.shown).toEqual([2.5]))
    expect(device().asked).toEqual([{ type: 'gcj02' }])
    expect(api.calls('thirdparty/coordinate-to-zone')[0]).toMatchObject({ lng: 120.14864, lat: 30.26812, source: 'gcj02', dest: 'bd09ll', level: 0 })
    // The converted coordinates are passed on as the strings the server sent.
    expect(api.calls('address/cycling-distance')[0]).toMatchObject({ lng_s: '120.15515', lat_s: '30.27415' })
  })

  it('a refused position leads, after 1 s, to the settings and the re-authorisation question, then asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    station(0, 0)
    device().setPosition(null)
    device().setGranted(false)
    // Opening the settings will grant the permission and supply this position, so the second
    // attempt can succeed.
    device().grantOnSettings({ longitude: 120.14864, latitude: 30.26812 })
    fakeApi().on('thirdparty/coordinate-to-zone', ok({ lng: 120.15515, lat: 30.27415 })).on('address/cycling-distance', ok(800))
    const s = sink()
    const done = findCustomerDistance(customer, s)
    // Stopping at 999 ms and then adding 1 ms proves that the settings open at one second and not
    // earlier.
    await vi.advanceTimersByTimeAsync(999)
    expect(device().settingsOpened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(feedback.state.modals[0]).toMatchObject({ title: '请重新授权', content: '需要获取您的地址信息' }))
    expect(device().settingsOpened.length).toBe(1)
    // Answered with false, yet the distance still arrives below: asking again does not depend on
    // this answer.
    feedback.state.modals[0].answer(false)
    await done
    await vi.waitFor(() => expect(s.shown).toEqual([0.8]))
  })

  it('a refused position while location is allowed does nothing further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    station(0, 0)
    device().setPosition(null)
    device().setGranted(true)
    const api = fakeApi()
    const done = findCustomerDistance(customer, sink())
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(device().settingsOpened).toEqual([])
    expect(feedback.history).toEqual([])
    // Without a position neither the conversion nor the distance is requested.
    expect(api.routes()).toEqual([])
  })

  it('failed replies show nothing', async () => {
    station(30.27415, 120.15515)
    fakeApi().on('address/cycling-distance', fail('超出范围'))
    const s = sink()
    await findCustomerDistance(customer, s)
    expect(s.shown).toEqual([])
    // The server's message is not shown to the user either.
    expect(feedback.history).toEqual([])
  })
})
