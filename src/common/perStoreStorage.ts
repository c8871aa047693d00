import { storage } from '@/platform/storage'

/**
 * A value kept on the phone for each store: several stores may log in on one phone, one after
 * the other, and none may start from what another chose. The key holds a record by store id.
 */
export interface PerStoreValue<T> {
  /** The value kept for the store, or undefined when it has none. */
  get(storeId: number | string): T | undefined
  set(storeId: number | string, value: T): void
}

export function perStoreValue<T>(key: string, isValue: (value: unknown) => value is T): PerStoreValue<T> {
  const byStore = (): Record<string, unknown> => {
    const kept = storage.getSync<Record<string, unknown>>(key)
    // A value kept before stores had their own (a bare number) belongs to nobody.
    return kept && typeof kept === 'object' && !Array.isArray(kept) ? kept : {}
  }
  return {
    get(storeId) {
      const value = byStore()[String(storeId)]
      return isValue(value) ? value : undefined
    },
    set(storeId, value) {
      storage.setSync(key, { ...byStore(), [String(storeId)]: value })
    },
  }
}
