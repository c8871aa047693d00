import { getCurrentScope } from 'vue'
import type { NumLike } from '@/common/order/orderRecord'
import { fetchCode } from '@/platform/page'
import type { ReceiptOrder } from './orderReceipt'

type PrintingCode = typeof import('./usePrintOrder')
type PrintOrder = ReturnType<PrintingCode['usePrintOrder']>

const fetchPrinting = () => fetchCode('common/print/usePrintOrder', () => import('./usePrintOrder'))

/**
 * `usePrintOrder` whose code (driver, receipt builder, ESC/POS, GBK, Bluetooth) is fetched when
 * printing is first asked for, or earlier through `warm` when a screen offers it. It is made in the
 * caller's scope, so that its watch of the printer link ends with the screen; once the screen is
 * gone it prints nothing. Code that could not be fetched prints nothing and is fetched again next time.
 */
export function useLazyPrintOrder(fetchPrintingCode: () => Promise<PrintingCode | undefined> = fetchPrinting) {
  const scope = getCurrentScope()
  let loading: Promise<PrintOrder | undefined> | undefined
  let printer: PrintOrder | undefined

  function load(): Promise<PrintOrder | undefined> {
    loading ??= fetchPrintingCode().then((code) => {
      if (!code) loading = undefined
      else if (!scope) printer = code.usePrintOrder()
      else if (scope.active) printer = scope.run(code.usePrintOrder)
      return printer
    })
    return loading
  }

  async function printOrder(order: ReceiptOrder | null | undefined, menuOrderId?: NumLike): Promise<void> {
    await (await load())?.printOrder(order, menuOrderId)
  }

  return {
    printOrder,
    /** Starts fetching the printing code, so that a print asked for soon starts at once. */
    warm: () => { void load() },
    /** Reads the printer record again; nothing to read before printing has been loaded. */
    refreshPrinter: () => printer?.refreshPrinter(),
  }
}
