/*
 * Ties together the printer driver, the paired printer's record in prtData and the screen's own
 * flags. Loading reads the record and opens the adapter, which may start a search; devices found
 * flow through takeDevices into state.devicesList. A successful connection brings the driver's ids
 * into prtData, and from then on that device is kept out of the list. Both print functions build
 * their bytes first, reconnect if prtData.connected is false and write through send. Unloading
 * ends the watch, the link and the discovery.
 */
import { reactive, watch } from 'vue'
import { log } from '@/platform/log'
import type { DeviceEntry } from '@/common/print/bluetooth/BluetoothPrinter'
import { zip_image } from '@/common/print/escpos/printUtils'
import { buildOrderReceipt, SAMPLE_RECEIPT } from '@/common/print/orderReceipt'
import { createPrinterLink, failureReason, toast } from '@/common/print/printerLink'
import { check, open, request } from '@/common/print/util/permission'
import { bluetooth } from '@/platform/bluetooth'
import { canvas } from '@/platform/canvas'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/page'
import { settings } from '@/settings'
import { SAMPLE_ORDER } from './sampleOrder'
import { buildTestPage, logoSlices, LV_LOGO, LV_QRCODE, type LogoSlice, type SurfacePicture } from './testPage'

const SOURCE = 'pages/user/printer/bluetooth/setup'

const errCode = (e: unknown) => (e as { errCode?: string } | null)?.errCode

/**
 * The printer set-up screen: opens the adapter, lists nearby named devices as they are found,
 * pairs the one the operator connects, prints the test page, and closes the link on leaving.
 */
