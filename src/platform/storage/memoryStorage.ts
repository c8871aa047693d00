/*
 * Builds the storage interface over any store of plain texts, turning values into JSON on writing
 * and back on reading. The memory version supplies a Map as that store, and other stores can
 * supply their own five operations.
 */
import type { StorageApi } from './types'

/** Keeps values as JSON text, so that a read never hands out the caller's own object. */
export function createMemoryStorage(backing: Map<string, string> = new Map()): StorageApi {
  return createStorage({
    // A Map gives undefined for a missing key, while createStorage recognises only null as
    // missing.
    read: (key) => backing.get(key) ?? null,
    write: (key, text) => { backing.set(key, text) },
    remove: (key) => { backing.delete(key) },
    clear: () => { backing.clear() },
    keys: () => [...backing.keys()],
  })
}

export interface TextStore {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function createStorage(store: TextStore): StorageApi {
  const getSync = <T>(key: string): T | '' => {
    const text = store.read(key)
    if (text === null) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      // Text that is not valid JSON reads as if the key were missing.
      return '' as const
    }
  }
  return {
    getSync,
    // JSON.stringify(undefined) gives no text at all, so null and undefined are stored as the
    // empty text; the key then exists, and `get` resolves with "" instead of rejecting.
    setSync: (key, value) => store.write(key, JSON.stringify(value ?? '')),
    removeSync: (key) => store.remove(key),
    clearSync: () => store.clear(),
    get: <T>(key: string) => {
      const text = store.read(key)
      return text === null
        ? Promise.reject(new Error(`getStorage:fail data not found: ${key}`))
        : Promise.resolve(JSON.parse(text) as T)
    },
    set: async (key, value) => store.write(key, JSON.stringify(value ?? '')),
    remove: async (key) => store.remove(key),
    keys: () => store.keys(),
  }
}
