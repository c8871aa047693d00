import { browserFailure, PlatformError } from '../platformError'
import { swappable } from '../swappable'

/** The app's permission settings by setting name ("scope.bluetooth", "scope.userLocation"). */
export interface AuthSettingReport {
  errMsg: string
  authSetting: Record<string, boolean>
}

/** A plain success ({ errMsg: "authorize:ok" }), or the settings as they stand after the request. */
export type AuthorizeReport = { errMsg: string } | AuthSettingReport

export interface PermissionsApi {
  getSetting(): Promise<AuthSettingReport>
  /** Asks the user for one setting; rejects with a PlatformError when refused or impossible. */
  authorize(scope: string): Promise<AuthorizeReport>
  /** Opens the app's permission settings; resolves with the settings once the user is back. */
  openSetting(): Promise<AuthSettingReport>
}

/**
 * What a browser can tell: Bluetooth is usable when it has Web Bluetooth with an adapter; the
 * position through the permissions query and the position prompt. A browser has no settings screen
 * to open, so the settings come back as they stand.
 */
const SOURCE = 'platform/permissions'

export function createBrowserPermissions(): PermissionsApi {
  async function bluetoothOn(): Promise<boolean> {
    const bt = typeof navigator === 'undefined' ? undefined : navigator.bluetooth
    if (!bt) return false
    return bt.getAvailability().catch(() => true)
  }

  async function locationGranted(): Promise<boolean | undefined> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state === 'granted'
    } catch {
      return undefined
    }
  }

  async function settings(errMsg: string): Promise<AuthSettingReport> {
    const authSetting: Record<string, boolean> = { 'scope.bluetooth': await bluetoothOn() }
    const location = await locationGranted()
    if (location !== undefined) authSetting['scope.userLocation'] = location
    return { errMsg, authSetting }
  }

  return {
    getSetting: () => settings('getSetting:ok'),
    async authorize(scope) {
      if (scope === 'scope.bluetooth') {
        if (await bluetoothOn()) return { errMsg: 'authorize:ok' }
        throw browserFailure(SOURCE, 'denied', '此浏览器不支持蓝牙或蓝牙未开启', 'authorize:fail bluetooth not available')
      }
      if (scope === 'scope.userLocation') {
        await new Promise<void>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(() => resolve(), (e) => reject(browserFailure(SOURCE, 'denied', '未获得定位权限', `authorize:fail ${e.message}`))),
        )
        return { errMsg: 'authorize:ok' }
      }
      throw browserFailure(SOURCE, 'unknown-scope', '不支持的权限', `authorize:fail unknown scope ${scope}`)
    },
    openSetting: () => settings('openSetting:ok'),
  }
}

/**
 * Scripted settings: `authSetting` is what the platform reports; `answerAuthorize` decides each
 * request (grant, deny, or a report to hand back); `userInSettings` is what the user does on the
 * settings screen. `failNext` makes the next call of an operation fail.
 */
export function createSimulatedPermissions(initial: Record<string, boolean> = { 'scope.bluetooth': true }) {
  const authSetting: Record<string, boolean> = { ...initial }
  const calls: string[] = []
  const failing = new Set<keyof PermissionsApi>()
  let answerAuthorize: (scope: string) => 'grant' | 'deny' | AuthorizeReport = () => 'grant'
  let userInSettings: (settings: Record<string, boolean>) => void = () => {}

  function turn(op: keyof PermissionsApi, detail = '') {
    calls.push(detail ? `${op}:${detail}` : op)
    if (failing.delete(op)) throw new PlatformError('failed', `${op}:fail simulated failure`)
  }

  const api: PermissionsApi = {
    async getSetting() {
      turn('getSetting')
      return { errMsg: 'getSetting:ok', authSetting: { ...authSetting } }
    },
    async authorize(scope) {
      turn('authorize', scope)
      const answer = answerAuthorize(scope)
      if (answer === 'deny') throw new PlatformError('denied', 'authorize:fail auth deny')
      if (answer === 'grant') {
        authSetting[scope] = true
        return { errMsg: 'authorize:ok' }
      }
      return answer
    },
    async openSetting() {
      turn('openSetting')
      userInSettings(authSetting)
      return { errMsg: 'openSetting:ok', authSetting: { ...authSetting } }
    },
  }

  return {
    ...api,
    authSetting,
    calls,
    failNext(op: keyof PermissionsApi) { failing.add(op) },
    onAuthorize(answer: typeof answerAuthorize) { answerAuthorize = answer },
    onOpenSetting(user: typeof userInSettings) { userInSettings = user },
  }
}

export const permissions = swappable<PermissionsApi>(createBrowserPermissions)
