/*
 * Drives BluetoothPrinter against a simulated Bluetooth platform, from classifying and discovering
 * devices through connecting, writing and disconnecting to the stored printer record. Each test
 * gets a new simulation holding the same three devices, and most build their own driver. Results
 * are read from three places: the driver's fields, the simulation's log of calls and writes, and
 * the record in storage. Timers are faked, so the 15 s search and the 25 ms write pauses pass only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bluetooth, createSimulatedBluetooth, fullUuid, PRINTER_SERVICE, PRINTER_WRITE, type SimulatedBluetooth,
  type SimulatedDevice,
} from '@/platform/bluetooth'
import { storage } from '@/platform/storage'
import { logHistory } from '@/platform/log'
import { BluetoothPrinter, PRINTER_STORAGE_KEY } from './BluetoothPrinter'

const sig = (short: string) => fullUuid(short)

/**
 * Builds a service whose only characteristic cannot be written, so the driver's walk has to pass
 * over it and go on to the next service.
 */
function readOnly(short: string) {
  return { uuid: sig(short), characteristics: [{ uuid: sig('2a00'), properties: { read: true } }] }
}

/** A printer whose write characteristic sits in the fifth of five services. */
const fiveServicePrinter: SimulatedDevice = {
  deviceId: 'AA:01', name: 'BlueTooth Printer', advertisedServices: [PRINTER_SERVICE],
  services: [
    readOnly('1800'), readOnly('1801'),
    { uuid: sig('ff00'), characteristics: [{ uuid: sig('ff02'), properties: { write: true } }] },
    readOnly('180a'),
    { uuid: PRINTER_SERVICE, characteristics: [{ uuid: PRINTER_WRITE, properties: { write: true } }] },
  ],
}

/**
 * Its first service lists a notify-only characteristic before the writable one, so the driver must
 * check the write property and not simply take the first entry. It advertises no services, which
 * leaves the name as the only clue to its class.
 */
const threeServicePrinter: SimulatedDevice = {
  deviceId: 'AA:02', name: 'Mini 打印机',
  services: [
    { uuid: sig('ff00'), characteristics: [{ uuid: sig('ff01'), properties: { notify: true } }, { uuid: sig('ff02'), properties: { write: true } }] },
    readOnly('1801'),
    { uuid: PRINTER_SERVICE, characteristics: [{ uuid: PRINTER_WRITE, properties: { write: true } }] },
  ],
}

/**
 * Has no writable characteristic at all: the link opens, but the walk ends without a result.
 */
const headset: SimulatedDevice = { deviceId: 'BB:01', name: 'AirPods', advertisedServices: [sig('110b')], services: [readOnly('110b')] }

let sim: SimulatedBluetooth

beforeEach(() => {
  // Only these three are faked; everything else that Vitest could replace stays real. The driver's
  // pauses and its search timer both go through setTimeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sim = createSimulatedBluetooth({ devices: [fiveServicePrinter, threeServicePrinter, headset] })
  bluetooth.use(sim)
})

afterEach(() => {
  vi.useRealTimers()
})

const record = () => storage.getSync(PRINTER_STORAGE_KEY) as { bluetooth: Record<string, string> }

/**
 * Leaves the driver with a filled device list and a search still running. Advancing by 0 ms is
 * needed because the simulation delivers its devices only after searchDevices has completed.
 */
async function openAndFind(printer: BluetoothPrinter) {
  await printer.init()
  await printer.searchDevices()
  await vi.advanceTimersByTimeAsync(0)
}

