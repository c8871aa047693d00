import { reactive } from 'vue'
import { log } from '@/platform/log'
import { bluetooth } from '@/platform/bluetooth'
import { hideLoading, showLoading, showToast, type ToastIcon } from '@/platform/feedback'
import { system } from '@/platform/system'
import { BluetoothPrinter, type PlatformKind } from './bluetooth/BluetoothPrinter'

const SOURCE = 'common/print/printerLink'

/** This build runs as a web page. */
export const APP_KIND: PlatformKind = 'web'

/** A screen's copy of the printer record plus the state of its link. */
export interface PrtData {
  /** The phone's system name. */
  os: string
  platform: PlatformKind
  connected: boolean
  printName: string
  printIcon: string
  deviceId: string
  serviceId: string
  writeId: string
}

const TEXT_FIELDS = ['os', 'platform', 'printName', 'printIcon', 'deviceId', 'serviceId', 'writeId'] as const

/** What a failure says: the platform's error text, else the error's message, else the failure itself. */
export function failureReason(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { errMsg, message } = failure as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return String(failure)
}

/** The printing screens' toast: 500 ms and no icon unless given. */
export function toast(title: string, duration = 500, icon: ToastIcon = 'none'): void {
  showToast({ title, duration, icon })
}

/**
 * One screen's printer: its own driver and its copy of the printer record, with the operations the
 * hall and the set-up screen share (load the record, reconnect, disconnect). The driver is reactive
 * so that a screen can follow its `scanning` and `printerDevices`.
 */
export function createPrinterLink(initialPlatform: PlatformKind) {
  const printer = reactive(new BluetoothPrinter()) as BluetoothPrinter
  const prtData = reactive<PrtData>({
    os: '', platform: initialPlatform, connected: false,
    printName: '', printIcon: '', deviceId: '', serviceId: '', writeId: '',
  })

  /** Copies each non-empty stored field into the page copy (and the driver). */
  function loadRecord(): void {
    for (const field of TEXT_FIELDS) {
      const value = printer.getPrintDataByStorage(field)
      if (value) (prtData as Record<(typeof TEXT_FIELDS)[number], string>)[field] = value
    }
  }

  /**
   * Reads the record again, so that a printer paired elsewhere since is used; a link to a printer
   * that is no longer the paired one (or has other ids now) counts as down.
   */
  function refreshRecord(): void {
    const before = `${prtData.deviceId}|${prtData.serviceId}|${prtData.writeId}`
    loadRecord()
    if (`${prtData.deviceId}|${prtData.serviceId}|${prtData.writeId}` !== before) prtData.connected = false
  }

  function readSystem(): void {
    try {
      const info = system.getInfo()
      prtData.os = info.osName
      prtData.platform = APP_KIND
    } catch (e) {
      log('warn', SOURCE, 'getSystemInfo fail', e)
    }
  }

  /** Opens the adapter and connects the paired printer; reports by toasts and never fails. */
  async function reconnectPrinter(): Promise<void> {
    try {
      if (!prtData.deviceId) throw new Error('未找到打印机设备')
      showLoading({ title: '连接打印机中...' })
      try {
        await printer.init()
      } catch (e) {
        if ((e as { errCode?: string }).errCode !== 'already-open') throw new Error(`开启蓝牙失败${failureReason(e)}`, { cause: e })
      }
      const result = await printer.connectDevice(prtData.deviceId, prtData.os, prtData.platform)
      prtData.connected = result?.connected ?? false
      hideLoading()
      if (prtData.connected) toast('连接成功', 400, 'success')
    } catch (e) {
      hideLoading()
      toast(`连接失败: ${failureReason(e)}`)
    }
  }

  async function disconnectPrinter(): Promise<void> {
    try {
      const result = await printer.disconnect()
      if (!result.connected) {
        prtData.connected = false
        toast('已断开连接', 500, 'success')
      }
    } catch (e) {
      toast(`断开连接失败: ${failureReason(e)}`)
    }
  }

  /** A dropped link to the paired printer clears `connected`, so that the next print reconnects first. */
  function watchLink(): () => void {
    return bluetooth.onConnectionStateChange((report) => {
      if (!report.connected && report.deviceId === prtData.deviceId) prtData.connected = false
    })
  }

  return { printer, prtData, loadRecord, refreshRecord, readSystem, reconnectPrinter, disconnectPrinter, watchLink }
}

export type PrinterLink = ReturnType<typeof createPrinterLink>
