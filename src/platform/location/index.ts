import { PlatformError } from '../platformError'
import { loadedOnFirstCall, swappable } from '../swappable'
import { LOCATION_SCOPE, type ChooseLocationFailure, type LocationApi, type PickedPlace, type Position } from './types'

export * from './types'

/**
 * A position set by the test, or a refusal; permission and the settings screen as the test says;
 * the map picker gives the place the test set, and without one the operator leaves it.
 */
export function createSimulatedLocation(initial: Position | null = { longitude: 120.14864, latitude: 30.26812 }) {
  let position = initial
  let granted = initial !== null
  let grantOnSettings = false
  let settingsAnswer: Position | undefined
  const settingsOpened: number[] = []
  const asked: Array<{ type?: string }> = []
  let picked: PickedPlace | null = null
  let mapPickerOpened = 0
  const state = () => ({ authSetting: { [LOCATION_SCOPE]: granted } })
  return {
    asked,
    settingsOpened,
    get mapPickerOpened() { return mapPickerOpened },
    /** The place the operator picks on the map from now on; null: the operator cancels. */
    setPicked(next: PickedPlace | null) { picked = next },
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
    async chooseLocation(): Promise<PickedPlace> {
      mapPickerOpened++
      if (!picked) throw new PlatformError<ChooseLocationFailure>('cancel', '已取消选择位置')
      return { ...picked }
    },
  }
}

/** The browser's position, fetched with the first question; the hall's first screen asks none. */
export const location = swappable<LocationApi>(() => loadedOnFirstCall(
  () => import('./browserLocation').then((m) => m.createBrowserLocation()),
  { getLocation: true, getSetting: true, openSetting: true, chooseLocation: true },
))
