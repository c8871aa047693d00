import * as addressApi from '@/api/address'
import { call } from '@/api/call'
import * as thirdpartyApi from '@/api/thirdparty'
import { getLoginRecord } from '@/common/loginRecord'
import { asNumber, type NumLike } from '@/common/order/orderRecord'
import { hasData } from '@/common/replyEnvelope'
import { showModal } from '@/platform/feedback'
import { location, LOCATION_SCOPE } from '@/platform/location'

export interface DistanceTarget {
  caId: NumLike
  lng: NumLike
  lat: NumLike
}

/** Where the distance goes; `current` says whether the order it was asked for is still the one shown. */
export interface DistanceSink {
  set(km: number): void
  current(): boolean
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function tripDist(target: DistanceTarget, lngS: NumLike, latS: NumLike, sink: DistanceSink) {
  const record = getLoginRecord()
  const reply = await call(addressApi.cyclingDistance, {
    caId: target.caId, fId: record?.id, lng_s: lngS, lat_s: latS, lng_d: target.lng, lat_d: target.lat,
  })
  if (reply !== null && hasData(reply) && sink.current()) sink.set(asNumber(reply.data) / 1000)
}

/** The device's GCJ-02 position goes to BD-09 through the server before the route is measured. */
async function changeBaidu(target: DistanceTarget, lng: number, lat: number, sink: DistanceSink) {
  const reply = await call(thirdpartyApi.coordinateToZone, { lng, lat, source: 'gcj02', dest: 'bd09ll', level: 0 })
  if (reply !== null && hasData(reply) && sink.current()) void tripDist(target, reply.data.lng, reply.data.lat, sink)
}

/** A station without a position uses the device's; a refused position leads to the permission settings. */
async function getSelfLocation(target: DistanceTarget, sink: DistanceSink) {
  try {
    const pos = await location.getLocation({ type: 'gcj02' })
    await changeBaidu(target, pos.longitude, pos.latitude, sink)
    return
  } catch {
    // Asked again below, once the operator has had the chance to allow it.
  }
  await wait(1000)
  const { authSetting } = await location.getSetting()
  if (authSetting[LOCATION_SCOPE]) return
  await location.openSetting()
  await showModal({ title: '请重新授权', content: '需要获取您的地址信息' })
  try {
    const pos = await location.getLocation({ type: 'gcj02' })
    await changeBaidu(target, pos.longitude, pos.latitude, sink)
  } catch {
    // Still refused: the popup keeps no distance.
  }
}

/** The cycling distance from the station (or the device when the station has no position) to the customer. */
export function findCustomerDistance(target: DistanceTarget, sink: DistanceSink): Promise<unknown> {
  const record = getLoginRecord()
  const lat = asNumber(record?.lat)
  const lng = asNumber(record?.lng)
  if (lat === 0 && lng === 0) return getSelfLocation(target, sink)
  return tripDist(target, lng, lat, sink)
}
