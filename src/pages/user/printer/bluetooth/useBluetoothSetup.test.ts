/*
 * Drives the set-up screen's logic without a page, against the simulated Bluetooth, permission and
 * feedback platforms. The permission tests script what the platform answers, run a flow, then read
 * back state.bleAuth, the calls made and the toasts shown. A flow that stops at a dialog is
 * started without await, flushed until the dialog is there, answered through feedback.state.modals
 * and only then awaited. The sample order is checked by decoding the bytes the simulated printer
 * received.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { bluetooth, type SimulatedBluetooth } from '@/platform/bluetooth'
import { feedback } from '@/platform/feedback'
import { permissions, type createSimulatedPermissions } from '@/platform/permissions'
import { logoSlices } from './testPage'
import { useBluetoothSetup } from './useBluetoothSetup'

const sim = () => permissions.impl as ReturnType<typeof createSimulatedPermissions>
const toasts = () => feedback.history.flatMap((e) => (e.kind === 'toast' ? [{ title: e.title, duration: e.duration }] : []))
/**
 * A zero timeout lets the promise steps already queued run first, so the dialog is open before a
 * test answers it. Awaiting the flow at that point would hang, because the flow itself waits for
 * the answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const scopes: Array<ReturnType<typeof effectScope>> = []
function setup() {
  const scope = effectScope()
  scopes.push(scope)
  // The scope collects the watchers the composable creates, so they can be stopped without a
  // component. The assertion is needed because run is typed as possibly undefined.
  return scope.run(() => useBluetoothSetup())!
}

afterEach(() => {
  // splice(0) empties the list as it hands the scopes over, so the next test starts with none and
  // no scope is stopped twice.
  for (const scope of scopes.splice(0)) scope.stop()
})

describe('logo slices', () => {
  it('cuts 180 rows into 80, 80 and 20; a height of whole slices gets no empty one', () => {
    expect(logoSlices()).toEqual([{ top: 0, rows: 80 }, { top: 80, rows: 80 }, { top: 160, rows: 20 }])
    // 160 / 80 is 2, so the loop still visits top 160, where 0 rows remain and the slice is
    // dropped.
    expect(logoSlices(160)).toEqual([{ top: 0, rows: 80 }, { top: 80, rows: 80 }])
  })
})

describe('permission flows of the set-up screen', () => {
  it('a granted setting allows Bluetooth and opens the adapter', async () => {
    const screen = setup()
    await screen.checkPermissions()
    expect(screen.state.bleAuth).toBe(true)
    expect((bluetooth.impl as SimulatedBluetooth).isOpen).toBe(true)
  })

  it('a setting not yet granted is requested; granted, the adapter opens', async () => {
    sim().authSetting['scope.bluetooth'] = false
    const screen = setup()
    await screen.checkPermissions()
    expect(sim().calls).toEqual(['getSetting', 'authorize:scope.bluetooth'])
    expect(screen.state.bleAuth).toBe(true)
  })

  it('a refused request asks in a dialog; "取消" clears bleAuth and says Bluetooth was refused', async () => {
    sim().authSetting['scope.bluetooth'] = false
    sim().onAuthorize(() => 'deny')
    const screen = setup()
    // Set beforehand so that the false expected at the end can only come from the refusal and not
    // from the initial value.
    screen.state.bleAuth = true
    const flow = screen.checkPermissions()
    await flush()
    expect(feedback.state.modals[0]).toMatchObject({
      title: '授权访问蓝牙', content: '需要您确认授权， 蓝牙不打开，无法连接打印机', confirmText: '去开启', cancelText: '取消',
    })
    feedback.state.modals[0].answer(false)
    await flow
    expect(screen.state.bleAuth).toBe(false)
    expect(toasts()).toEqual([{ title: '您拒绝了蓝牙访问授权, 无法连接打印机！', duration: 6000 }])
  })

  it('for another name, "取消" leaves bleAuth as it was and names the location', async () => {
    sim().onAuthorize(() => 'deny')
    const screen = setup()
    screen.state.bleAuth = true
    const flow = screen.checkPermissions('userLocation')
    await flush()
    expect(feedback.state.modals[0]).toMatchObject({ title: '授权访问地理位置', content: '需要您确认授权， 地理位置不打开，地图功能将无法使用' })
    feedback.state.modals[0].answer(false)
    await flow
    expect(screen.state.bleAuth).toBe(true)
    expect(toasts()).toEqual([{ title: '您拒绝了地理位置访问授权, 无法连接打印机！', duration: 6000 }])
  })

  it('"去开启" opens the settings; left off there, it says Bluetooth stays off', async () => {
    // A failing check goes straight to the dialog, without a request in between.
    sim().failNext('getSetting')
    const screen = setup()
    screen.state.bleAuth = true
    sim().onOpenSetting((settings) => { settings['scope.bluetooth'] = false })
    const flow = screen.checkPermissions()
    await flush()
    feedback.state.modals[0].answer(true)
    await flow
    expect(sim().calls).toContain('openSetting')
    expect(screen.state.bleAuth).toBe(false)
    expect(toasts()).toEqual([{ title: '蓝牙不开启，无法连接打印机', duration: 6000 }])
  })

  it('switched on in the settings, Bluetooth is allowed and the adapter opens', async () => {
    const screen = setup()
    await screen.openByUser()
    expect(screen.state.bleAuth).toBe(true)
    expect(toasts()[0].title).toBe('蓝牙适配器打开成功！')
  })

  it('the location left off in the settings gives its own notice', async () => {
    const screen = setup()
    await screen.openByUser('userLocation')
    expect(toasts()).toEqual([{ title: '您拒绝地理位置授权, 可能无法找到附近的设备', duration: 6000 }])
  })
})

describe('sample order', () => {
  it('prints the built-in sample order on the paired printer after reconnecting', async () => {
    const screen = setup()
    const central = bluetooth.impl as SimulatedBluetooth
    await central.openAdapter()
    await screen.printer.connectDevice('SIM:PRINTER:01', 'android', 'web')
    // connectDevice was called on the driver and not through connectPrinter, so the ids that
    // function would have recorded are copied by hand.
    Object.assign(screen.prtData, { deviceId: screen.printer.deviceId, serviceId: screen.printer.serviceId, writeId: screen.printer.writeId })
    await screen.printOrder()
    const text = new TextDecoder('gb18030').decode(central.received('SIM:PRINTER:01'))
    expect(text).toContain('№2025082800001  #1 ')
    expect(text).toContain('清溪山泉饮用天然水16.8L')
  })
})
