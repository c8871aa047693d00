/*
 * Stores values in the browser's Storage under a key prefix, which keeps them apart from other
 * entries of the same origin.
 */
import { createStorage } from './memoryStorage'
import type { StorageApi } from './types'

const PREFIX = 'lv:'

export function createWebStorage(local: Storage = window.localStorage): StorageApi {
  return createStorage({
    read: (key) => local.getItem(PREFIX + key),
    write: (key, text) => local.setItem(PREFIX + key, text),
    remove: (key) => local.removeItem(PREFIX + key),
    clear: () => {
      // Object.keys returns a finished list, so removing entries during the loop skips none.
      for (const key of Object.keys(local)) if (key.startsWith(PREFIX)) local.removeItem(key)
    },
    // Callers get their own keys back: "lv:n" is listed as "n".
    keys: () => Object.keys(local).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
  })
}
