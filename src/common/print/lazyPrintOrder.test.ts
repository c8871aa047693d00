/*
 * Drives useLazyPrintOrder with a loader that fails once, then with a scope stopped while the code
 * is still being fetched, and judges both by the shared feedback history.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { fetchCode } from '@/platform/page'
import { useLazyPrintOrder } from './lazyPrintOrder'

const toasts = () => feedback.history.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

describe('printing whose code is fetched on first use', () => {
  it('says a failed fetch as a lost request, prints nothing, and fetches again on the next print', async () => {
    const load = vi.fn(() => import('./usePrintOrder'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const printing = useLazyPrintOrder(() => fetchCode('common/print/usePrintOrder', load))
    await printing.printOrder(null)
    await vi.waitFor(() => expect(toasts()).toEqual(['common/print/usePrintOrder，网络请求失败']))

    await printing.printOrder(null)
    // A second load call proves that the failed attempt was not kept: the promise resolved to
    // undefined, so `loading` was cleared.
    expect(load).toHaveBeenCalledTimes(2)
    // Now the printing code runs: with no printer paired it says so.
    expect(toasts().at(-1)).toBe('打印机没有安装，请先安装驱动！')
  })

  it('prints nothing once the screen that asked is gone', async () => {
    const scope = effectScope()
    const printing = scope.run(() => useLazyPrintOrder())!
    const asked = printing.printOrder(null)
    // Stopping before the await leaves the scope inactive when the code arrives, so no printer is
    // made.
    scope.stop()
    await asked
    expect(feedback.history).toEqual([])
  })
})
