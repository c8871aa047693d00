/*
 * Tests the paging helpers from the bottom up: the page size worked out from a window, the steps
 * that move a `Paging` position counted from 0, and `pageStepper`, which joins those steps to a
 * loader. In the stepper cases the test and the stepper share one `paging` object, and most
 * loaders record its `pageNum` when called. The stepper starts its loader in a promise callback,
 * so a case has to wait for `settle` before it looks at the result.
 */
import { describe, expect, it } from 'vitest'
import { FUND_LIST_PAGE_RULE } from './fundPaging'
import { acceptPage, advancePage, pageStepper, restartPaging, windowPageSize, type Paging } from './paging'

const hall = { rowHeight: 130, threshold: 700 }
const phone = (windowHeight: number, pixelRatio: number) => ({ windowHeight, pixelRatio, windowWidth: 375, osName: 'android', platform: 'android' as const })

describe('windowPageSize', () => {
  // 780 / 130 rounds up to 6, and ratio 3 above the threshold adds one, giving 7; at exactly 700
  // nothing is added. The doubled rule adds first and doubles after: (4 + 1) × 2 = 10.
  it.each([
    [780, 3, hall, 7],
    [700, 3, hall, 6],
    [640, 2, hall, 5],
    [480, 2, hall, 5],
    [780, 3, { rowHeight: 250, threshold: 700, doubled: true }, 10],
    [600, 1, { rowHeight: 100, threshold: 600 }, 6],
  ])('height %i at ratio %i gives %o → %i', (height, ratio, rule, size) => {
    expect(windowPageSize(rule, phone(height, ratio))).toBe(size)
  })

  it('stays 0 when the window cannot be read', () => {
    expect(windowPageSize(hall, phone(0, 2))).toBe(0)
  })

  // Heights 0 and NaN both fail the `height > 0` test and give this rule's own fallback of 10,
  // where the hall rule falls back to 0.
  it.each([
    [667, 2, 7],
    [480, 2, 6],
    [640, 3, 8],
    [600, 3, 6],
    [0, 2, 10],
    [Number.NaN, 3, 10],
  ])('the fund lists at height %d and ratio %i take %i rows a page', (height, ratio, size) => {
    expect(windowPageSize(FUND_LIST_PAGE_RULE, phone(height, ratio))).toBe(size)
  })
})

describe('paging steps', () => {
  const fresh = (): Paging => ({ pageNum: 0, pageSize: 8, pageTotal: 0 })

  it('25 rows at 8 a page make 4 pages; the bottom of the fourth loads nothing', () => {
    const p = fresh()
    acceptPage(p, '25')
    expect(p.pageTotal).toBe(4)
    // Positions count from 0, so four pages end at 3: three moves succeed, then 3 + 1 >= 4 refuses
    // and leaves `pageNum` alone.
    const loads = [advancePage(p), advancePage(p), advancePage(p), advancePage(p)]
    expect(loads).toEqual([true, true, true, false])
    expect(p.pageNum).toBe(3)
  })

  it('a first reply of 0 rows never asks for a second page', () => {
    const p = fresh()
    acceptPage(p, 0)
    expect(advancePage(p)).toBe(false)
  })

  it('only the first reply after a restart fixes the count', () => {
    const p = fresh()
    acceptPage(p, 16)
    // 16 rows already fixed the count at 2, and a count other than 0 is not worked out again; the
    // restart sets it back to 0, so 40 rows then give 5.
    acceptPage(p, 40)
    expect(p.pageTotal).toBe(2)
    restartPaging(p)
    expect(p).toEqual({ pageNum: 0, pageSize: 8, pageTotal: 0 })
    acceptPage(p, 40)
    expect(p.pageTotal).toBe(5)
  })
})

describe('pageStepper', () => {
  const area = (scrollTop: number, scrollHeight = 1000, clientHeight = 600) =>
    ({ currentTarget: { scrollTop, scrollHeight, clientHeight } }) as unknown as Event

  // A timer fires after the pending promise callbacks, so by then the stepper has stepped back if
  // it must and cleared its `underWay` flag.
  const settle = () => new Promise((r) => setTimeout(r))

  it('steps on from a list area\'s scroll once its end comes near, one page at a time, and stops at the last page', async () => {
    const paging: Paging = { pageNum: 0, pageSize: 10, pageTotal: 3 }
    const loads: number[] = []
    let finish: () => void = () => {}
    const pages = pageStepper(paging, () => {
      loads.push(paging.pageNum)
      return new Promise<void>((resolve) => { finish = resolve })
    })
    // This leaves 1000 − 300 − 600 = 100 px below the visible part, too far from the end; a
    // `scrollTop` of 360 leaves 40 and triggers the step.
    pages.onScroll(area(300))
    await settle()
    expect(loads).toEqual([])
    // Near the end: page 1 goes out; further scrolls and the reach-bottom wait for it.
    pages.onScroll(area(360))
    pages.onScroll(area(400))
    pages.next()
    await settle()
    expect(loads).toEqual([1])
    finish()
    await settle()
    // Page 1's rows made the content longer: a scroll near its new end asks for page 2.
    pages.onScroll(area(760, 1400))
    await settle()
    expect(loads).toEqual([1, 2])
    finish()
    await settle()
    // Moving away from the end first lets the next scroll count as a new approach, so it is the
    // page count, 2 + 1 >= 3, that stops the load.
    pages.onScroll(area(200, 1800))
    pages.onScroll(area(1160, 1800))
    pages.next()
    await settle()
    expect(loads).toEqual([1, 2])
    expect(paging.pageNum).toBe(2)
  })

  it.each([
    ['throws', () => { throw new Error('no answer') }],
    ['answers that the page did not arrive', () => false],
  ])('asks again for a page whose load %s, and then goes on', async (_, failing: () => unknown) => {
    const paging: Paging = { pageNum: 0, pageSize: 10, pageTotal: 3 }
    const loads: number[] = []
    let fail = true
    const pages = pageStepper(paging, () => {
      loads.push(paging.pageNum)
      // Once `fail` is off the loader answers undefined, which counts as arrived; only an explicit
      // `false` or an error steps back.
      if (fail) return failing()
    })
    pages.next()
    await settle()
    fail = false
    pages.next()
    await settle()
    pages.next()
    await settle()
    // The failed load puts `pageNum` back from 1 to 0, so the second step asks for page 1 again
    // and the third goes on to 2.
    expect(loads).toEqual([1, 1, 2])
  })

  it('keeps the first page of a restart made while a later page was failing', async () => {
    const paging: Paging = { pageNum: 0, pageSize: 10, pageTotal: 3 }
    let fail: () => void = () => {}
    const pages = pageStepper(paging, () => new Promise((_, reject) => { fail = () => reject(new Error('no answer')) }))
    pages.next()
    await settle()
    // The position is now 0 while the failing load had asked for 1; the mismatch tells the stepper
    // to leave it, where a plain decrement would end at -1.
    restartPaging(paging)
    fail()
    await settle()
    expect(paging.pageNum).toBe(0)
  })
})
