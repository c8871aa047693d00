/*
 * Prints orders through usePrintOrder against the simulated Bluetooth adapter and checks the
 * toasts, the loading titles and the bytes that reached the printer. A case usually stores a
 * paired printer first, then creates the hall and prints with fake timers. Many cases print twice,
 * since the rules at stake are about what one print leaves for the next: the `connected` flag, the
 * stored record and the `printing` lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetooth, PRINTER_SERVICE, PRINTER_WRITE, type SimulatedBluetooth } from '@/platform/bluetooth'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { PRINTER_STORAGE_KEY } from './bluetooth/BluetoothPrinter'
import { printedLines } from './escpos/escposReader'
import { buildOrderReceipt, type ReceiptOrder } from './orderReceipt'
import { usePrintOrder } from './usePrintOrder'

const PRINTER = 'SIM:PRINTER:01'
const sim = () => bluetooth.impl as SimulatedBluetooth

const order: ReceiptOrder = {
  oId: '7783444', shopDaySeq: '2', oTime: '2025-08-28 14:00', dTime: '2025-08-28 15:30',
  address: '文三路90号', contacter: '王**', realPhone: '138****1234', oTel: '13800001234', memo: '',
  fName: '清泉水站', eName: '李四', eMt: '13900000000',
  orderList: [{ gName: '清溪山泉', gModel: '5L', gAmount: '2' }],
}

function pairPrinter() {
  storage.setSync(PRINTER_STORAGE_KEY, {
    bluetooth: { deviceId: PRINTER, serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE, printName: 'Printer001', printType: 'printer', printIcon: 'print.png' },
  })
}

const toasts = () => feedback.history.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
const loadings = () => feedback.history.flatMap((e) => (e.kind === 'loading' ? [e.title] : []))

/** Runs a print to its end, pauses between slices included. */
async function print(hall: ReturnType<typeof usePrintOrder>, record: ReceiptOrder | null = order, menuOrderId?: string) {
  // The promise is kept, not awaited, until the timers have run: with setTimeout faked, a pause
  // inside the print would otherwise never end.
  const done = hall.printOrder(record, menuOrderId)
  await vi.runAllTimersAsync()
  await done
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The receipt prints the current time, so the clock is fixed. It prints no seconds, so the few
  // moments the fake timers add do not change the expected bytes.
  vi.setSystemTime(new Date(2025, 7, 28, 16, 0, 0))
})