describe('classification', () => {
  const printer = new BluetoothPrinter()
  // Several rows match more than one class and so fix the order of precedence: a printer name
  // beats the advertised 110b, and the word iPhone beats the computer service 180a.
  it.each([
    ['a name with "print", whatever it advertises', 'Thermal PRINTER', [sig('110b')], 'printer', 'print.png'],
    ['the printer service', 'XP-58', [sig('18f0')], 'printer', 'print.png'],
    ['1115, which the printer row lists before the phone row', 'Unit', [sig('1115')], 'printer', 'print.png'],
    ['a headset service', 'Unit', ['0000110B-0000-1000-8000-00805F9B34FB'], 'headset', 'Airpods.png'],
    ['a headset word', '我的耳机', undefined, 'headset', 'Airpods.png'],
    ['a phone word before a computer service', 'iPhone 15', [sig('180a')], 'phone', 'phone1.png'],
    ['a computer word', 'MacBook Air', [], 'computer', 'bijiben.png'],
    ['1812 without earlier words: a keyboard, never a mouse', 'Logi M', [sig('1812')], 'keyboard', 'keyboard.png'],
    ['the word mouse and nothing advertised', 'BT Mouse', undefined, 'mouse', 'mouse.png'],
    ['nothing that matches', 'Thing', [sig('1234')], 'unknown', 'set.png'],
  ])('%s', (_case, name, advertisedServices, type, icon) => {
    const entry = printer._identifyDeviceType({ deviceId: 'X', name, advertisedServices })
    expect(entry).toMatchObject({ deviceId: 'X', name, type, icon })
  })

  it('gives a missing device only the unknown class', () => {
    expect(printer._identifyDeviceType(undefined)).toEqual({ type: 'unknown', icon: 'set.png' })
  })
})

describe('found devices', () => {
  it('keeps named devices that accept connections or do not say, once each with the later data', () => {
    const printer = new BluetoothPrinter()
    // Device 1 does not say whether it is connectable and is kept. Devices 2 and 3 fall out by
    // name, and 4 because it refuses connections.
    printer._onDeviceFound({
      devices: [
        { deviceId: '1', name: 'Printer001', RSSI: -50 },
        { deviceId: '2', name: '' },
        { deviceId: '3', name: '未知或不支持的设备' },
        { deviceId: '4', name: 'Beacon', connectable: false },
        { deviceId: '5', name: 'AirPods', connectable: true },
      ],
    })
    printer._onDeviceFound({ devices: [{ deviceId: '1', name: 'Printer001', RSSI: -40 }] })
    // The repeated report replaces device 1 in place, so it stays ahead of device 5 while its RSSI
    // goes from -50 to -40.
    expect(printer.printerDevices.map((d) => [d.deviceId, d.type, d.RSSI])).toEqual([['1', 'printer', -40], ['5', 'headset', undefined]])
  })

  it('drops a report without a device list', () => {
    const printer = new BluetoothPrinter()
    printer._onDeviceFound({} as never)
    expect(printer.printerDevices).toEqual([])
    expect(logHistory.at(-1)?.text).toContain('_onDeviceFound: 无效的参数')
  })
})

describe('discovery', () => {
  it('completes at once with the live list, fills it, and clears scanning after 15 s', async () => {
    const printer = new BluetoothPrinter()
    await printer.init()
    // This is the driver's own array and not a copy, which is why it can be empty now and hold
    // three devices after the clock moves, without a second call.
    const list = await printer.searchDevices()
    expect(printer.scanning).toBe(true)
    expect(list).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(list.map((d) => d.name)).toEqual(['BlueTooth Printer', 'Mini 打印机', 'AirPods'])
    await vi.advanceTimersByTimeAsync(14_999)
    expect(printer.scanning).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(printer.scanning).toBe(false)
  })

  it('without a link, stopping leaves the platform discovering: devices keep arriving and a new start is refused', async () => {
    const printer = new BluetoothPrinter()
    await openAndFind(printer)
    printer.stopSearchDevices()
    expect(printer.scanning).toBe(false)
    // stopSearchDevices reaches the platform only while `connected` is true, so here it just
    // clears the flag.
    expect(sim.calls).not.toContain('stopDiscovery')
    sim.announce({ deviceId: 'CC:01', name: 'Keyboard K1' })
    expect(printer.printerDevices.at(-1)).toMatchObject({ deviceId: 'CC:01', type: 'keyboard' })
    // searchDevices sets `scanning` before it asks the platform to start, so a refused start must
    // reset it before the error is passed on.
    await expect(printer.searchDevices()).rejects.toMatchObject({ errCode: 'discovery-running' })
    expect(printer.scanning).toBe(false)
  })

  it('while connected, the first start\'s timer clears scanning five seconds into a second start', async () => {
    const printer = new BluetoothPrinter()
    await openAndFind(printer)
    // The link has to come before the stop: only then does stopping end the platform's discovery,
    // and without that the second start would be refused.
    await printer.connectDevice('AA:02')
    printer.stopSearchDevices()
    expect(sim.isDiscovering).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    await printer.searchDevices()
    // The first start set its timer at 0 ms for 15,000 ms. The second start comes at 10,000, so
    // 4,999 ms later the clock stands at 14,999, one short of that timer.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(printer.scanning).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(printer.scanning).toBe(false)
  })

  it('fails with the platform error when the adapter is off', async () => {
    const printer = new BluetoothPrinter()
    sim.setAvailable(false)
    await expect(printer.init()).rejects.toMatchObject({ errCode: 'not-available', errMsg: 'openBluetoothAdapter:fail not available' })
  })
})

