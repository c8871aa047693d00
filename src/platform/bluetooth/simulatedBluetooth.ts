/*
 * Answers the BluetoothApi calls from a list of device objects and a few closure variables, with
 * no radio behind them. A recorded operation first passes through begin, which logs it and throws
 * a queued failure; those that need an adapter, link, service or characteristic then check for
 * them in that order. Discovery leaves its reports to timers, while adapter and link changes reach
 * listeners synchronously, inside the call that causes them. The returned object adds test
 * controls that work on the same state, so a dropped link or an announced device is what the next
 * API call sees.
 */
import { PlatformError } from '../platformError'
import { listenerSet } from './listeners'
import type {
  AdapterState, BluetoothApi, BluetoothErrorCode, CharacteristicProperties, CharacteristicValue,
  ConnectionStateReport, DeviceFoundReport, DiscoveryOptions, FoundDevice, GattCharacteristic,
} from './types'
import { fullUuid } from './uuid'

/**
 * The uuid may be short or full, since lookups compare through fullUuid. A property left out
 * counts as false, so a characteristic without properties rejects both write and setNotify.
 */
export interface SimulatedCharacteristic {
  uuid: string
  properties?: Partial<CharacteristicProperties>
}

export interface SimulatedService {
  uuid: string
  characteristics: SimulatedCharacteristic[]
}

/** A scripted nearby device. */
export interface SimulatedDevice {
  deviceId: string
  name: string
  RSSI?: number
  /**
   * Only passed on in the discovery report; connect looks at refusesConnection instead.
   */
  connectable?: boolean
  /**
   * Feeds the discovery report and the service filter, while getServices reads services, so the
   * two lists may differ.
   */
  advertisedServices?: string[]
  services?: SimulatedService[]
  /** Discovery finds it, but every attempt to open a link fails. */
  refusesConnection?: boolean
}

export interface SimulatedBluetoothOptions {
  devices?: SimulatedDevice[]
  /** Pause before each device is reported once a discovery starts; 0 reports them all in the next turn of the event loop. */
  reportDelayMs?: number
  /** Whether the adapter is on. */
  available?: boolean
}

/**
 * The names failNext accepts and calls records. getAdapterState is not among them, so it is
 * neither recorded nor made to fail.
 */
export type SimulatedOperation =
  | 'openAdapter' | 'closeAdapter' | 'startDiscovery' | 'stopDiscovery' | 'connect' | 'disconnect'
  | 'getServices' | 'getCharacteristics' | 'write' | 'setNotify'

export interface WrittenSlice {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: Uint8Array
}

const uuid = (id: string) => fullUuid(id)
/**
 * Expands to 000018f0-0000-1000-8000-00805f9b34fb, the form in which reports, service lists and
 * recorded writes carry it.
 */
export const PRINTER_SERVICE = uuid('18f0')
export const PRINTER_WRITE = uuid('2af1')
export const PRINTER_NOTIFY = uuid('2af0')

/**
 * The given flags are spread last so that they override the false defaults.
 */
const props = (p: Partial<CharacteristicProperties> = {}): CharacteristicProperties => ({
  read: false, write: false, writeNoResponse: false, notify: false, indicate: false, ...p,
})

