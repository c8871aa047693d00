import { computed, markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import * as refundApi from '@/api/refund'
import type { FormOf } from '@/api/route'
import { getLoginRecord } from '@/common/loginRecord'
import { acceptPage, advancePage, windowPageSize } from '@/common/paging'
import { isOk, rowsOf, type Reply } from '@/common/replyEnvelope'
import { storage } from '@/platform/storage'
import { isStoreAccount, toastFailure } from './hallRequest'
import { toHallOrderRow, toHallRefundRow, type HallOrderRow, type HallRefundRow } from './hallRows'
import { HALL_PAGE_RULE, orderFilterOf, Tab, type OrderFilter } from './hallTabs'
import { rangeOf, shownRows } from './rangeFilter'

export interface HallListOptions {
  /** The delivering tab reloads the employee list with each of its pages. */
  loadEmployees?: () => void
}

/**
 * The hall's lists: the current tab, its rows and paging, the grab hall's range. A reply that
 * arrives after its list was reloaded is dropped; a list whose drawn rows leave the window unfilled
 * pulls the next page while pages remain.
 */
export function useHallLists(options: HallListOptions = {}) {
  // Rows are read, never changed: they stay plain objects, so thousands of them cost no watchers.
  const state = reactive({
    navIndex: 0 as number,
    orderListInfo: [] as HallOrderRow[],
    refundListInfo: [] as HallRefundRow[],
    pageNum: 0,
    pageSize: 0,
    pageTotal: 0,
    noMore: false,
    deliveryRange: 3,
    distanceIndex: 0,
  })
  // Each reload starts a new list; replies of an older one are dropped and its requests still out
  // no longer count as in flight.
  let generation = 0
  let inFlight = 0

  const shownOrders = computed(() => shownRows(state.orderListInfo, state.navIndex, state.deliveryRange))

  function setPageSize() {
    state.pageSize = windowPageSize(HALL_PAGE_RULE)
  }

  /** The paging fields of the request for the current page. */
  const page = () => ({ pageNum: state.pageNum, pageSize: state.pageSize })

  function requestPage<T>(request: Promise<Reply<T[]> | null>, onRows: (data: T[]) => void) {
    const gen = generation
    inFlight += 1
    let settled = false
    // Settled before the rows go in, so the list's look at the rows it drew finds nothing in flight.
    const settle = () => {
      if (settled || gen !== generation) return
      settled = true
      inFlight -= 1
    }
    return request.then((reply) => {
      settle()
      if (reply === null || gen !== generation) return
      if (!isOk(reply)) {
        toastFailure(reply)
        return
      }
      const rows = rowsOf(reply)
      if (Math.trunc(rows) > 0) {
        acceptPage(state, rows)
        onRows(Array.isArray(reply.data) ? reply.data : [])
      }
    }).finally(settle)
  }

  async function getOrderList(filter: OrderFilter) {
    if (!isStoreAccount()) return
    const record = getLoginRecord()!
    const form: FormOf<typeof orderApi.getClientOrderList> = { ...page(), fId: record.id, type: 1, ...filter }
    const ids = storage.getSync('ids')
    if (ids !== '' && ids !== null && ids !== undefined) form.ids = String(ids)
    await requestPage(call(orderApi.getClientOrderList, form), (data) => {
      state.orderListInfo.push(...data.map((row) => markRaw(toHallOrderRow(row, record))))
    })
  }

  async function getRefundList() {
    if (!isStoreAccount()) return
    const record = getLoginRecord()!
    await requestPage(call(refundApi.getList, { ...page(), fIds: record.id, base: 15 }), (data) => {
      const now = Math.floor(Date.now() / 1000)
      state.refundListInfo.push(...data.map((refund) => markRaw(toHallRefundRow(refund, now))))
    })
  }

  function requestCurrent() {
    const tab = state.navIndex
    if (tab === Tab.RETURNS) return getRefundList()
    if (tab === Tab.DELIVERING) options.loadEmployees?.()
    const filter = orderFilterOf(tab)
    return filter ? getOrderList(filter) : Promise.resolve()
  }

  /** A tab chosen, or reloaded after an action: first page, rows emptied. */
  function reload(tab: number) {
    generation += 1
    inFlight = 0
    state.navIndex = tab
    state.pageNum = 0
    state.pageTotal = 0
    state.noMore = false
    state.orderListInfo = []
    if (tab === Tab.RETURNS) state.refundListInfo = []
    storage.removeSync('ids')
    return requestCurrent()
  }

  /** The bottom was reached: the next page, or the end line. */
  function asideScroll() {
    if (advancePage(state)) return requestCurrent()
    state.noMore = true
    return Promise.resolve()
  }

  /**
   * The list's drawn rows leave the window unfilled, so no bottom can be reached: load on while
   * pages remain. The end line stays for the operator's own reach of the bottom.
   */
  function fillWindow() {
    if (inFlight > 0 || state.pageNum + 1 >= state.pageTotal) return
    void asideScroll()
  }

  /** The range picker: the list redraws at once; more rows are loaded only to fill the window. */
  function bindPickerChange1(index: number) {
    state.distanceIndex = index
    state.deliveryRange = rangeOf(index)
  }

  return { state, shownOrders, setPageSize, reload, asideScroll, bindPickerChange1, getOrderList, getRefundList, fillWindow }
}

export type HallLists = ReturnType<typeof useHallLists>