describe('connecting', () => {
  it('walks the services, stores the first writable characteristic and the device from discovery', async () => {
    const printer = new BluetoothPrinter()
    await openAndFind(printer)
    await expect(printer.connectDevice('AA:02', 'ios', 'app')).resolves.toEqual({ connected: true })
    expect(printer).toMatchObject({ deviceId: 'AA:02', serviceId: sig('ff00'), writeId: sig('ff02'), connected: true, printName: 'Mini 打印机', printIcon: 'print.png' })
    expect(record()).toEqual({
      bluetooth: { deviceId: 'AA:02', serviceId: sig('ff00'), writeId: sig('ff02'), printName: 'Mini 打印机', printType: 'printer', printIcon: 'print.png' },
    })
    // toEqual ignores key order, so the order in which the record's fields are laid down is
    // checked separately.
    expect(Object.keys(record().bluetooth)).toEqual(['deviceId', 'serviceId', 'writeId', 'printName', 'printType', 'printIcon'])
  })

  // The five-service printer has writable characteristics in its third and fifth services.
  // Dropping the first three leaves 180a and 18f0, so the native app ends at 18f0, while a web
  // page stops earlier, at ff00. With three services nothing is dropped, since the cut needs more
  // than three.
  it.each([
    ['Android in the native app skips the first three of five', 'AA:01', 'android', 'app', [sig('ff00')], sig('18f0')],
    ['in a web page every service is examined', 'AA:01', 'android', 'web', [], sig('ff00')],
    ['three services are all examined', 'AA:02', 'android', 'app', [], sig('ff00')],
  ] as const)('%s', async (_case, id, os, kind, skipped, found) => {
    const printer = new BluetoothPrinter()
    await printer.init()
    await printer.connectDevice(id, os, kind)
    for (const s of skipped) expect(sim.calls).not.toContain(`getCharacteristics:${id}/${s}`)
    expect(printer.serviceId).toBe(found)
  })

  it('reconnects on Android to its stored printer without listing services', async () => {
    storage.setSync(PRINTER_STORAGE_KEY, { bluetooth: { deviceId: 'AA:02', serviceId: sig('ff00'), writeId: sig('ff02'), printName: 'Mini 打印机', printType: 'printer', printIcon: 'print.png' } })
    const printer = new BluetoothPrinter()
    // Loading the fields fills the driver's ids. connectDevice takes its short way only when the
    // stored device id equals the requested one, both other ids are known and the system is
    // Android, in whatever letter case.
    for (const field of ['deviceId', 'serviceId', 'writeId', 'printName']) printer.getPrintDataByStorage(field)
    await printer.init()
    await expect(printer.connectDevice('AA:02', 'Android')).resolves.toEqual({ connected: true })
    expect(sim.calls.filter((c) => c.startsWith('getServices'))).toEqual([])

    // The same stored ids on iOS do not spare the walk, so the services are listed again.
    const onIos = new BluetoothPrinter()
    for (const field of ['deviceId', 'serviceId', 'writeId']) onIos.getPrintDataByStorage(field)
    await onIos.connectDevice('AA:02', 'ios')
    expect(sim.calls).toContain('getServices:AA:02')
  })

  it('keeps a device without a writable characteristic out of the record, with the link open', async () => {
    const printer = new BluetoothPrinter()
    await openAndFind(printer)
    await expect(printer.connectDevice('BB:01')).resolves.toEqual({ connected: false })
    expect(printer.connected).toBe(false)
    // connectDevice opens the link before it looks for a characteristic and does not close it when
    // none is found. A caller that gets `connected: false` may therefore still hold an open link.
    expect(sim.isConnected('BB:01')).toBe(true)
    expect(record()).toBe('')
  })

  it('fails with the platform error when the link or a listing fails', async () => {
    const printer = new BluetoothPrinter()
    await printer.init()
    sim.failNext('connect')
    await expect(printer.connectDevice('AA:02')).rejects.toMatchObject({ errMsg: 'createBLEConnection:fail connection fail' })
    // failNext affected only the one connect call, so this second attempt gets its link and fails
    // later, while listing characteristics.
    sim.failNext('getCharacteristics')
    await expect(printer.connectDevice('AA:02')).rejects.toMatchObject({ errMsg: 'getBLEDeviceCharacteristics:fail' })
  })

  it('leaves name, class and icon unchanged for a device this driver did not discover', async () => {
    const printer = new BluetoothPrinter()
    printer.printName = 'Old'
    await printer.init()
    // No search ran, so the driver has no entry to take a name, class or icon from and saves only
    // the ids. Saving the device id creates the record, whose other fields start from the
    // defaults; that is why storage holds an empty name while the driver still says "Old".
    await printer.connectDevice('AA:02', 'ios')
    expect(record().bluetooth).toMatchObject({ deviceId: 'AA:02', printName: '', printType: 'unknown', printIcon: 'set.png' })
    expect(printer.printName).toBe('Old')
  })
})

