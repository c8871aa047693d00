/*
 * Drives the printer set-up screen over a simulated Bluetooth adapter and canvas: searching,
 * pairing, printing a test page and closing the link. `pair` only writes the stored record, so a
 * test that calls it before `open` starts with a known printer but no link, and the first print
 * makes the link. Results are read from the screen, the toast history and the bytes the simulated
 * printer received. `setTimeout` and `Date` are faked, so searches and the pauses between slices
 * pass only when `wait` moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetooth, createWebBluetooth, PRINTER_SERVICE, PRINTER_WRITE, type SimulatedBluetooth } from '@/platform/bluetooth'
import { canvas, simulatedLogo, type createSimulatedCanvas } from '@/platform/canvas'
import { feedback } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { mountApp } from '@/testing/mountApp'
import { PRINTER_STORAGE_KEY } from '@/common/print/bluetooth/BluetoothPrinter'
import { readEscPos } from '@/common/print/escpos/escposReader'
import { zip_image } from '@/common/print/escpos/printUtils'
import { settings } from '@/settings'
import { buildTestPage, logoSlices } from './testPage'

const SETUP = '/pages/user/printer/bluetooth/setup'
const PRINTER = 'SIM:PRINTER:01'
const sim = () => bluetooth.impl as SimulatedBluetooth
const surfaces = () => canvas.impl as ReturnType<typeof createSimulatedCanvas>
const toasts = () => feedback.history.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
/**
 * Before anything is paired this gives an empty string, whatever the cast says, and one test
 * compares against that.
 */
const record = () => storage.getSync(PRINTER_STORAGE_KEY) as { bluetooth: Record<string, string> }

function pair(deviceId = PRINTER, printName = 'Printer001') {
  storage.setSync(PRINTER_STORAGE_KEY, {
    bluetooth: { deviceId, serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE, printName, printType: 'printer', printIcon: 'print.png' },
  })
}

async function open(url = SETUP) {
  const app = await mountApp(url)
  const screen = () => app.screen()
  const button = (text: string) => {
    const found = screen().findAll('button').find((b) => b.text() === text)
    // Throwing here names the missing label; several tests also rely on it to assert that the
    // button is there.
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await app.settle()
  }
  // Each entry joins the icon's file name and the device name, as in `print.png Printer001`, so
  // one comparison covers both.
  const nearby = () => screen().findAll('[data-testid=nearby-devices] li').map((li) => `${li.find('img').attributes('src')?.split('/').pop()} ${li.find('.setup__name').text()}`)
  /** Lets timers run: discovery reports, slice pauses, the 15 s stop. */
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
  }
  return { ...app, button, tap, nearby, wait, text: () => screen().text() }
}

const START = new Date(2025, 7, 28, 16, 0, 0)

beforeEach(() => {
  // Only these three are replaced, and the date is fixed because the test page prints the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(START)
})

