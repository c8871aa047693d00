import { swappable } from '../swappable'

export interface SystemInfo {
  /** Usable height of the window in logical pixels. */
  windowHeight: number
  windowWidth: number
  pixelRatio: number
  /** 'android', 'ios' or another name of the running system. */
  osName: string
  /** The kind of platform the app runs on: 'android', 'ios' or 'web'. */
  platform: 'android' | 'ios' | 'web'
}

export interface SystemApi {
  getInfo(): SystemInfo
}

function guessOs(userAgent: string): 'android' | 'ios' | 'web' {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function createBrowserSystem(): SystemApi {
  return {
    getInfo() {
      const platform = guessOs(navigator.userAgent)
      return {
        windowHeight: window.innerHeight,
        windowWidth: window.innerWidth,
        pixelRatio: window.devicePixelRatio || 1,
        osName: platform === 'web' ? navigator.platform.toLowerCase() || 'web' : platform,
        platform,
      }
    },
  }
}

/** A fixed phone for tests; `set` changes what it reports. */
export function createSimulatedSystem(initial: Partial<SystemInfo> = {}) {
  let info: SystemInfo = { windowHeight: 667, windowWidth: 375, pixelRatio: 2, osName: 'android', platform: 'android', ...initial }
  return {
    getInfo: () => ({ ...info }),
    set(next: Partial<SystemInfo>) { info = { ...info, ...next } },
  }
}

export const system = swappable<SystemApi>(createBrowserSystem)