describe('writing', () => {
  async function connected() {
    const printer = new BluetoothPrinter()
    await printer.init()
    await printer.connectDevice('AA:02', 'ios')
    return printer
  }

  it('writes 45 bytes as 20, 20 and 5, each 25 ms after the previous one was confirmed', async () => {
    const printer = await connected()
    const bytes = Uint8Array.from({ length: 45 }, (_, i) => i)
    let done = false
    // Not awaited, because the promise cannot settle until the test moves the clock. The 45 bytes
    // go out from offsets 0, 20 and 40, at 0, 25 and 50 ms.
    void printer.sendData(bytes).then(() => { done = true })
    await vi.advanceTimersByTimeAsync(0)
    expect(sim.writes.map((w) => w.bytes.length)).toEqual([20])
    await vi.advanceTimersByTimeAsync(24)
    expect(sim.writes).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sim.writes).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(25)
    expect(sim.writes.map((w) => w.bytes.length)).toEqual([20, 20, 5])
    // A pause follows the last slice too, so sending completes at 75 ms and not at 50, when the
    // final 5 bytes were written.
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(25)
    expect(done).toBe(true)
    expect([...sim.received('AA:02')]).toEqual([...bytes])
    expect(sim.writes.every((w) => w.serviceId === sig('ff00') && w.characteristicId === sig('ff02'))).toBe(true)
  })

  it('completes an empty buffer without a write', async () => {
    const printer = await connected()
    await printer.sendData(new Uint8Array(0))
    expect(sim.writes).toHaveLength(0)
  })

  it('stops at a failed write: the rest is never written, connected stays true', async () => {
    const printer = await connected()
    // Lets one write through and fails the next. Of the 50 bytes, 20 arrive, the second 20 are
    // refused and the last 10 are never tried.
    sim.failNext('write', { after: 1 })
    const sending = printer.sendData(new Uint8Array(50))
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs. Awaiting it only after the advance, with no handler until then, would let it
    // surface as an unhandled rejection.
    const outcome = expect(sending).rejects.toMatchObject({ errCode: 'write-failed' })
    await vi.advanceTimersByTimeAsync(200)
    await outcome
    expect(sim.writes).toHaveLength(1)
    expect(printer.connected).toBe(true)
  })

  it('refuses without a usable connection', async () => {
    const printer = new BluetoothPrinter()
    await expect(printer.sendData(new Uint8Array(3))).rejects.toThrow('打印机未连接')
    // A connection flag and a service id are not enough: the write id is still empty, so sending
    // is refused before any write.
    printer.connected = true
    printer.serviceId = 'x'
    await expect(printer.sendData(new Uint8Array(3))).rejects.toThrow('打印机未连接')
  })
})

