import { getCurrentScope } from 'vue'
import type { NumLike } from '@/common/order/orderRecord'
import { showToast } from '@/platform/feedback'
import { failureReason } from './failureReason'
import type { ReceiptOrder } from './orderReceipt'

type PrintingCode = typeof import('./usePrintOrder')
type PrintOrder = ReturnType<PrintingCode['usePrintOrder']>

/**
 * `usePrintOrder` whose code (driver, receipt builder, ESC/POS, GBK, Bluetooth) is fetched when
 * printing is first asked for, or earlier through `warm` when a screen offers it. It is made in the
 * caller's scope, so that its watch of the printer link ends with the screen; once the screen is
 * gone it prints nothing.
 */
export function useLazyPrintOrder(fetchCode: () => Promise<PrintingCode> = () => import('./usePrintOrder')) {
  const scope = getCurrentScope()
  let loading: Promise<PrintOrder | undefined> | undefined
  let printer: PrintOrder | undefined

  function load(): Promise<PrintOrder | undefined> {
    loading ??= fetchCode().then(
      ({ usePrintOrder }) => {
        if (!scope) printer = usePrintOrder()
        else if (scope.active) printer = scope.run(usePrintOrder)
        return printer
      },
      (err: unknown) => {
        loading = undefined
        throw err
      },
    )
    return loading
  }

  /** The same as usePrintOrder's; a failed fetch of its code says so as a failed print does. */
  async function printOrder(order: ReceiptOrder | null | undefined, menuOrderId?: NumLike): Promise<void> {
    let loaded: PrintOrder | undefined
    try {
      loaded = await load()
    } catch (e) {
      showToast({ title: `打印失败:${failureReason(e)}`, duration: 500, icon: 'error' })
      return
    }
    await loaded?.printOrder(order, menuOrderId)
  }

  return {
    printOrder,
    /** Starts fetching the printing code, so that a print asked for soon starts at once. */
    warm: () => { load().catch(() => undefined) },
    /** Reads the printer record again; nothing to read before printing has been loaded. */
    refreshPrinter: () => printer?.refreshPrinter(),
  }
}