/** The devices a tester meets nearby: a printer, a headset, a phone, and devices the set-up screen must not offer. */
export function demoDevices(): SimulatedDevice[] {
  return [
    {
      deviceId: 'SIM:PRINTER:01', name: 'Printer001', RSSI: -48, advertisedServices: [PRINTER_SERVICE],
      services: [
        { uuid: uuid('1800'), characteristics: [{ uuid: uuid('2a00'), properties: { read: true } }] },
        {
          uuid: PRINTER_SERVICE,
          characteristics: [
            { uuid: PRINTER_NOTIFY, properties: { notify: true } },
            { uuid: PRINTER_WRITE, properties: { write: true, writeNoResponse: true } },
          ],
        },
      ],
    },
    {
      deviceId: 'SIM:HEADSET:01', name: 'AirPods Pro', RSSI: -60, advertisedServices: [uuid('110b')],
      services: [{ uuid: uuid('110b'), characteristics: [{ uuid: uuid('2a19'), properties: { read: true } }] }],
    },
    {
      deviceId: 'SIM:PHONE:01', name: '小米手机', RSSI: -70, advertisedServices: [uuid('1112')],
      services: [{ uuid: uuid('1112'), characteristics: [{ uuid: uuid('2a29'), properties: { read: true } }] }],
    },
    { deviceId: 'SIM:NONAME:01', name: '', RSSI: -80 },
    { deviceId: 'SIM:UNKNOWN:01', name: '未知或不支持的设备', RSSI: -82 },
    { deviceId: 'SIM:BEACON:01', name: 'Beacon', RSSI: -85, connectable: false },
    {
      deviceId: 'SIM:PRINTER:02', name: 'Printer-Busy', RSSI: -75, advertisedServices: [PRINTER_SERVICE],
      refusesConnection: true,
    },
  ]
}

/**
 * What failNext falls back on when its caller gives no code or message. The Record type makes an
 * operation without an entry a type error.
 */
const DEFAULT_FAILURES: Record<SimulatedOperation, [BluetoothErrorCode, string]> = {
  openAdapter: ['not-available', 'openBluetoothAdapter:fail not available'],
  closeAdapter: ['failed', 'closeBluetoothAdapter:fail'],
  startDiscovery: ['failed', 'startBluetoothDevicesDiscovery:fail'],
  stopDiscovery: ['failed', 'stopBluetoothDevicesDiscovery:fail'],
  connect: ['connection-failed', 'createBLEConnection:fail connection fail'],
  disconnect: ['failed', 'closeBLEConnection:fail'],
  getServices: ['failed', 'getBLEDeviceServices:fail'],
  getCharacteristics: ['failed', 'getBLEDeviceCharacteristics:fail'],
  write: ['write-failed', 'writeBLECharacteristicValue:fail write failed'],
  setNotify: ['property-not-supported', 'notifyBLECharacteristicValueChange:fail property not support'],
}

const fail = (code: BluetoothErrorCode, text: string) => new PlatformError<BluetoothErrorCode>(code, text)

/**
 * A scripted central for tests and for browsers without Web Bluetooth: scripted devices, a record
 * of every call and every byte written, and failures that a test can inject.
 */