describe('disconnecting', () => {
  it('empties the ids in the driver only, stops a running discovery, and does nothing when not connected', async () => {
    const printer = new BluetoothPrinter()
    await openAndFind(printer)
    await printer.connectDevice('AA:02', 'ios')
    // A deep copy, so that no later change to the stored object can slip into the expected value.
    const stored = structuredClone(record())
    await expect(printer.disconnect()).resolves.toEqual({ connected: false })
    expect(printer).toMatchObject({ connected: false, scanning: false, deviceId: '', serviceId: '', writeId: '', printName: 'Mini 打印机' })
    // The search is still running here, since no time has passed since it began. disconnect stops
    // it while `connected` is still true, the only state in which the platform's discovery is
    // ended.
    expect(sim.calls).toContain('stopDiscovery')
    expect(sim.isConnected('AA:02')).toBe(false)
    expect(record()).toEqual(stored)
    const before = sim.calls.length
    await expect(printer.disconnect()).resolves.toEqual({ connected: false })
    expect(sim.calls).toHaveLength(before)
  })

  it('changes nothing when the platform fails to close the link', async () => {
    const printer = new BluetoothPrinter()
    await printer.init()
    await printer.connectDevice('AA:02', 'ios')
    sim.failNext('disconnect')
    await expect(printer.disconnect()).rejects.toMatchObject({ errMsg: 'closeBLEConnection:fail' })
    // The driver clears its fields only after the platform has confirmed the close, so a failed
    // attempt leaves the ids in place for another try.
    expect(printer).toMatchObject({ connected: true, deviceId: 'AA:02' })
  })
})

describe('printer record', () => {
  it('starts a fresh record with the six defaults and the one field', () => {
    new BluetoothPrinter().savePrintDataToStorage('Z', 'printName')
    expect(record()).toEqual({ bluetooth: { deviceId: '', serviceId: '', writeId: '', printName: 'Z', printType: 'unknown', printIcon: 'set.png' } })
  })

  it('takes any field into an existing record but only the six into a fresh one', () => {
    const printer = new BluetoothPrinter()
    // With no record yet, the first save creates one from the six defaults and leaves out the
    // unfamiliar field. The second save finds that record and adds the field to it.
    printer.savePrintDataToStorage('1', 'other')
    expect(record().bluetooth).not.toHaveProperty('other')
    printer.savePrintDataToStorage('2', 'other')
    expect(record().bluetooth.other).toBe('2')
  })

  it('reads a field and loads it into the driver; nothing without a record', () => {
    const printer = new BluetoothPrinter()
    expect(printer.getPrintDataByStorage('deviceId')).toBe('')
    storage.setSync(PRINTER_STORAGE_KEY, { bluetooth: { deviceId: 'AA:02', printIcon: 'print.png' } })
    expect(printer.getPrintDataByStorage('deviceId')).toBe('AA:02')
    // `connected` is not one of the six identity fields, so reading it by name must not overwrite
    // the driver's boolean with text.
    expect(printer.getPrintDataByStorage('connected')).toBe('')
    expect(printer).toMatchObject({ deviceId: 'AA:02', connected: false })
    storage.setSync(PRINTER_STORAGE_KEY, 'not a record')
    expect(new BluetoothPrinter().getPrintDataByStorage('deviceId')).toBe('')
  })

  it('logs a storage failure and goes on', () => {
    const printer = new BluetoothPrinter()
    const spy = vi.spyOn(storage.impl, 'setSync').mockImplementation(() => { throw new Error('quota') })
    printer.savePrintDataToStorage('AA', 'deviceId')
    // The driver's own field is set before storage is written, so it holds the new value even
    // though nothing was saved.
    expect(printer.deviceId).toBe('AA')
    expect(logHistory.at(-1)?.text).toContain('savePrintDataToStorage fail')
    spy.mockRestore()
  })
})

describe('_getUniqueId', () => {
  // The first row has three bytes and is kept whole, each padded to two digits. The second has
  // seven, more than the six that are left alone, so its two leading zero bytes go and five
  // remain.
  it.each([
    [[0x01, 0xab, 0x0f], '01:AB:0F'],
    [[0, 0, 0x12, 0x34, 0x56, 0x78, 0x9a], '12:34:56:78:9A'],
    [[0, 0xab, 0, 0x12, 1, 2, 3, 4], '00:12:01:02:03:04'],
  ])('%j gives %s', (bytes, id) => {
    expect(new BluetoothPrinter()._getUniqueId(Uint8Array.from(bytes))).toBe(id)
  })
})
