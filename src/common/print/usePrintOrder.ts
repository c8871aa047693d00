import { getCurrentScope, onScopeDispose } from 'vue'
import type { NumLike } from '@/common/order/orderRecord'
import { hideLoading, showLoading } from '@/platform/feedback'
import { laterOnScreen, navigateTo } from '@/platform/page'
import { buildOrderReceipt, type ReceiptOrder } from './orderReceipt'
import { APP_KIND, createPrinterLink, failureReason, toast } from './printerLink'

export const PRINTER_SETUP_URL = '/pages/user/printer/bluetooth/setup'

/**
 * The hall's receipt printing: its own driver and printer copy, and `printOrder` for the order of
 * the open delivery menu. The printer record is read again at every print, so a printer paired on
 * the set-up screen meanwhile is used; a dropped link or a failed write makes the next print
 * reconnect first.
 */
export function usePrintOrder() {
  const link = createPrinterLink(APP_KIND)
  link.readSystem()
  link.loadRecord()
  const stopWatching = link.watchLink()
  if (getCurrentScope()) onScopeDispose(stopWatching)

  let printing = false

  /**
   * Prints the receipt of `order`. Pass the record of the order whose menu is open, or nothing
   * while its fetch has not arrived; with `menuOrderId`, a record of another order prints nothing.
   * A print asked for while one runs is ignored.
   */
  async function printOrder(order: ReceiptOrder | null | undefined, menuOrderId?: NumLike): Promise<void> {
    if (printing) return
    link.refreshRecord()
    const { printer, prtData } = link
    if (!prtData.deviceId) {
      toast('打印机没有安装，请先安装驱动！')
      laterOnScreen(1500, () => void navigateTo({ url: PRINTER_SETUP_URL }))
      return
    }
    if (!order || order.oId === undefined || order.oId === null || order.oId === '') return
    if (menuOrderId !== undefined && String(order.oId) !== String(menuOrderId)) return
    printing = true
    try {
      const bytes = buildOrderReceipt(order)
      if (!prtData.connected) await link.reconnectPrinter()
      if (!prtData.connected) return
      showLoading({ title: '打印中，请稍候！' })
      try {
        await printer.sendData(bytes)
      } catch (e) {
        // The link is gone or unusable: the next print reconnects first.
        prtData.connected = false
        throw e
      }
      hideLoading()
    } catch (e) {
      hideLoading()
      toast(`打印失败:${failureReason(e)}`, 500, 'error')
    } finally {
      printing = false
    }
  }

  return {
    printer: link.printer,
    prtData: link.prtData,
    printOrder,
    reconnectPrinter: link.reconnectPrinter,
    disconnectPrinter: link.disconnectPrinter,
    /** Reads the printer record again; printOrder does this itself, the hall may also call it from onShow. */
    refreshPrinter: link.refreshRecord,
  }
}
