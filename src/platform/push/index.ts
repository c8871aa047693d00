import { swappable } from '../swappable'

export interface PushApi {
  /** This device's push client id, once the push service has one; null when it has none. */
  getClientId(): Promise<string | null>
}

/** A browser has no push service: no client id, so nothing is ever bound. */
export function createBrowserPush(): PushApi {
  return { getClientId: async () => null }
}

/** Reports a fixed client id after a short delay, as a push service does once it has registered. */
export function createSimulatedPush(clientId: string | null = 'sim-push-cid-0001', delayMs = 50) {
  let asked = 0
  return {
    get asked() { return asked },
    getClientId(): Promise<string | null> {
      asked++
      return new Promise((resolve) => setTimeout(() => resolve(clientId), delayMs))
    },
  }
}

export const push = swappable<PushApi>(createBrowserPush)
