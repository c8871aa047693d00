import { swappable } from '../swappable'
import { wgs84ToGcj02 } from './gcj02'

export interface Position {
  longitude: number
  latitude: number
}

/** The permission scopes by name; the hall reads "scope.userLocation". */
export interface AuthSetting {
  authSetting: Record<string, boolean>
}

export const LOCATION_SCOPE = 'scope.userLocation'

export interface LocationApi {
  /** The device's position in GCJ-02; rejects when it cannot be had. */
  getLocation(options?: { type?: 'gcj02' }): Promise<Position>
  /** The app's permission settings. */
  getSetting(): Promise<AuthSetting>
  /** Opens the app's settings screen; resolves with the settings when the operator comes back. */
  openSetting(): Promise<AuthSetting>
}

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
  }
}

/** A position set by the test, or a refusal; permission and the settings screen as the test says. */
export function createSimulatedLocation(initial: Position | null = { longitude: 120.14864, latitude: 30.26812 }) {
  let position = initial
  let granted = initial !== null
  let grantOnSettings = false
  let settingsAnswer: Position | undefined
  const settingsOpened: number[] = []
  const asked: Array<{ type?: string }> = []
  const state = () => ({ authSetting: { [LOCATION_SCOPE]: granted } })
  return {
    asked,
    settingsOpened,
    setPosition(next: Position | null) { position = next },
    setGranted(on: boolean) { granted = on },
    /** The operator allows location on the settings screen, and the position is then given. */
    grantOnSettings(next: Position) {
      grantOnSettings = true
      settingsAnswer = next
    },
    async getLocation(options: { type?: 'gcj02' } = {}): Promise<Position> {
      asked.push(options)
      if (!position) throw new Error('getLocation:fail auth deny')
      return { ...position }
    },
    async getSetting() { return state() },
    async openSetting() {
      settingsOpened.push(Date.now())
      if (grantOnSettings && settingsAnswer) {
        granted = true
        position = settingsAnswer
      }
      return state()
    },
  }
}

export const location = swappable<LocationApi>(createSimulatedLocation())
