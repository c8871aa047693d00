import type { PlatformError } from '../platformError'

export type BluetoothErrorCode =
  | 'not-available' // no adapter, or it is switched off
  | 'already-open' // the adapter was opened before; it is usable
  | 'not-open' // the adapter was never opened
  | 'discovery-running' // a discovery is already under way
  | 'no-device' // no device with that identifier is known
  | 'connection-failed'
  | 'not-connected'
  | 'no-service'
  | 'no-characteristic'
  | 'property-not-supported'
  | 'write-failed'
  | 'failed'

export type BluetoothError = PlatformError<BluetoothErrorCode>

export interface AdapterState {
  available: boolean
  discovering: boolean
}

/** A device as discovery reports it. */
export interface FoundDevice {
  deviceId: string
  /** '' when the device advertises no name. */
  name: string
  RSSI?: number
  /** Whether it accepts connections; absent when the platform can't tell. */
  connectable?: boolean
  /** Service identifiers in its advertisement (128-bit, lower case); absent when unknown. */
  advertisedServices?: string[]
}

export interface DeviceFoundReport {
  devices: FoundDevice[]
}

export interface GattService {
  uuid: string
  isPrimary: boolean
}

export interface CharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface GattCharacteristic {
  uuid: string
  properties: CharacteristicProperties
}

export interface CharacteristicValue {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface ConnectionStateReport {
  deviceId: string
  connected: boolean
}

export interface DiscoveryOptions {
  /** Only devices advertising one of these services; all devices when not given. */
  services?: string[]
  /** Report a device again each time it advertises. */
  allowDuplicatesKey?: boolean
}

export type Unsubscribe = () => void

/**
 * A Bluetooth LE central. Every operation that fails rejects with a BluetoothError. Listeners are
 * kept once each: registering the same function again changes nothing.
 */
export interface BluetoothApi {
  openAdapter(): Promise<{ errMsg: string }>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<AdapterState>
  onAdapterStateChange(listener: (state: AdapterState) => void): Unsubscribe
  startDiscovery(options?: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: (report: DeviceFoundReport) => void): Unsubscribe
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** Links that open or drop, including drops the app did not ask for. */
  onConnectionStateChange(listener: (report: ConnectionStateReport) => void): Unsubscribe
  getServices(deviceId: string): Promise<GattService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<GattCharacteristic[]>
  /** One write, confirmed by the device; writes are carried out one at a time. */
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, enabled: boolean): Promise<void>
  onCharacteristicValueChange(listener: (value: CharacteristicValue) => void): Unsubscribe
}
