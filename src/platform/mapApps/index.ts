import { swappable } from '../swappable'

/** How a map app is known on each system. */
export interface MapAppId {
  /** The Android package. */
  pname: string
  /** The iOS scheme ("iosamap://"). */
  action: string
}

export interface MapAppsApi {
  /** Whether the app is there: by package on Android, by scheme on iOS; never elsewhere. */
  isInstalled(app: MapAppId, platform: 'android' | 'ios' | 'web'): boolean
  /** Hands an address to the system, on Android to the given package; rejects with a message when it cannot. */
  openURL(url: string, options?: { packageName?: string }): Promise<void>
}

/**
 * A page cannot look at the installed apps, so on a phone every known app is offered and the
 * system answers the link; a desktop browser has none.
 */
export function createBrowserMapApps(): MapAppsApi {
  return {
    isInstalled: (_app, platform) => platform === 'android' || platform === 'ios',
    async openURL(url) {
      try {
        window.location.href = url
      } catch (err) {
        throw new Error(err instanceof Error ? err.message : String(err), { cause: err })
      }
    },
  }
}

/** Installed apps by package or scheme as the test sets them; opened addresses are kept. */
export function createSimulatedMapApps(installed: string[] = []) {
  const present = new Set(installed)
  const opened: Array<{ url: string; packageName?: string }> = []
  let failure: string | null = null
  return {
    opened,
    install(...ids: string[]) { for (const id of ids) present.add(id) },
    failWith(message: string | null) { failure = message },
    isInstalled(app: MapAppId, platform: 'android' | 'ios' | 'web') {
      if (platform === 'android') return present.has(app.pname)
      if (platform === 'ios') return present.has(app.action)
      return false
    },
    async openURL(url: string, options: { packageName?: string } = {}) {
      if (failure) throw new Error(failure)
      opened.push({ url, ...options })
    },
  }
}

export const mapApps = swappable<MapAppsApi>(createBrowserMapApps)
