/*
 * Maps the BluetoothApi onto the browser's Web Bluetooth objects. Devices become known through the
 * chooser or the list of allowed devices, and later calls find them by id, then walk from device
 * to GATT server, service and characteristic, caching the last two until the link drops. GATT work
 * goes through a queue per device, while disconnect and closeAdapter act at once. Browser errors
 * that reach the caller are turned into a BluetoothError with a text for the operator and a trace.
 */
import { browserFailure } from '../platformError'
import { listenerSet } from './listeners'
import type {
  AdapterState, BluetoothApi, BluetoothErrorCode, CharacteristicValue, ConnectionStateReport,
  DeviceFoundReport, DiscoveryOptions, FoundDevice,
} from './types'
import { PRINTER_SERVICES, fullUuid } from './uuid'

/** What the operator reads for each failure; the browser's own detail goes to the log. */
const TEXTS: Record<BluetoothErrorCode, string> = {
  'not-available': '蓝牙未开启',
  'already-open': '蓝牙已打开',
  'not-open': '蓝牙未打开',
  'discovery-running': '正在搜索蓝牙设备',
  'no-device': '未选择设备',
  'connection-failed': '蓝牙连接失败',
  'not-connected': '蓝牙连接已断开',
  'no-service': '设备没有打印服务',
  'no-characteristic': '设备没有可写入的通道',
  'property-not-supported': '设备不支持该操作',
  'write-failed': '数据发送失败',
  'failed': '读取设备信息失败',
}
const NO_BLUETOOTH = '此浏览器不支持蓝牙'

/**
 * The text follows from the code unless one is passed, as for a browser without Bluetooth, which
 * shares its code with a switched-off adapter.
 */
const fail = (code: BluetoothErrorCode, trace: string, text = TEXTS[code]) =>
  browserFailure<BluetoothErrorCode>('platform/bluetooth/webBluetooth', code, text, trace)
const detail = (e: unknown) => (e instanceof Error ? e.message : String(e))

export interface WebBluetoothOptions {
  /** Services the app may use on a chosen device; the browser hides every other one. */
  optionalServices?: BluetoothServiceUUID[]
}

/**
 * Web Bluetooth as the central. The browser has no open scan: a discovery opens its device chooser
 * (which needs the tap that started it) and reports the chosen device as found; without such a tap
 * it reports the devices this site was allowed to use before. Operations on one device run one at a time.
 */
