/*
 * Runs the store screen's logic without the real screen, to reach the returned functions that no
 * control calls: the map pick and the two single time pickers. readyToSave mounts a bare component
 * around the composable and fills in by hand what the page load and the uploads would supply. The
 * tests then call a function and check the state, or the request that a following save sends.
 */
import { defineComponent } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { location, type createSimulatedLocation } from '@/platform/location'
import { storage } from '@/platform/storage'
import { fail, fakeApi } from '@/testing/fakeApi'
import { useStoreInfo } from './useStoreInfo'

enableAutoUnmount(afterEach)

/**
 * The cast gives access to the simulated device's own controls, such as the place to pick and the
 * count of openings.
 */
const device = () => location.impl as ReturnType<typeof createSimulatedLocation>
const PLACE = { longitude: 120.13, latitude: 30.27, address: '浙江省杭州市西湖区文三路200号' }

/** The screen's logic with a record read and both pictures supplied, so that a save goes out. */
function readyToSave() {
  // useStoreInfo reads the login record while it is being set up, so this must be stored before
  // the mount.
  storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 })
  let screen!: ReturnType<typeof useStoreInfo>
  mount(defineComponent({ setup() { screen = useStoreInfo(); return () => null } }))
  // Without loaded, save hands storeSaveForm null in place of the record, and no request goes out.
  Object.assign(screen.state, {
    serviceInfo: { address: { ci_id: 7001, ca_street: '文三路100号' }, service: { cs_name: '清泉水站' } },
    loaded: true, timerange: ['8:00', '20:00'], paraLicenseImg: 'lic.png',
  })
  screen.storePicture.name = 'shop.png'
  // The request is still recorded, but the refusal ends save at its toast, before the switch to
  // another tab.
  const api = fakeApi().on('service/modify-service', fail('审核中'))
  return { screen, api }
}

describe('store information\'s pieces bound to no control', () => {
  it('a place picked on the map gives the street, and the save then sends its position', async () => {
    const { screen, api } = readyToSave()
    device().setPicked(PLACE)
    await screen.chooseLocation()
    expect(screen.state.serviceInfo.address.ca_street).toBe(PLACE.address)
    await screen.save()
    expect(api.calls('service/modify-service')[0]).toMatchObject({ street: PLACE.address, lng: 120.13, lat: 30.27 })
  })

  it('a map left without a pick changes nothing, and the save sends no position', async () => {
    const { screen, api } = readyToSave()
    // No place was set, so the picker's call fails and chooseLocation logs it before any of its
    // three assignments run.
    await screen.chooseLocation()
    expect(device().mapPickerOpened).toBe(1)
    expect(screen.state).toMatchObject({ lng: '', lat: '', serviceInfo: { address: { ca_street: '文三路100号' } } })
    await screen.save()
    expect(api.calls('service/modify-service')[0]).not.toHaveProperty('lng')
    expect(api.calls('service/modify-service')[0]).not.toHaveProperty('lat')
  })

  it('single time pickers set one end of the hours each', () => {
    const { screen } = readyToSave()
    // Each call replaces one end and keeps the other: 8:00-20:00 becomes 7:30-20:00, then
    // 7:30-21:00.
    screen.bindStartTime({ hour: '7', min: '30' })
    screen.bindEndTime({ hour: '21', min: '00' })
    expect(screen.state.timerange).toEqual(['7:30', '21:00'])
  })
})
