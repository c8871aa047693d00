/*
 * Registers hooks that install fresh simulations before each test and afterwards unmount apps and
 * restore real timers.
 */
import { beforeEach, afterEach, vi } from 'vitest'
import { unmountApps } from './mountApp'
import { installSimulatedPlatform } from './simulatedPlatform'

beforeEach(() => {
  installSimulatedPlatform()
})

afterEach(() => {
  unmountApps()
  vi.useRealTimers()
})
