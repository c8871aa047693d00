import { log } from '@/platform/log'
import {
  bluetooth, type AdapterState, type CharacteristicValue, type DeviceFoundReport, type FoundDevice, type GattCharacteristic,
} from '@/platform/bluetooth'
import { storage } from '@/platform/storage'
import { UNKNOWN_CLASS, classify } from './deviceClasses'

const SOURCE = 'common/print/bluetooth/BluetoothPrinter'

/** Local-storage key of the paired printer's identity. */
export const PRINTER_STORAGE_KEY = 'lv_local_printer'

/** The paired printer as kept in storage, under `bluetooth`. */
export interface PrinterIdentity {
  deviceId: string
  serviceId: string
  writeId: string
  printName: string
  printType: string
  printIcon: string
}

export interface PrinterRecord {
  bluetooth: PrinterIdentity & Record<string, unknown>
}

const IDENTITY_FIELDS = ['deviceId', 'serviceId', 'writeId', 'printName', 'printType', 'printIcon'] as const
type IdentityField = (typeof IDENTITY_FIELDS)[number]

const freshIdentity = (): PrinterRecord['bluetooth'] => ({
  deviceId: '', serviceId: '', writeId: '', printName: '', printType: UNKNOWN_CLASS.type, printIcon: UNKNOWN_CLASS.icon,
})

const isIdentityField = (field: string): field is IdentityField => (IDENTITY_FIELDS as readonly string[]).includes(field)

/** How the app runs: as a native app, a WeChat mini program, or a web page. */
export type PlatformKind = 'app' | 'mp-weixin' | 'web'

/** A found device with its class and icon. */
export type DeviceEntry = FoundDevice & { type: string; icon: string }

export interface ConnectResult {
  connected: boolean
}

export interface ServicesResult {
  getServices: true
  getCharacteristics: boolean
}

/** The ATT payload every printer takes. */
const SLICE_BYTES = 20
/** Pause after each confirmed write, so that the printer's buffer keeps up. */
const SLICE_PAUSE_MS = 25
const DISCOVERY_MS = 15000

const isAndroid = (os: string | undefined) => String(os ?? '').toLowerCase() === 'android'
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function readRecord(key: string): PrinterRecord | null {
  const value = storage.getSync<unknown>(key)
  if (typeof value !== 'object' || value === null) return null
  const inner = (value as { bluetooth?: unknown }).bluetooth
  return typeof inner === 'object' && inner !== null ? (value as PrinterRecord) : null
}

function logArrival(value: CharacteristicValue) {
  log('debug', SOURCE, 'characteristic value', value.characteristicId, [...value.value])
}

/**
 * The receipt printer over Bluetooth LE: opens the adapter, discovers and classifies nearby
 * devices, connects one and finds the characteristic that takes print data, keeps the paired
 * printer in storage, and writes bytes in small slices. It moves bytes; it knows nothing of receipts.
 */
export class BluetoothPrinter {
  deviceId = ''
  serviceId = ''
  writeId = ''
  connected = false
  printName = ''
  printType: string = UNKNOWN_CLASS.type
  printIcon: string = UNKNOWN_CLASS.icon
  printerDevices: DeviceEntry[] = []
  storageKey = PRINTER_STORAGE_KEY
  scanning = false

  private foundListener?: (report: DeviceFoundReport) => void
  private discoveryListener?: (state: AdapterState) => void

  /** The stored text of one field of the printer record ('' when none); also loads it into this driver. */
  getPrintDataByStorage(field: string): string {
    const record = readRecord(this.storageKey)
    if (!record) return ''
    const value = record.bluetooth[field]
    const text = value === undefined || value === null ? '' : String(value)
    if (isIdentityField(field)) this[field] = text
    return text
  }

  /** Sets one field here and in the stored record; a fresh record starts from the defaults. */
  savePrintDataToStorage(value: string, field: string): void {
    if (isIdentityField(field)) this[field] = value
    const existing = readRecord(this.storageKey)
    let record: PrinterRecord
    if (existing) {
      record = existing
      record.bluetooth[field] = value
    } else {
      record = { bluetooth: freshIdentity() }
      if (isIdentityField(field)) record.bluetooth[field] = value
    }
    try {
      storage.setSync(this.storageKey, record)
    } catch (e) {
      log('error', SOURCE, 'savePrintDataToStorage fail', e)
    }
  }

  /** Opens the adapter; fails with the platform's error ("already open" among them). */
  async init(): Promise<{ errMsg: string }> {
    const report = await bluetooth.openAdapter()
    bluetooth.onCharacteristicValueChange(logArrival)
    return report
  }

  /**
   * Starts discovery and completes at once with the live list, which fills while discovery runs.
   * The search ends after 15 s, or sooner when the platform ends its discovery by itself (a browser
   * searches only while its device chooser is open, or not at all without a tap).
   */
  async searchDevices(): Promise<DeviceEntry[]> {
    this.scanning = true
    // Made here, through whatever `this` the caller holds, so that a reactive wrapper sees the changes.
    this.foundListener ??= (report) => this._onDeviceFound(report)
    this.discoveryListener ??= (state) => {
      if (!state.discovering) this.scanning = false
    }
    // Listening before the start: a platform may report and end its discovery within the start.
    bluetooth.onDeviceFound(this.foundListener)
    bluetooth.onAdapterStateChange(this.discoveryListener)
    try {
      await bluetooth.startDiscovery({ allowDuplicatesKey: false })
    } catch (e) {
      this.scanning = false
      throw e
    }
    setTimeout(() => this.stopSearchDevices(), DISCOVERY_MS)
    // The platform's discovery may be over already; then so is the search.
    if (!(await bluetooth.getAdapterState()).discovering) this.scanning = false
    return this.printerDevices
  }

