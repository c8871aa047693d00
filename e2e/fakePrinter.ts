import type { Browser, CDPSession, Page } from '@playwright/test'

export const PRINTER_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
export const PRINTER_WRITE = '00002af1-0000-1000-8000-00805f9b34fb'

export interface Peripheral {
  address: string
  name: string
  services: string[]
  /** A writable characteristic in the first service. */
  writable?: string
}

export const PRINTER: Peripheral = { address: '09:09:09:09:09:09', name: 'Printer001', services: [PRINTER_SERVICE], writable: PRINTER_WRITE }
export const HEADSET: Peripheral = { address: '0A:0A:0A:0A:0A:0A', name: 'BT Headset', services: ['0000110b-0000-1000-8000-00805f9b34fb'] }
export const NAMELESS: Peripheral = { address: '0B:0B:0B:0B:0B:0B', name: '', services: [] }

/**
 * Bluetooth LE peripherals emulated by Chromium: a receipt printer that keeps every byte written
 * to it, and devices that the set-up screen must classify or leave out. The browser's device
 * chooser picks the device named by `choose`.
 */
export class FakeBluetooth {
  readonly writes: Buffer[] = []
  private wanted: string | null = null

  private constructor(private readonly browserSession: CDPSession) {}

  static async start(
    browser: Browser, page: Page, peripherals: Peripheral[] = [PRINTER, HEADSET, NAMELESS],
    adapter: 'powered-on' | 'powered-off' | 'absent' = 'powered-on',
  ): Promise<FakeBluetooth> {
    const cdp = await browser.newBrowserCDPSession()
    const fake = new FakeBluetooth(cdp)
    await cdp.send('BluetoothEmulation.enable', { state: adapter, leSupported: true })
    for (const p of peripherals) {
      await cdp.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
        address: p.address, name: p.name, manufacturerData: [], knownServiceUuids: p.services,
      })
      for (const [i, serviceUuid] of p.services.entries()) {
        const { serviceId } = await cdp.send('BluetoothEmulation.addService', { address: p.address, serviceUuid })
        if (i === 0 && p.writable) {
          await cdp.send('BluetoothEmulation.addCharacteristic', {
            serviceId, characteristicUuid: p.writable, properties: { write: true, writeWithoutResponse: true },
          })
        }
      }
    }
    cdp.on('BluetoothEmulation.gattOperationReceived', (e) => {
      void cdp.send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: e.type, code: 0 })
    })
    cdp.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
      if (e.type === 'write' && e.data !== undefined) fake.writes.push(Buffer.from(e.data, 'base64'))
      if (e.writeType !== 'write-without-response') {
        void cdp.send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: e.characteristicId, type: e.type, code: 0 })
      }
    })
    const pageSession = await page.context().newCDPSession(page)
    await pageSession.send('DeviceAccess.enable')
    // The chooser lists devices by address as they are found, one event per change. A chooser
    // nobody asked for is closed, as a user would.
    // Each chooser is answered once: answering it twice makes the browser abort.
    const answered = new Set<string>()
    pageSession.on('DeviceAccess.deviceRequestPrompted', (e) => {
      if (answered.has(e.id)) return
      if (!fake.wanted) {
        answered.add(e.id)
        void pageSession.send('DeviceAccess.cancelPrompt', { id: e.id }).catch(() => undefined)
        return
      }
      const pick = e.devices.find((d) => d.id === fake.wanted)
      if (!pick) return
      answered.add(e.id)
      fake.wanted = null
      void pageSession.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: pick.id })
    })
    return fake
  }

  /** The device the next chooser picks. */
  choose(device: Peripheral): void {
    this.wanted = device.address
  }

  /** A chooser pick is still awaited. */
  get choosing(): boolean {
    return this.wanted !== null
  }

  received(): Buffer {
    return Buffer.concat(this.writes)
  }

  async stop(): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.disable').catch(() => undefined)
    await this.browserSession.detach().catch(() => undefined)
  }
}
