import { beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { loadWindowing } from '@/components/paged-list/windowing'
import { installListLayout } from './listLayout'
import { unmountApps } from './mountApp'
import { installSimulatedPlatform } from './simulatedPlatform'

installListLayout()

// In before any list is drawn, so every list of a test windows its rows from the start.
beforeAll(async () => {
  await loadWindowing()
})

beforeEach(() => {
  installSimulatedPlatform()
})

afterEach(() => {
  unmountApps()
  vi.useRealTimers()
})