  /** Clears `scanning`; the platform's discovery is stopped only while connected. */
  stopSearchDevices(): void {
    this.scanning = false
    if (this.connected) {
      bluetooth.stopDiscovery().catch((e: unknown) => log('warn', SOURCE, 'stopSearchDevices fail', e))
    }
  }

  /** Opens a link and makes sure a write characteristic is known; `connected` tells whether printing can start. */
  async connectDevice(id: string, os = 'android', platform: PlatformKind = 'app'): Promise<ConnectResult> {
    await bluetooth.connect(id)
    if (id === this.deviceId && this.serviceId.length > 1 && this.writeId.length > 1 && isAndroid(os)) {
      this.connected = true
      return { connected: true }
    }
    const result = await this.getServices(id, os, platform)
    if (result.getCharacteristics && this.writeId) {
      bluetooth.setNotify(this.deviceId, this.serviceId, this.writeId, true).then(
        () => log('debug', SOURCE, 'notify on', this.writeId),
        (e: unknown) => log('warn', SOURCE, '启用notify功能失败', e),
      )
    }
    return { connected: result.getCharacteristics }
  }

  /** Walks the device's services for the first writable characteristic and keeps it as the paired printer's. */
  async getServices(id: string, os = 'android', platform: PlatformKind = 'app'): Promise<ServicesResult> {
    let services = await bluetooth.getServices(id)
    // Android lists the generic services first in the native app; they never take print data.
    if (services.length > 3 && isAndroid(os) && platform === 'app') services = services.slice(3)
    for (const service of services) {
      if (!service.uuid || service.uuid.length <= 1) continue
      const characteristic = await this.getCharacteristics(id, service.uuid)
      if (!characteristic) continue
      if (id !== this.deviceId) {
        this.savePrintDataToStorage(id, 'deviceId')
        for (const [field, from] of [['printName', 'name'], ['printType', 'type'], ['printIcon', 'icon']] as const) {
          const value = this._getOneItem(id, from)
          if (value) this.savePrintDataToStorage(value, field)
        }
      }
      this.savePrintDataToStorage(service.uuid, 'serviceId')
      this.savePrintDataToStorage(characteristic.uuid, 'writeId')
      this.connected = true
      return { getServices: true, getCharacteristics: true }
    }
    return { getServices: true, getCharacteristics: false }
  }

  /** The service's first writable characteristic, or null when it has none. */
  async getCharacteristics(id: string, serviceId: string): Promise<GattCharacteristic | null> {
    const list = await bluetooth.getCharacteristics(id, serviceId)
    return list.find((c) => c.properties.write && c.uuid.length > 1) ?? null
  }

  /** Writes the bytes in 20-byte slices, each after the previous one is confirmed and 25 ms have passed. */
  async sendData(buffer: Uint8Array | ArrayBuffer): Promise<void> {
    if (!this.connected || !this.serviceId || !this.writeId) throw new Error('打印机未连接')
    const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer)
    const { deviceId, serviceId, writeId } = this
    for (let offset = 0; offset < bytes.length; offset += SLICE_BYTES) {
      await bluetooth.write(deviceId, serviceId, writeId, bytes.slice(offset, offset + SLICE_BYTES))
      await pause(SLICE_PAUSE_MS)
    }
  }

  /** Closes the link; the stored record keeps the paired printer. */
  async disconnect(): Promise<ConnectResult> {
    if (!this.connected) return { connected: false }
    if (this.scanning) this.stopSearchDevices()
    await bluetooth.disconnect(this.deviceId)
    this.connected = false
    this.scanning = false
    this.deviceId = ''
    this.serviceId = ''
    this.writeId = ''
    return { connected: false }
  }

  /** Discovery listener: keeps named devices that accept connections, one entry per device. */
  _onDeviceFound(report: DeviceFoundReport | null | undefined): void {
    if (!report || !Array.isArray(report.devices)) {
      log('warn', SOURCE, '_onDeviceFound: 无效的参数', report)
      return
    }
    for (const device of report.devices) {
      if (device.connectable !== undefined && device.connectable !== true) continue
      const entry = this._identifyDeviceType(device)
      if (!entry.name || entry.name.includes('未知或不支持的设备')) continue
      const at = this.printerDevices.findIndex((d) => d.deviceId === entry.deviceId)
      if (at >= 0) this.printerDevices.splice(at, 1, entry as DeviceEntry)
      else this.printerDevices.push(entry as DeviceEntry)
    }
  }

  /** A copy of the device with its class and icon. */
  _identifyDeviceType(device: FoundDevice | null | undefined): Partial<DeviceEntry> & { type: string; icon: string } {
    if (!device) {
      log('warn', SOURCE, '设备对象为空')
      return { ...UNKNOWN_CLASS }
    }
    return { ...device, ...classify(device.name, device.advertisedServices) }
  }

  /** That field of the first discovered entry with the identifier that has it, else ''. */
  _getOneItem(id: string, field: string): string {
    const fieldOf = (d: DeviceEntry) => (d as unknown as Record<string, unknown>)[field]
    const entry = this.printerDevices.find((d) => d.deviceId === id && fieldOf(d) != null)
    return entry ? String(fieldOf(entry)) : ''
  }

  /** Colon-separated upper-case hex of the bytes, without the leading zero bytes of a long buffer. */
  _getUniqueId(buffer: ArrayBuffer | Uint8Array): string {
    const hex = [...(buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer))].map((b) => b.toString(16).padStart(2, '0'))
    if (hex.length > 6) {
      let zeros = 0
      for (const pair of hex) {
        if (pair === '00') zeros++
        if (Number.parseInt(pair, 10) > 0) break
      }
      hex.splice(0, zeros)
    }
    return hex.join(':').toUpperCase()
  }
}
