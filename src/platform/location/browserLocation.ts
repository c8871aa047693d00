import { browserFailure } from '../platformError'
import { wgs84ToGcj02 } from './gcj02'
import { LOCATION_SCOPE, type AuthSetting, type ChooseLocationFailure, type LocationApi, type Position } from './types'

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('getLocation:fail no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const gcj = wgs84ToGcj02(coords.longitude, coords.latitude)
        resolve({ longitude: gcj.lng, latitude: gcj.lat })
      },
      (err) => reject(new Error(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: true, timeout: 15000 },
    )
  })
}

async function browserSetting(): Promise<AuthSetting> {
  let granted: boolean
  try {
    granted = (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted'
  } catch {
    granted = false
  }
  return { authSetting: { [LOCATION_SCOPE]: granted } }
}

export function createBrowserLocation(): LocationApi {
  return {
    getLocation: () => browserPosition(),
    getSetting: browserSetting,
    // A page has no settings screen of its own: asking once more lets the browser show its prompt.
    async openSetting() {
      await browserPosition().catch(() => undefined)
      return browserSetting()
    },
    // A page has no map picker of its own, and the app carries no map to draw one.
    async chooseLocation() {
      throw browserFailure<ChooseLocationFailure>('platform/location', 'unavailable', '当前环境不支持地图选点', 'chooseLocation:fail no map picker')
    },
  }
}