export function createWebBluetooth(bt: Bluetooth | undefined = globalThis.navigator?.bluetooth, options: WebBluetoothOptions = {}): BluetoothApi {
  const optionalServices = options.optionalServices ?? PRINTER_SERVICES
  let opened = false
  let discovering = false
  const known = new Map<string, BluetoothDevice>()
  // Ids that already have a disconnect listener, so a device found in several searches still gives
  // one report per lost link.
  const watched = new Set<string>()
  // Keys are `deviceId/service`, and in the next map `deviceId/service/characteristic`, with
  // identifiers in full form. forget relies on the device id coming first.
  const services = new Map<string, BluetoothRemoteGATTService>()
  const characteristics = new Map<string, BluetoothRemoteGATTCharacteristic>()
  // The tail of each device's queue, stored in a form that never rejects.
  const queues = new Map<string, Promise<unknown>>()
  // Holds characteristic objects rather than identifiers, so a new object obtained after a
  // reconnect gets its own listener.
  const listening = new Set<BluetoothRemoteGATTCharacteristic>()

  const adapterListeners = listenerSet<AdapterState>()
  const foundListeners = listenerSet<DeviceFoundReport>()
  const connectionListeners = listenerSet<ConnectionStateReport>()
  const valueListeners = listenerSet<CharacteristicValue>()

  const setDiscovering = (on: boolean) => {
    // Several paths may end the same discovery, such as stopDiscovery and then the search itself;
    // listeners hear of it once.
    if (discovering === on) return
    discovering = on
    adapterListeners.emit({ available: true, discovering })
  }

  /** Runs the device's operations one after another: a GATT server takes one at a time. */
  function serial<T>(deviceId: string, task: () => Promise<T>): Promise<T> {
    // The next task starts once the previous one has settled, whether it succeeded or not. A task
    // must not await another serial call for the same device: that call would queue behind it and
    // neither would finish.
    const run = (queues.get(deviceId) ?? Promise.resolve()).then(task, task)
    // The caller gets `run` with its error, while the queue keeps a version with the error
    // swallowed, so one failed write doesn't fail those behind it.
    queues.set(deviceId, run.catch(() => undefined))
    return run
  }

  function forget(deviceId: string) {
    for (const map of [services, characteristics]) {
      // The slash in the prefix matters: without it, dropping D1 would also clear the entries of
      // D10.
      for (const key of [...map.keys()]) if (key.startsWith(`${deviceId}/`)) map.delete(key)
    }
  }

  function remember(device: BluetoothDevice) {
    known.set(device.id, device)
    if (watched.has(device.id)) return
    watched.add(device.id)
    // GATT objects don't outlive their link. They are forgotten before the report, so a listener
    // that reconnects at once can't be handed stale ones.
    device.addEventListener('gattserverdisconnected', () => {
      forget(device.id)
      connectionListeners.emit({ deviceId: device.id, connected: false })
    })
  }

  function report(device: BluetoothDevice) {
    remember(device)
    const found: FoundDevice = { deviceId: device.id, name: device.name ?? '' }
    foundListeners.emit({ devices: [found] })
  }

  // Returns the central so that callers get a value the type checker knows is defined.
  function requireOpen(op: string): Bluetooth {
    if (!bt) throw fail('not-available', `${op}:fail not available`, NO_BLUETOOTH)
    if (!opened) throw fail('not-open', `${op}:fail not init`)
    return bt
  }

  async function deviceOf(op: string, deviceId: string): Promise<BluetoothDevice> {
    const central = requireOpen(op)
    let device = known.get(deviceId)
    // Lets an id kept from an earlier visit connect without a new search, in browsers that offer
    // getDevices.
    if (!device && central.getDevices) {
      device = (await central.getDevices()).find((d) => d.id === deviceId)
      if (device) remember(device)
    }
    if (!device) throw fail('no-device', `${op}:fail no device`)
    return device
  }

  async function serverOf(op: string, deviceId: string): Promise<BluetoothRemoteGATTServer> {
    const device = await deviceOf(op, deviceId)
    if (!device.gatt?.connected) throw fail('not-connected', `${op}:fail no connection`)
    return device.gatt
  }

  async function serviceOf(op: string, deviceId: string, serviceId: string) {
    const key = `${deviceId}/${fullUuid(serviceId)}`
    // A hit skips the link check in serverOf, so this depends on the disconnect listener emptying
    // the cache.
    const cached = services.get(key)
    if (cached) return cached
    const server = await serverOf(op, deviceId)
    try {
      const service = await server.getPrimaryService(fullUuid(serviceId))
      services.set(key, service)
      return service
    } catch (e) {
      // Any error from the browser becomes no-service here; its own wording survives in the trace.
      throw fail('no-service', `${op}:fail no service ${detail(e)}`)
    }
  }

  // Runs inside a serial task, as serviceOf does, and therefore calls the browser directly instead
  // of queueing again.
  async function characteristicOf(op: string, deviceId: string, serviceId: string, characteristicId: string) {
    const key = `${deviceId}/${fullUuid(serviceId)}/${fullUuid(characteristicId)}`
    const cached = characteristics.get(key)
    if (cached) return cached
    const service = await serviceOf(op, deviceId, serviceId)
    try {
      const characteristic = await service.getCharacteristic(fullUuid(characteristicId))
      characteristics.set(key, characteristic)
      return characteristic
    } catch (e) {
      throw fail('no-characteristic', `${op}:fail no characteristic ${detail(e)}`)
    }
  }

  function chooser(central: Bluetooth, opts: DiscoveryOptions) {
    // One filter per service, because filters are alternatives: ['18f0', 'ff00'] offers devices
    // with either. A single filter listing both would demand both.
    const filters = opts.services?.length ? opts.services.map((s) => ({ services: [fullUuid(s)] })) : undefined
    // The browser rejects a request that has both filters and acceptAllDevices, so exactly one is
    // set. An empty service list counts as no filter.
    const request: RequestDeviceOptions = filters
      ? { filters, optionalServices }
      : { acceptAllDevices: true, optionalServices }
    return central.requestDevice(request)
  }

  async function allowedDevices(central: Bluetooth) {
    if (!central.getDevices) return
    for (const device of await central.getDevices()) report(device)
  }

  return {
    async openAdapter() {
      if (!bt) throw fail('not-available', 'openBluetoothAdapter:fail not available', NO_BLUETOOTH)
      // If the browser can't answer, the adapter is taken as available, and a real problem shows
      // up at the first operation.
      const available = await bt.getAvailability().catch(() => true)
      if (!available) throw fail('not-available', 'openBluetoothAdapter:fail not available')
      if (opened) throw fail('already-open', 'openBluetoothAdapter:fail already opened')
      opened = true
      bt.addEventListener('availabilitychanged', (event) => {
        // An event that carries no value is read as switched on.
        const on = (event as Event & { value?: boolean }).value ?? true
        adapterListeners.emit({ available: on, discovering })
      })
      return { errMsg: 'openBluetoothAdapter:ok' }
    },
    async closeAdapter() {
      // No report is sent from here: each disconnect fires the browser's event, and the listener
      // from remember reports it. Known devices are kept, so they can be connected by id after
      // reopening.
      for (const device of known.values()) if (device.gatt?.connected) device.gatt.disconnect()
      opened = false
      setDiscovering(false)
    },
    async getAdapterState() {
      const available = bt ? await bt.getAvailability().catch(() => true) : false
      return { available, discovering }
    },
    onAdapterStateChange: adapterListeners.add,
    // Resolves as soon as the search has begun; devices and the end of the search arrive through
    // listeners. Nothing may be awaited before the chooser opens, since the permission given by
    // the tap can lapse meanwhile.
    async startDiscovery(opts: DiscoveryOptions = {}) {
      const central = requireOpen('startBluetoothDevicesDiscovery')
      if (discovering) throw fail('discovery-running', 'startBluetoothDevicesDiscovery:fail already discovering devices')
      setDiscovering(true)
      const activation = globalThis.navigator?.userActivation
      // Goes straight to the allowed devices only when the browser states that there was no tap.
      // Where userActivation doesn't exist, the chooser is tried and a SecurityError leads to the
      // same fallback. Other rejections, such as a cancelled chooser, end the search with nothing
      // found.
      const search = activation && !activation.isActive
        ? allowedDevices(central)
        : chooser(central, opts).then(report, (e: unknown) => {
            // Without the tap the browser refuses the chooser; offer the devices allowed before instead.
            if (e instanceof DOMException && e.name === 'SecurityError') return allowedDevices(central)
          })
      void search.catch(() => undefined).finally(() => setDiscovering(false))
    },
    async stopDiscovery() {
      requireOpen('stopBluetoothDevicesDiscovery')
      setDiscovering(false)
    },
    onDeviceFound: foundListeners.add,
    connect(deviceId) {
      return serial(deviceId, async () => {
        const device = await deviceOf('createBLEConnection', deviceId)
        if (!device.gatt) throw fail('connection-failed', 'createBLEConnection:fail no GATT server')
        // An open link resolves without a report, so `connected: true` is emitted only when this
        // call made the link.
        if (device.gatt.connected) return
        try {
          await device.gatt.connect()
        } catch (e) {
          throw fail('connection-failed', `createBLEConnection:fail ${detail(e)}`)
        }
        connectionListeners.emit({ deviceId, connected: true })
      })
    },
    // Not queued, so it takes effect even while an operation on the device is pending. An unknown
    // or unlinked device resolves quietly.
    async disconnect(deviceId) {
      const device = known.get(deviceId)
      if (device?.gatt?.connected) device.gatt.disconnect()
    },
    onConnectionStateChange: connectionListeners.add,
    getServices(deviceId) {
      return serial(deviceId, async () => {
        const server = await serverOf('getBLEDeviceServices', deviceId)
        let list: BluetoothRemoteGATTService[]
        try {
          list = await server.getPrimaryServices()
        } catch (e) {
          // The browser signals "none found" with this error, which becomes an empty list instead
          // of a failure.
          if (e instanceof DOMException && e.name === 'NotFoundError') return []
          throw fail('failed', `getBLEDeviceServices:fail ${detail(e)}`)
        }
        return list.map((service) => {
          // The browser gives its uuid in full lower-case form, so this key equals the one
          // serviceOf builds, and a later lookup needs no further request.
          services.set(`${deviceId}/${service.uuid}`, service)
          return { uuid: service.uuid, isPrimary: service.isPrimary }
        })
      })
    },
    getCharacteristics(deviceId, serviceId) {
      return serial(deviceId, async () => {
        const service = await serviceOf('getBLEDeviceCharacteristics', deviceId, serviceId)
        let list: BluetoothRemoteGATTCharacteristic[]
        try {
          list = await service.getCharacteristics()
        } catch (e) {
          if (e instanceof DOMException && e.name === 'NotFoundError') return []
          throw fail('failed', `getBLEDeviceCharacteristics:fail ${detail(e)}`)
        }
        return list.map((c) => {
          // Saves characteristicOf a request to the device when the first write follows.
          characteristics.set(`${deviceId}/${fullUuid(serviceId)}/${c.uuid}`, c)
          const p = c.properties
          return {
            uuid: c.uuid,
            properties: { read: p.read, write: p.write, writeNoResponse: p.writeWithoutResponse, notify: p.notify, indicate: p.indicate },
          }
        })
      })
    },
    write(deviceId, serviceId, characteristicId, value) {
      return serial(deviceId, async () => {
        const target = await characteristicOf('writeBLECharacteristicValue', deviceId, serviceId, characteristicId)
        const bytes = new Uint8Array(value)
        try {
          // Prefers the write that the device confirms, as the API promises; writeValue serves
          // browsers that lack the newer method.
          if (target.writeValueWithResponse) await target.writeValueWithResponse(bytes)
          else await target.writeValue(bytes)
        } catch (e) {
          throw fail('write-failed', `writeBLECharacteristicValue:fail ${detail(e)}`)
        }
      })
    },
    setNotify(deviceId, serviceId, characteristicId, enabled) {
      return serial(deviceId, async () => {
        const target = await characteristicOf('notifyBLECharacteristicValueChange', deviceId, serviceId, characteristicId)
        try {
          // Stopping leaves the event listener in place. Starting again finds the object in
          // `listening` and adds no second listener, which would deliver each value twice.
          if (!enabled) {
            await target.stopNotifications()
            return
          }
          await target.startNotifications()
        } catch (e) {
          throw fail('property-not-supported', `notifyBLECharacteristicValueChange:fail ${detail(e)}`)
        }
        if (listening.has(target)) return
        listening.add(target)
        target.addEventListener('characteristicvaluechanged', () => {
          const view = target.value
          if (!view) return
          // The view may cover only part of a larger buffer: with offset 2 and length 4, bytes 2
          // to 5 are copied. The copy also keeps the emitted value independent of the browser's
          // buffer.
          valueListeners.emit({
            deviceId, serviceId: fullUuid(serviceId), characteristicId: fullUuid(characteristicId),
            value: new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)),
          })
        })
      })
    },
    onCharacteristicValueChange: valueListeners.add,
  }
}
