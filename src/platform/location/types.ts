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
