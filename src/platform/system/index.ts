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

/**
 * The window's size is read when this is made and again on each resize: reading it from the window
 * lays the page out first, which a screen asking while it is being built would pay for twice.
 */
export function createBrowserSystem(): SystemApi {
  const read = () => ({ height: window.innerHeight, width: window.innerWidth })
  let size = read()
  window.addEventListener('resize', () => { size = read() })
  return {
    getInfo() {
      const platform = guessOs(navigator.userAgent)
      return {
        windowHeight: size.height,
        windowWidth: size.width,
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
