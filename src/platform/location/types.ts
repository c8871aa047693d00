export interface Position {
  longitude: number
  latitude: number
}

/** The permission scopes by name; the hall reads "scope.userLocation". */
export interface AuthSetting {
  authSetting: Record<string, boolean>
}

export const LOCATION_SCOPE = 'scope.userLocation'

/** A place the operator picked on a map: its position in GCJ-02 and its address text. */
export interface PickedPlace extends Position {
  address: string
}

/** `cancel`: the operator left the map without a pick; `unavailable`: there is no map to pick on. */
export type ChooseLocationFailure = 'cancel' | 'unavailable'

export interface LocationApi {
  /** The device's position in GCJ-02; rejects when it cannot be had. */
  getLocation(options?: { type?: 'gcj02' }): Promise<Position>
  /** The app's permission settings. */
  getSetting(): Promise<AuthSetting>
  /** Opens the app's settings screen; resolves with the settings when the operator comes back. */
  openSetting(): Promise<AuthSetting>
  /** Opens the map picker; rejects with a PlatformError of a ChooseLocationFailure when nothing is picked. */
  chooseLocation(): Promise<PickedPlace>
}
