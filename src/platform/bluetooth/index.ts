import { settings } from '@/settings'
import { swappable } from '../swappable'
import { createSimulatedBluetooth } from './simulatedBluetooth'
import type { BluetoothApi } from './types'
import { createWebBluetooth } from './webBluetooth'

export * from './types'
export { fullUuid, PRINTER_SERVICES } from './uuid'
export { createWebBluetooth } from './webBluetooth'
export {
  createSimulatedBluetooth, demoDevices, PRINTER_NOTIFY, PRINTER_SERVICE, PRINTER_WRITE,
  type SimulatedBluetooth, type SimulatedDevice, type WrittenSlice,
} from './simulatedBluetooth'

/**
 * Web Bluetooth where the browser has it; otherwise, or when asked for, the scripted nearby devices
 * with their printer, so that pairing and printing can be tried without one.
 */
export function createBrowserBluetooth({ simulated = false } = {}): BluetoothApi {
  const central = typeof navigator === 'undefined' ? undefined : navigator.bluetooth
  if (central && !simulated) return createWebBluetooth(central)
  return createSimulatedBluetooth({ reportDelayMs: 400 })
}

export const bluetooth = swappable<BluetoothApi>(() => createBrowserBluetooth({ simulated: settings.simulatedBluetooth }))
