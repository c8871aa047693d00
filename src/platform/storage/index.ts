/*
 * Provides the shared storage capability, which uses the browser's web storage until another
 * implementation is put in.
 */
import { swappable } from '../swappable'
import type { StorageApi } from './types'
import { createWebStorage } from './webStorage'

export type { StorageApi } from './types'
export { createMemoryStorage } from './memoryStorage'
export { createWebStorage } from './webStorage'

export const storage = swappable<StorageApi>(() => createWebStorage())