describe('printer set-up screen', () => {
  it('without a paired printer searches at once and lists named devices that accept connections, with their icons', async () => {
    const app = await open()
    expect(toasts()).toEqual(['蓝牙适配器打开成功！'])
    expect(app.text()).toContain('没有设置好的打印机设备')
    expect(app.button('停止搜索').classes()).toContain('setup__button--busy')
    expect(app.text()).toContain('正在搜索附近蓝牙设备...')
    expect(app.text()).toContain('请确保手机蓝牙与定位开关均已打开，App已取得访问权限')
    // Found devices arrive on a timer, even with no delay, so the clock has to move before the
    // list fills.
    await app.wait(0)
    expect(app.nearby()).toEqual(['print.png Printer001', 'Airpods.png AirPods Pro', 'phone1.png 小米手机', 'print.png Printer-Busy'])
    await app.wait(15_000)
    expect(app.button('继续搜索').exists()).toBe(true)
  })

  it('in a browser, which searches only on a tap, the first visit lists the devices allowed before and ends its search at once', async () => {
    const allowed = [{ id: 'WEB:01', name: 'Printer001', addEventListener() {} }]
    const central = { getAvailability: async () => true, getDevices: async () => allowed, addEventListener() {} }
    bluetooth.use(createWebBluetooth(central as unknown as Bluetooth))
    const nav = navigator as { userActivation?: unknown }
    // With `isActive` false the page counts as not tapped, so no search may start; the device
    // listed comes from `getDevices`. The property is configurable so that the `finally` block can
    // delete it, even after a failed check.
    Object.defineProperty(nav, 'userActivation', { value: { isActive: false }, configurable: true })
    try {
      const app = await open()
      expect(app.button('继续搜索').classes()).not.toContain('setup__button--busy')
      expect(app.text()).not.toContain('正在搜索附近蓝牙设备...')
      expect(app.nearby()).toEqual(['print.png Printer001'])
    } finally {
      delete nav.userActivation
    }
  })

  it('pairs a connected printer: record written, moved from the nearby list to "已连接设备"', async () => {
    const app = await open()
    await app.wait(0)
    await app.screen().get(`[data-device-id="${PRINTER}"] button`).trigger('click')
    await app.settle()
    expect(feedback.history.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '连接中...' }])
    expect(toasts().at(-1)).toBe('连接成功')
    // All six fields are compared, since `pair` writes the same shape for other tests and would
    // mislead them if the screen stored something else.
    expect(record().bluetooth).toEqual({
      deviceId: PRINTER, serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE, printName: 'Printer001', printType: 'printer', printIcon: 'print.png',
    })
    expect(app.screen().get('[data-testid=paired-printer]').text()).toContain('Printer001')
    expect(app.nearby()).not.toContain('print.png Printer001')
  })

  it('"打印测试" sends the logo in three slices and the test page as the builder lays it out', async () => {
    pair()
    const app = await open()
    await app.tap('打印测试')
    await app.wait(60_000)
    expect(toasts()).toEqual(['蓝牙适配器打开成功！', '连接成功', '打印已完成！'])
    const received = sim().received(PRINTER)
    const steps = readEscPos(received)
    // The logo is 384 dots wide, 384 / 8 = 48 bytes a row, and its 180 rows are cut into 80 + 80 +
    // 20.
    expect(steps.filter((s) => s.startsWith('raster'))).toEqual(['raster 48x80', 'raster 48x80', 'raster 48x20'])
    expect(steps).toContain('barcode 0123456789AZaz')
    // The line is 32 columns wide: the label takes 19 (7 letters and 6 full-width characters of 2)
    // and the version 4, so 9 spaces push it to the right edge.
    expect(steps).toContain(`text Lirvane小程序版本：${' '.repeat(32 - 19 - 4)}V1.0`)
    expect(steps).toContain('text 打印时间：2025-08-28 16:00:00')
    // The same page built straight from the logo's pixels.
    const logo = logoSlices().map(({ top, rows }) => {
      const data = new Uint8ClampedArray(384 * rows * 4)
      // Each pixel takes four bytes, so pixel (x, y) starts at (y * 384 + x) * 4; `top + y` turns
      // the row within the slice into the row of the whole logo.
      for (let y = 0; y < rows; y++) for (let x = 0; x < 384; x++) data.set(simulatedLogo.pixel(x, top + y), (y * 384 + x) * 4)
      return { raster: zip_image({ width: 384, height: rows, data }), rows }
    })
    const prt = { printName: 'Printer001', deviceId: PRINTER, serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE }
    // Comparing all bytes catches a lost, repeated or reordered slice, which the step checks above
    // could miss.
    expect(received).toEqual(buildTestPage(prt, logo, START, settings.hotline))
  })

  it('with a paired printer starts no search and never lists the printer as nearby', async () => {
    pair()
    const app = await open()
    expect(sim().calls).not.toContain('startDiscovery')
    expect(app.screen().get('[data-testid=paired-printer]').text()).toContain('Printer001')
    expect(app.text()).toContain('点击搜索按钮，开始寻找附近蓝牙设备...')
    expect(app.text()).not.toContain('请确保蓝牙与定位开关均已打开')
    // A search asked for by hand still leaves the paired printer out, although it is among the
    // devices found.
    await app.tap('继续搜索')
    await app.wait(0)
    expect(app.nearby()).not.toContain('print.png Printer001')
    expect(app.nearby()).toContain('Airpods.png AirPods Pro')
  })

  it('after 15 s without a link, a refused new search turns the button back silently while devices keep arriving', async () => {
    const app = await open()
    await app.wait(15_000)
    // Emptied in place, because `toasts` reads this same array; what follows sees only later
    // events.
    feedback.history.splice(0)
    await app.tap('继续搜索')
    expect(app.button('继续搜索').exists()).toBe(true)
    expect(toasts()).toEqual([])
    // Listening outlasts the refused search, so a late device still reaches the list.
    sim().announce({ deviceId: 'SIM:KB:01', name: 'Keyboard K1' })
    await app.settle()
    expect(app.nearby()).toContain('keyboard.png Keyboard K1')
  })

  it('opened again after being left without a link, searches and lists devices anew', async () => {
    // Starts on another page so that the set-up screen can be left and opened again within one
    // app.
    const app = await open('/pages/user/index')
    await navigateTo({ url: SETUP })
    await app.settle()
    await app.wait(15_000)
    expect(app.nearby()).toContain('print.png Printer001')
    await navigateBack({ delta: 1 })
    await app.settle()
    await navigateTo({ url: SETUP })
    await app.settle()
    expect(app.button('停止搜索').exists()).toBe(true)
    await app.wait(0)
    expect(app.nearby()).toContain('print.png Printer001')
  })

  it('connecting a second printer replaces the paired one, which does not come back into the nearby list', async () => {
    pair('SIM:PRINTER:OLD', 'Old Printer')
    // Copies the first simulated device under the old printer's id and name, so that it would be
    // listed like any printer; only being paired, or just replaced, keeps it out.
    sim().announce({ ...sim().devices[0], deviceId: 'SIM:PRINTER:OLD', name: 'Old Printer' })
    const app = await open()
    await app.tap('继续搜索')
    await app.wait(0)
    expect(app.nearby()).not.toContain('print.png Old Printer')
    await app.screen().get(`[data-device-id="${PRINTER}"] button`).trigger('click')
    await app.settle()
    expect(record().bluetooth.deviceId).toBe(PRINTER)
    expect(app.screen().get('[data-testid=paired-printer]').text()).toContain('Printer001')
    expect(app.nearby()).not.toContain('print.png Old Printer')
    expect(app.nearby()).not.toContain('print.png Printer001')
  })

  it('a device without a writable characteristic only closes the indicator; a refused link says why', async () => {
    const app = await open()
    await app.wait(0)
    feedback.history.splice(0)
    // This device offers nothing to write to, so the indicator closes with no toast and no record.
    await app.screen().get('[data-device-id="SIM:HEADSET:01"] button').trigger('click')
    await app.settle()
    expect(feedback.history).toEqual([{ kind: 'loading', title: '连接中...' }, { kind: 'hideLoading' }])
    expect(record()).toBe('')
    await app.screen().get('[data-device-id="SIM:PRINTER:02"] button').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['连接失败: createBLEConnection:fail connection fail'])
  })

  it('says so when the adapter will not open', async () => {
    sim().setAvailable(false)
    const app = await open()
    expect(toasts()).toEqual(['打开蓝牙适配器失败openBluetoothAdapter:fail not available'])
    expect(app.text()).toContain('没有设置好的打印机设备')
  })

  it('test page without a link whose reconnection fails: "连接失败: " then "打印失败: 打印机未连接"', async () => {
    pair()
    const app = await open()
    // The stored record makes the screen try a link before printing, and this makes that attempt
    // fail; `slice(1)` below skips the adapter's toast.
    sim().failNext('connect')
    await app.tap('打印测试')
    await app.wait(1000)
    expect(toasts().slice(1)).toEqual(['连接失败: createBLEConnection:fail connection fail', '打印失败: 打印机未连接'])
    expect(sim().writes).toHaveLength(0)
  })

  it('test page whose pixel read fails says "打印失败: " with the reason and writes nothing', async () => {
    pair()
    const app = await open()
    surfaces().failNext('getImageData', 1)
    await app.tap('打印测试')
    await app.wait(1000)
    expect(toasts().at(-1)).toBe('打印失败: getImageData:fail simulated failure')
    // The page is built from the pixels, so a failed read must leave the printer without a
    // half-printed page.
    expect(sim().writes).toHaveLength(0)
  })

  it('after the printer dropped the link, the next test page reconnects first', async () => {
    pair()
    const app = await open()
    await app.tap('打印测试')
    await app.wait(60_000)
    sim().dropLink(PRINTER)
    // Clearing the history here makes the expected 连接成功 prove a second connection, not the first.
    feedback.history.splice(0)
    await app.tap('打印测试')
    await app.wait(60_000)
    expect(toasts()).toEqual(['连接成功', '打印已完成！'])
  })

  it('the switch closes the link and hides the lists; on again, the adapter is already open and a search starts', async () => {
    pair()
    const app = await open()
    await app.tap('打印测试')
    await app.wait(60_000)
    await app.screen().get('[role=switch]').trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('已断开连接')
    expect(sim().isConnected(PRINTER)).toBe(false)
    expect(app.text()).not.toContain('已连接设备')
    // Switching off drops the link but not the stored record, so the paired printer comes back
    // with the switch.
    await app.screen().get('[role=switch]').trigger('click')
    await app.settle()
    expect(app.text()).toContain('已连接设备')
    expect(app.button('停止搜索').exists()).toBe(true)
  })

  it('leaving while connected closes the link with "已断开连接"; leaving unconnected shows nothing', async () => {
    pair()
    const app = await open('/pages/user/index')
    await navigateTo({ url: SETUP })
    await app.settle()
    await app.tap('打印测试')
    await app.wait(60_000)
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(toasts().at(-1)).toBe('已断开连接')
    expect(sim().isConnected(PRINTER)).toBe(false)
    // The second visit never prints, so there is no link to close. The check is for one toast's
    // absence, as opening the adapter may show its own.
    feedback.history.splice(0)
    await navigateTo({ url: SETUP })
    await app.settle()
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(toasts()).not.toContain('已断开连接')
  })
})
