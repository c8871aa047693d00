import { storage } from '@/platform/storage'

/**
 * A storage key that keeps one value per store id, so that the next account to log in on the
 * phone finds its own value, or none, and never the previous account's. Log-out leaves it alone.
 * `accept` tells a well-formed value; anything else counts as no value for that store.
 */
export function perStoreStorage<T>(key: string, accept: (value: unknown) => value is T) {
  function all(): Record<string, unknown> {
    const stored = storage.getSync(key)
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  }

  return {
    /** The store's value; null when it has none. */
    get(storeId: number | string): T | null {
      const value = all()[String(storeId)]
      return accept(value) ? value : null
    },
    set(storeId: number | string, value: T): void {
      storage.setSync(key, { ...all(), [String(storeId)]: value })
    },
  }
}
