import { beforeEach, afterEach, vi } from 'vitest'
import { installSimulatedPlatform } from './simulatedPlatform'

beforeEach(() => {
  installSimulatedPlatform()
})

afterEach(() => {
  vi.useRealTimers()
})