describe('printing an order from the hall', () => {
  it('reconnects first, then writes the receipt\'s bytes under "打印中，请稍候！"', async () => {
    pairPrinter()
    const hall = usePrintOrder()
    await print(hall)
    expect(loadings()).toEqual(['连接打印机中...', '打印中，请稍候！'])
    expect(toasts()).toEqual(['连接成功'])
    expect(sim().received(PRINTER)).toEqual(buildOrderReceipt(order, new Date()))
    expect(sim().writes.every((w) => w.bytes.length <= 20)).toBe(true)
    expect(feedback.state.loading).toBeNull()
    expect(hall.prtData.connected).toBe(true)
  })

  it('writes at once when already connected, without "连接打印机中..."', async () => {
    pairPrinter()
    const hall = usePrintOrder()
    await print(hall)
    // Empties the history in place, so that the checks below see the second print alone.
    feedback.history.splice(0)
    const before = sim().writes.length
    await print(hall)
    expect(loadings()).toEqual(['打印中，请稍候！'])
    expect(sim().writes.length).toBeGreaterThan(before)
  })

  it('sees a printer paired after the hall loaded', async () => {
    // The hall is created before the pairing on purpose: its first load finds no device id, and
    // the record read at the start of printOrder has to pick it up.
    const hall = usePrintOrder()
    pairPrinter()
    await print(hall)
    expect(toasts()).not.toContain('打印机没有安装，请先安装驱动！')
    expect(printedLines(sim().received(PRINTER))).toContain('地址:文三路90号')
  })

  it('reconnects to the newly paired printer when another one was paired on the set-up screen', async () => {
    pairPrinter()
    const hall = usePrintOrder()
    await print(hall)
    sim().announce({ ...sim().devices[0], deviceId: 'SIM:PRINTER:03', name: 'Printer003' })
    storage.setSync(PRINTER_STORAGE_KEY, { bluetooth: { ...storage.getSync<{ bluetooth: object }>(PRINTER_STORAGE_KEY), deviceId: 'SIM:PRINTER:03', serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE } })
    // The link to the first printer never dropped. The changed device id alone makes refreshRecord
    // clear `connected`, which sends this print through a reconnect.
    await print(hall)
    expect(sim().received('SIM:PRINTER:03').length).toBeGreaterThan(0)
  })

  it('after a dropped link, the next print reconnects first and prints', async () => {
    pairPrinter()
    const hall = usePrintOrder()
    await print(hall)
    sim().dropLink(PRINTER)
    // The flag falls as soon as the drop is reported, through the link watcher, without waiting
    // for a print to fail.
    expect(hall.prtData.connected).toBe(false)
    feedback.history.splice(0)
    const before = sim().received(PRINTER).length
    await print(hall)
    expect(loadings()).toEqual(['连接打印机中...', '打印中，请稍候！'])
    // Received bytes add up over both prints, so the difference is what the second one sent:
    // exactly one receipt.
    expect(sim().received(PRINTER).length - before).toBe(buildOrderReceipt(order, new Date()).length)
  })

  it('a failed write shows "打印失败:" and the next print reconnects first', async () => {
    pairPrinter()
    const hall = usePrintOrder()
    sim().failNext('write', { after: 3 })
    await print(hall)
    expect(toasts().at(-1)).toBe('打印失败:writeBLECharacteristicValue:fail write failed')
    expect(feedback.history.at(-1)).toMatchObject({ kind: 'toast', icon: 'error' })
    // The failed send clears the flag before the error is rethrown to the toast; left set, the
    // next print would write to the same link again.
    expect(hall.prtData.connected).toBe(false)
    feedback.history.splice(0)
    await print(hall)
    expect(loadings()[0]).toBe('连接打印机中...')
    expect(toasts()).toEqual(['连接成功'])
  })

  it('without a paired printer says so and opens the set-up screen 1.5 s later', async () => {
    fakeApi().on('service/get-service-info', ok({}))
    const app = await mountApp('/pages/user/index')
    const hall = usePrintOrder()
    // Not run through `print`, which would run all timers and open the set-up screen at once. The
    // toast comes before printOrder's first await, so it can be checked right away.
    void hall.printOrder(order)
    expect(toasts()).toEqual(['打印机没有安装，请先安装驱动！'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route).toBe('pages/user/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.top().route).toBe('pages/user/printer/bluetooth/setup')
    app.unmount()
  })

  it.each([
    ['the adapter cannot be opened', () => sim().setAvailable(false), '连接失败: 开启蓝牙失败openBluetoothAdapter:fail not available'],
    ['the printer is out of reach', () => sim().failNext('connect'), '连接失败: createBLEConnection:fail connection fail'],
  ])('prints nothing when %s', async (_case, breakIt, message) => {
    pairPrinter()
    breakIt()
    const hall = usePrintOrder()
    await print(hall)
    // A single toast is expected: reconnectPrinter reports the failure itself and does not throw,
    // and printOrder then returns quietly because `connected` is still false.
    expect(toasts()).toEqual([message])
    expect(loadings()).toEqual(['连接打印机中...'])
    expect(sim().writes).toHaveLength(0)
  })

  it('treats an adapter that is already open as opened', async () => {
    pairPrinter()
    // Opening the adapter beforehand leads to the "already-open" error code, the one init failure
    // that reconnectPrinter passes over before it connects.
    await bluetooth.openAdapter()
    await print(usePrintOrder())
    expect(toasts()).toEqual(['连接成功'])
  })

  it('prints nothing, silently, without the record of the open menu', async () => {
    // A printer must be paired here, because the missing-printer toast is checked before the order
    // is looked at.
    pairPrinter()
    const hall = usePrintOrder()
    await print(hall, null)
    await print(hall, { ...order, oId: '' })
    // The order's id is 7783444, so a menu opened for 1234 does not match and its print is
    // dropped.
    await print(hall, order, '1234')
    expect(feedback.history).toEqual([])
    expect(sim().calls).toEqual([])
  })

  it('shows "打印失败:" with the reason for a record missing a field, and writes nothing', async () => {
    pairPrinter()
    await print(usePrintOrder(), { ...order, orderList: undefined } as unknown as ReceiptOrder)
    // No "连接成功" appears, because the receipt is built before the link is opened: a bad record
    // fails without touching the printer.
    expect(toasts()).toEqual(['打印失败:订单信息缺少orderList'])
    expect(sim().writes).toHaveLength(0)
  })

  it('ignores a second print while one runs', async () => {
    pairPrinter()
    const hall = usePrintOrder()
    const first = hall.printOrder(order)
    // The first call sets `printing` before it first waits, so this one returns at once and the
    // printer receives the length of one receipt.
    const second = hall.printOrder(order)
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(sim().received(PRINTER).length).toBe(buildOrderReceipt(order, new Date()).length)
  })
})
