/*
 * Checks the Web Bluetooth central against a hand-made browser object instead of a real one. The
 * helpers build devices and a central whose connection, availability and chooser behave as told,
 * and each test drives createWebBluetooth through them. Failures are checked twice: the rejection
 * carries the Chinese text, and the last log entry carries the platform-style trace.
 */
import { describe, expect, it } from 'vitest'
import { logHistory } from '@/platform/log'
import { createWebBluetooth } from './webBluetooth'
import type { AdapterState, DeviceFoundReport } from './types'

/** A device the browser let this site use before, whose link fails or opens as told. */
function allowedDevice(id: string, name: string, connectFails = false) {
  // One shared object whose flag follows connect and disconnect, because the code under test reads
  // `gatt.connected` anew before each operation.
  const gatt = {
    connected: false,
    async connect() {
      if (connectFails) throw new DOMException('GATT Server is disconnected.', 'NetworkError')
      gatt.connected = true
      return gatt
    },
    disconnect() { gatt.connected = false },
  }
  // Listeners are discarded, so these devices never report a lost link.
  return { id, name, gatt, addEventListener() {} } as unknown as BluetoothDevice
}

/** The browser's central: an adapter that is on or off, and the devices allowed before. */
function browserCentral({ available = true, allowed = [] as BluetoothDevice[] } = {}) {
  const chooser: string[] = []
  const central = {
    getAvailability: async () => available,
    getDevices: async () => allowed,
    // Records the attempt and then rejects as a browser does when the user closes the chooser, so
    // a test can prove whether it was opened at all.
    requestDevice: async () => {
      chooser.push('opened')
      throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError')
    },
    addEventListener() {},
  }
  return { central: central as unknown as Bluetooth, chooser }
}

/**
 * Puts an own property on navigator for the duration of `run`. If there was none before, deleting
 * it uncovers any inherited one again; `finally` does this even when `run` fails.
 */
function withoutTap(run: () => Promise<void>) {
  const nav = globalThis.navigator as Navigator & { userActivation?: unknown }
  const before = Object.getOwnPropertyDescriptor(nav, 'userActivation')
  Object.defineProperty(nav, 'userActivation', { value: { isActive: false }, configurable: true })
  return run().finally(() => {
    if (before) Object.defineProperty(nav, 'userActivation', before)
    else delete (nav as { userActivation?: unknown }).userActivation
  })
}

const lastTrace = () => logHistory.at(-1)?.text

describe('web Bluetooth central', () => {
  // Passing undefined selects the default parameter, navigator.bluetooth, so the first case relies
  // on the test environment having none.
  it.each([
    ['a browser without Bluetooth', undefined, '此浏览器不支持蓝牙'],
    ['an adapter switched off', browserCentral({ available: false }).central, '蓝牙未开启'],
  ])('%s fails in Chinese, with the platform form in the log only', async (_, central, text) => {
    const bt = createWebBluetooth(central)
    await expect(bt.openAdapter()).rejects.toMatchObject({ errCode: 'not-available', errMsg: text, message: text })
    expect(lastTrace()).toBe('openBluetoothAdapter:fail not available')
  })

  it('words link failures in Chinese and keeps the browser\'s detail for the log', async () => {
    const broken = allowedDevice('D1', 'Printer001', true)
    const bt = createWebBluetooth(browserCentral({ allowed: [broken] }).central)
    await expect(bt.connect('D1')).rejects.toMatchObject({ errCode: 'not-open', errMsg: '蓝牙未打开' })
    await bt.openAdapter()
    // D9 is not among the allowed devices, so the getDevices lookup finds nothing either.
    await expect(bt.connect('D9')).rejects.toMatchObject({ errCode: 'no-device', errMsg: '未选择设备' })
    await expect(bt.connect('D1')).rejects.toMatchObject({ errCode: 'connection-failed', errMsg: '蓝牙连接失败' })
    expect(lastTrace()).toBe('createBLEConnection:fail GATT Server is disconnected.')
    await expect(bt.getServices('D1')).rejects.toMatchObject({ errCode: 'not-connected', errMsg: '蓝牙连接已断开' })
  })

  it('a search started without a tap lists the devices allowed before and ends at once, without the chooser', async () => {
    const { central, chooser } = browserCentral({ allowed: [allowedDevice('D1', 'Printer001')] })
    const bt = createWebBluetooth(central)
    await bt.openAdapter()
    const found: DeviceFoundReport[] = []
    const states: AdapterState[] = []
    // Both listeners must be added before the start, since the first state change is emitted
    // during the startDiscovery call.
    bt.onDeviceFound((r) => found.push(r))
    bt.onAdapterStateChange((s) => states.push(s))
    await withoutTap(async () => {
      await bt.startDiscovery()
      // startDiscovery resolves before its search is over; one timer turn lets the pending promise
      // steps finish, including the one that ends the discovery.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    expect(found).toEqual([{ devices: [{ deviceId: 'D1', name: 'Printer001' }] }])
    expect(states.map((s) => s.discovering)).toEqual([true, false])
    expect((await bt.getAdapterState()).discovering).toBe(false)
    expect(chooser).toEqual([])
  })
})