export function createSimulatedBluetooth(options: SimulatedBluetoothOptions = {}) {
  // The array is copied so that announce can replace or append entries without changing the
  // caller's list; the device objects themselves are shared. An empty list means no devices, and
  // only a missing one brings in the demo set.
  const devices: SimulatedDevice[] = [...(options.devices ?? demoDevices())]
  const reportDelayMs = options.reportDelayMs ?? 0
  let available = options.available ?? true
  let opened = false
  let discovering = false
  // Number of the latest discovery. Timers carry the number they were started under, which tells a
  // late report of an earlier discovery from a current one.
  let discoveryRound = 0
  const connected = new Set<string>()
  const notifying = new Set<string>()
  const writes: WrittenSlice[] = []
  const calls: string[] = []
  // Failures waiting per operation, first in, first out. Only the head of a queue counts down, so
  // a later entry's `after` starts once the earlier one has been thrown.
  const pending = new Map<SimulatedOperation, Array<{ after: number; error: PlatformError<BluetoothErrorCode> }>>()

  const adapterListeners = listenerSet<AdapterState>()
  const foundListeners = listenerSet<DeviceFoundReport>()
  const connectionListeners = listenerSet<ConnectionStateReport>()
  const valueListeners = listenerSet<CharacteristicValue>()

  const state = (): AdapterState => ({ available, discovering })

  /** Throws the failure a test queued for this call, if its turn has come. */
  function injected(op: SimulatedOperation) {
    const queue = pending.get(op)
    if (!queue?.length) return
    const next = queue[0]
    // With after = 2 the first two calls lower it to 1 and 0 and pass, and the third throws. Each
    // call that gets here counts, even if it is later rejected for another reason.
    if (next.after > 0) {
      next.after--
      return
    }
    queue.shift()
    throw next.error
  }

  // Goes first in an operation, before any state check: the call is recorded even when it fails,
  // and a queued failure wins over errors such as not-open.
  function begin(op: SimulatedOperation, detail = '') {
    calls.push(detail ? `${op}:${detail}` : op)
    injected(op)
  }

  const find = (deviceId: string) => devices.find((d) => d.deviceId === deviceId)

  // The order decides the error: an adapter that was never opened gives not-open even when it is
  // also switched off.
  function requireOpen(op: string) {
    if (!opened) throw fail('not-open', `${op}:fail not init`)
    if (!available) throw fail('not-available', `${op}:fail not available`)
  }

  function requireLink(op: string, deviceId: string) {
    requireOpen(op)
    if (!connected.has(deviceId)) throw fail('not-connected', `${op}:fail no connection`)
  }

  // Both sides are normalised, so '18F0' finds a service scripted with the full identifier. A
  // device without services ends in no-service as well.
  function service(op: string, deviceId: string, serviceId: string) {
    const found = find(deviceId)?.services?.find((s) => uuid(s.uuid) === uuid(serviceId))
    if (!found) throw fail('no-service', `${op}:fail no service`)
    return found
  }

  function characteristic(op: string, deviceId: string, serviceId: string, characteristicId: string) {
    const found = service(op, deviceId, serviceId).characteristics.find((c) => uuid(c.uuid) === uuid(characteristicId))
    if (!found) throw fail('no-characteristic', `${op}:fail no characteristic`)
    return found
  }

  // Optional fields are copied only when present, so the report lacks the key altogether, which
  // FoundDevice defines as unknown.
  function advertised(device: SimulatedDevice): FoundDevice {
    const found: FoundDevice = { deviceId: device.deviceId, name: device.name }
    if (device.RSSI !== undefined) found.RSSI = device.RSSI
    if (device.connectable !== undefined) found.connectable = device.connectable
    if (device.advertisedServices) found.advertisedServices = device.advertisedServices.map(uuid)
    return found
  }

  function report(device: SimulatedDevice, round: number) {
    // Timers are not cancelled when a discovery ends. This check drops their reports, and the
    // round number also stops them from leaking into a discovery started in the meantime.
    if (!discovering || round !== discoveryRound) return
    foundListeners.emit({ devices: [advertised(device)] })
  }

  // Reports arrive later than the start's completion, as over the air.
  function schedule(device: SimulatedDevice, index: number, round: number) {
    // Spreads the reports evenly: with a delay of 50 the devices come after 50, 100 and 150 ms.
    // With 0 they all still wait for a timer, so none arrives inside startDiscovery.
    setTimeout(() => report(device, round), reportDelayMs * (index + 1))
  }

  let filter: string[] | undefined

  // A missing or empty filter lets every device through. With a filter, one shared service is
  // enough, and a device that advertises none never matches.
  const matches = (device: SimulatedDevice) =>
    !filter?.length || (device.advertisedServices ?? []).some((s) => filter!.includes(uuid(s)))

  const api: BluetoothApi = {
    async openAdapter() {
      begin('openAdapter')
      // Tested before the already-open case, so an opened adapter that has since been switched off
      // reports not-available.
      if (!available) throw fail('not-available', 'openBluetoothAdapter:fail not available')
      if (opened) throw fail('already-open', 'openBluetoothAdapter:fail already opened')
      opened = true
      return { errMsg: 'openBluetoothAdapter:ok' }
    },
    async closeAdapter() {
      begin('closeAdapter')
      // Each link is removed before its report goes out, so a listener that asks isConnected gets
      // false. The adapter need not be open: closing it twice resolves both times.
      for (const id of [...connected]) {
        connected.delete(id)
        connectionListeners.emit({ deviceId: id, connected: false })
      }
      opened = false
      discovering = false
    },
    async getAdapterState() {
      return state()
    },
    onAdapterStateChange: adapterListeners.add,
    async startDiscovery(opts: DiscoveryOptions = {}) {
      begin('startDiscovery')
      requireOpen('startBluetoothDevicesDiscovery')
      if (discovering) throw fail('discovery-running', 'startBluetoothDevicesDiscovery:fail already discovering devices')
      discovering = true
      // Stored in the closure because announce applies the same filter while this discovery runs.
      filter = opts.services?.map(uuid)
      const round = ++discoveryRound
      // Filtering comes before numbering, so skipped devices leave no gap: with the demo set and
      // '18F0' the two printers get index 0 and 1. The state report below goes out before any of
      // these timers fires.
      devices.filter(matches).forEach((device, i) => schedule(device, i, round))
      adapterListeners.emit(state())
    },
    async stopDiscovery() {
      begin('stopDiscovery')
      requireOpen('stopBluetoothDevicesDiscovery')
      // Stopping when nothing runs resolves quietly and emits nothing, so listeners see a state
      // report only for a real change.
      if (discovering) {
        discovering = false
        adapterListeners.emit(state())
      }
    },
    onDeviceFound: foundListeners.add,
    async connect(deviceId) {
      begin('connect', deviceId)
      requireOpen('createBLEConnection')
      const device = find(deviceId)
      if (!device) throw fail('no-device', 'createBLEConnection:fail no device')
      if (device.refusesConnection) throw fail('connection-failed', 'createBLEConnection:fail connection fail')
      // Connecting again resolves without a second report, so listeners get one `connected: true`
      // per link.
      if (connected.has(deviceId)) return
      connected.add(deviceId)
      connectionListeners.emit({ deviceId, connected: true })
    },
    async disconnect(deviceId) {
      begin('disconnect', deviceId)
      // Set.delete returns false when there was no link, so a repeated disconnect resolves without
      // a report. No open adapter is required.
      if (!connected.delete(deviceId)) return
      connectionListeners.emit({ deviceId, connected: false })
    },
    onConnectionStateChange: connectionListeners.add,
    async getServices(deviceId) {
      begin('getServices', deviceId)
      requireLink('getBLEDeviceServices', deviceId)
      return (find(deviceId)?.services ?? []).map((s) => ({ uuid: uuid(s.uuid), isPrimary: true }))
    },
    async getCharacteristics(deviceId, serviceId) {
      begin('getCharacteristics', `${deviceId}/${serviceId}`)
      requireLink('getBLEDeviceCharacteristics', deviceId)
      return service('getBLEDeviceCharacteristics', deviceId, serviceId).characteristics.map(
        (c): GattCharacteristic => ({ uuid: uuid(c.uuid), properties: props(c.properties) }),
      )
    },
    async write(deviceId, serviceId, characteristicId, value) {
      begin('write', deviceId)
      requireLink('writeBLECharacteristicValue', deviceId)
      const target = characteristic('writeBLECharacteristicValue', deviceId, serviceId, characteristicId)
      // Either write flag is enough, because the API has a single write method for both kinds.
      if (!target.properties?.write && !target.properties?.writeNoResponse) {
        throw fail('property-not-supported', 'writeBLECharacteristicValue:fail property not support')
      }
      // 512 bytes still pass, 513 fail. A rejected write appears in calls but not in writes.
      if (value.byteLength > 512) throw fail('write-failed', 'writeBLECharacteristicValue:fail value too long')
      // The bytes are copied so that a caller reusing its buffer for the next slice can't alter
      // the record.
      writes.push({ deviceId, serviceId: uuid(serviceId), characteristicId: uuid(characteristicId), bytes: value.slice() })
    },
    async setNotify(deviceId, serviceId, characteristicId, enabled) {
      begin('setNotify', deviceId)
      requireLink('notifyBLECharacteristicValueChange', deviceId)
      const target = characteristic('notifyBLECharacteristicValueChange', deviceId, serviceId, characteristicId)
      if (!target.properties?.notify && !target.properties?.indicate) {
        throw fail('property-not-supported', 'notifyBLECharacteristicValueChange:fail property not support')
      }
      // Same key layout as in notifyValue, with both identifiers normalised; the two must change
      // together or values stop being delivered.
      const key = `${deviceId}/${uuid(serviceId)}/${uuid(characteristicId)}`
      if (enabled) notifying.add(key)
      else notifying.delete(key)
    },
    onCharacteristicValueChange: valueListeners.add,
  }

  return {
    ...api,
    devices,
    /** Every write, in order, with its bytes. */
    writes,
    /** Every operation called, in order ("connect:<id>", "getServices:<id>", ...). */
    calls,
    /** The bytes a device received, joined in order. */
    received(deviceId: string): Uint8Array {
      // Joins the slices across all characteristics of the device: slices of 20, 20 and 5 bytes
      // give an array of 45, filled at offsets 0, 20 and 40.
      const slices = writes.filter((w) => w.deviceId === deviceId).map((w) => w.bytes)
      const out = new Uint8Array(slices.reduce((n, s) => n + s.length, 0))
      let at = 0
      for (const s of slices) {
        out.set(s, at)
        at += s.length
      }
      return out
    },
    /** Makes a coming call of `op` fail: the next one, or the one after `after` successful calls. */
    failNext(op: SimulatedOperation, { after = 0, code, message }: { after?: number; code?: BluetoothErrorCode; message?: string } = {}) {
      const [defaultCode, defaultText] = DEFAULT_FAILURES[op]
      const queue = pending.get(op) ?? []
      // The error object is built now but thrown later, so its stack trace points to the failNext
      // call rather than to the failing operation.
      queue.push({ after, error: fail(code ?? defaultCode, message ?? defaultText) })
      pending.set(op, queue)
    },
    /** Switches the adapter on or off; switching it off drops every link and ends discovery. */
    setAvailable(on: boolean) {
      // Leaves `opened` as it is: after switching off and on again, operations work without
      // another openAdapter. Link reports go out before the adapter report.
      available = on
      if (!on) {
        discovering = false
        for (const id of [...connected]) {
          connected.delete(id)
          connectionListeners.emit({ deviceId: id, connected: false })
        }
      }
      adapterListeners.emit(state())
    },
    /** The device goes out of reach or is switched off. */
    dropLink(deviceId: string) {
      // Emits the same report as disconnect but adds nothing to calls, so a test can tell a lost
      // link from one the app closed.
      if (connected.delete(deviceId)) connectionListeners.emit({ deviceId, connected: false })
    },
    /** A device appears, or advertises again with new data; reported when a discovery runs. */
    announce(device: SimulatedDevice) {
      // A known device is replaced in its place, so the order of later discoveries stays the same.
      // An existing link survives, as links are held by identifier.
      const at = devices.findIndex((d) => d.deviceId === device.deviceId)
      if (at >= 0) devices[at] = device
      else devices.push(device)
      if (discovering && matches(device)) foundListeners.emit({ devices: [advertised(device)] })
    },
    /** The printer sends a value on a characteristic with notification on. */
    notifyValue(value: CharacteristicValue) {
      // Without a matching setNotify the value is dropped silently. Otherwise it is passed on as
      // given, with its identifiers not normalised.
      if (notifying.has(`${value.deviceId}/${uuid(value.serviceId)}/${uuid(value.characteristicId)}`)) valueListeners.emit(value)
    },
    isConnected: (deviceId: string) => connected.has(deviceId),
    // Getters, so they read the current state at each access; copying this object with a spread
    // would freeze them at their value of that moment.
    get isOpen() { return opened },
    get isDiscovering() { return discovering },
  }
}

export type SimulatedBluetooth = ReturnType<typeof createSimulatedBluetooth>