export function useBluetoothSetup() {
  // The mini-program kind until the system information arrives.
  const link = createPrinterLink('mp-weixin')
  const { printer, prtData } = link
  const state = reactive({
    bleAuth: false,
    bleSwitcher: false,
    bleSearch: false,
    devicesList: [] as DeviceEntry[],
  })
  // Shared by print and printOrder, so a tap on either is ignored while the other is still at
  // work.
  let printing = false
  /** A discovery started here; without a link the driver never stops the platform's. */
  let discoveryStarted = false

  const stopWatching = link.watchLink()

  /** Adds the devices that are neither the paired printer nor listed already. */
  function takeDevices(list: readonly DeviceEntry[]) {
    for (const device of list) {
      if (device.deviceId === prtData.deviceId) continue
      if (state.devicesList.some((d) => d.deviceId === device.deviceId)) continue
      // The copy keeps the values from when the device was first seen; later changes to the
      // driver's entry do not reach the list.
      state.devicesList.push({ ...device })
    }
  }

  // In step with every change: a search that ends within its own start must not leave "停止搜索" up.
  watch(() => printer.scanning, (scanning) => { state.bleSearch = scanning }, { flush: 'sync' })
  // deep makes additions to the same array count as a change, where the getter alone would notice
  // only a replaced one. The whole list arrives each time, so takeDevices has to skip what it
  // already holds.
  watch(() => printer.printerDevices, (list) => takeDevices(list), { deep: true })

  function getDevice() {
    link.readSystem()
  }

  async function openBle() {
    try {
      await printer.init()
    } catch (e) {
      // An adapter opened earlier counts as open. This path shows no success toast and searches
      // whether or not a printer is paired, while the normal one searches only without a paired
      // printer.
      if (errCode(e) === 'already-open') {
        state.bleSwitcher = true
        await searchBT()
      } else {
        toast(`打开蓝牙适配器失败${failureReason(e)}`)
      }
      return
    }
    toast('蓝牙适配器打开成功！', 400, 'success')
    state.bleSwitcher = true
    if (!prtData.deviceId) await searchBT()
  }

  async function closeBle() {
    await disconnectPrinter()
  }

  async function bleSwitch(on: boolean) {
    state.bleSwitcher = on
    if (on) await openBle()
    else await closeBle()
  }

  async function searchBT() {
    state.bleSearch = true
    try {
      takeDevices(await printer.searchDevices())
      // Set only after a successful start and not cleared when the search stops, so leaving the
      // screen still ends the platform's discovery.
      discoveryStarted = true
    } catch (e) {
      stopSearchBT()
      if (errCode(e) !== 'discovery-running') {
        toast(`扫描失败, 请检查蓝牙开关是否打开，是否有访问权限${failureReason(e)}`, 2000)
      }
    }
  }

  function stopSearchBT() {
    printer.stopSearchDevices()
    // searchBT raises the flag itself, before scanning changes. If the start fails early, scanning
    // has no change for the watcher to follow, so the flag must be lowered here.
    state.bleSearch = false
  }

  async function connectPrinter(deviceId: string) {
    showLoading({ title: '连接中...' })
    try {
      const result = await printer.connectDevice(deviceId, prtData.os, prtData.platform)
      hideLoading()
      if (!result.connected) return
      toast('连接成功', 400, 'success')
      prtData.connected = true
      // Reconnecting the printer already on record leaves these fields alone; only another device
      // replaces them.
      if (printer.deviceId !== prtData.deviceId) {
        prtData.printName = printer.printName
        prtData.printIcon = printer.printIcon
        prtData.deviceId = printer.deviceId
        prtData.serviceId = printer.serviceId
        prtData.writeId = printer.writeId
      }
      // The newly paired device leaves the list: with A and B listed, connecting B leaves A. The
      // check on the index matters because splice(-1, 1) would remove the last entry when the
      // device is not listed.
      const at = state.devicesList.findIndex((d) => d.deviceId === prtData.deviceId)
      if (at >= 0) state.devicesList.splice(at, 1)
    } catch (e) {
      hideLoading()
      toast(`连接失败: ${failureReason(e)}`, 2000)
    }
  }

  async function disconnectPrinter() {
    if (state.bleSearch) stopSearchBT()
    await link.disconnectPrinter()
  }

  function _getImageInfo(path: string) {
    return canvas.getImageInfo(path)
  }

  async function _getBitmap(picture: SurfacePicture) {
    const info = await _getImageInfo(picture.path)
    await canvas.drawPicture(picture.canvasId, info, picture.width, picture.height)
  }

  async function _canvasGetImageData(surfaceId: string, x: number, y: number, width: number, height: number) {
    return zip_image(await canvas.getImageData(surfaceId, { x, y, width, height }))
  }

  /** Writes a page; a failed write leaves the link counted as down, so the next print reconnects. */
  async function send(bytes: Uint8Array) {
    try {
      await printer.sendData(bytes)
    } catch (e) {
      prtData.connected = false
      throw e
    }
  }

  /** The test page. A second tap while it prints is ignored, so two pages never interleave. */
  async function print() {
    if (printing) return
    printing = true
    try {
      // The whole logo is drawn once, before any pixels are read. The slices are then read one
      // after another, rows 0 to 79, 80 to 159 and 160 to 179, so they reach the page from top to
      // bottom.
      await _getBitmap(LV_LOGO)
      const logo: LogoSlice[] = []
      for (const slice of logoSlices()) {
        logo.push({ raster: await _canvasGetImageData(LV_LOGO.canvasId, 0, slice.top, LV_LOGO.width, slice.rows), rows: slice.rows })
      }
      const bytes = buildTestPage(prtData, logo, new Date(), settings.hotline)
      if (!prtData.connected) await link.reconnectPrinter()
      showLoading({ title: '打印中，请稍候！' })
      await send(bytes)
      hideLoading()
      toast('打印已完成！', 400, 'success')
    } catch (e) {
      toast(`打印失败: ${failureReason(e)}`, 2000)
    } finally {
      printing = false
    }
  }

  /** The built-in sample order, laid out like the hall's receipt in smaller type. */
  async function printOrder() {
    if (printing) return
    printing = true
    try {
      const bytes = buildOrderReceipt(SAMPLE_ORDER, new Date(), SAMPLE_RECEIPT)
      if (!prtData.connected) await link.reconnectPrinter()
      // If the reconnect returns without a link, nothing is sent, and finally still frees the
      // printing flag.
      if (!prtData.connected) return
      showLoading({ title: '打印中，请稍候！' })
      await send(bytes)
      hideLoading()
    } catch (e) {
      toast(`打印失败: ${failureReason(e)}`, 2000, 'error')
    } finally {
      printing = false
    }
  }

  const permissionLabel = (name: string) => (name === 'bluetooth' ? '蓝牙' : '地理位置')

  async function checkPermissions(name = 'bluetooth') {
    const bt = name === 'bluetooth'
    const label = permissionLabel(name)
    try {
      // The user is asked only when the check comes back negative. A rejection of either call
      // leads to the dialog in the catch.
      const granted = (await check(name)) || (await request(name))
      if (granted && bt) {
        state.bleAuth = true
        await openBle()
      }
    } catch {
      try {
        const answer = await showModal({
          title: `授权访问${label}`,
          content: `需要您确认授权， ${label}不打开，${bt ? '无法连接打印机' : '地图功能将无法使用'}`,
          confirmText: '去开启',
          cancelText: '取消',
        })
        if (answer.confirm) {
          await openByUser(name)
          return
        }
        if (bt) state.bleAuth = false
        toast(`您拒绝了${label}访问授权, 无法连接打印机！`, 6000)
      } catch {
        // Reached when the dialog itself fails, which counts as a refusal.
        if (bt) state.bleAuth = false
        toast(`您拒绝了${label}访问授权！`, 6000)
      }
    }
  }

  async function openByUser(name = 'bluetooth') {
    try {
      if (await open(name)) {
        state.bleAuth = true
        await openBle()
      }
    } catch {
      // Only a failure for Bluetooth withdraws bleAuth; one for the location gives a notice and
      // leaves the flag alone.
      if (name === 'bluetooth') {
        state.bleAuth = false
        toast('蓝牙不开启，无法连接打印机', 6000)
      } else {
        toast('您拒绝地理位置授权, 可能无法找到附近的设备', 6000)
      }
    }
  }

  onLoad(() => {
    // The record has to be read before openBle, which looks at prtData.deviceId to decide whether
    // to search.
    link.loadRecord()
    getDevice()
    state.bleAuth = true
    state.bleSwitcher = true
    void openBle()
  })

  onUnload(() => {
    stopWatching()
    if (prtData.connected) void disconnectPrinter()
    // Left running, it would make every search of the screen's next visit be refused.
    if (discoveryStarted) bluetooth.stopDiscovery().catch((e: unknown) => log('warn', SOURCE, 'stopBluetoothDevicesDiscovery fail', e))
  })

  return {
    printer, prtData, state, lv_logo: LV_LOGO, lv_qrcode: LV_QRCODE,
    getDevice, bleSwitch, openBle, closeBle, searchBT, stopSearchBT, connectPrinter,
    reconnectPrinter: link.reconnectPrinter, disconnectPrinter, print, printOrder,
    _getBitmap, _getImageInfo, _canvasGetImageData, checkPermissions, openByUser,
  }
}
