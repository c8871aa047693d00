import { swappable } from '../swappable'
import { createMemoryStorage } from './memoryStorage'
import type { StorageApi } from './types'

export type { StorageApi } from './types'
export { createMemoryStorage } from './memoryStorage'
export { createWebStorage } from './webStorage'

export const storage = swappable<StorageApi>(createMemoryStorage())
