/*
 * Loads the orders page by page as the list scrolls, appending each page's rows and adding their
 * fen to a running total. The first page is asked for on load; later ones go through
 * useScrollPages, which shares the paging object with getInfo.
 */
import { markRaw, reactive, shallowReactive } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { fenText } from '@/common/money'
import { FUND_LIST_PAGE_RULE } from '@/common/fundPaging'
import { acceptPage, windowPageSize } from '@/common/paging'
import { hasData } from '@/common/replyEnvelope'
import { onLoad } from '@/platform/page'
import { useScrollPages } from '@/components/paged-list/useScrollPages'
import { pendingRow, type PendingRow } from './pendingRules'

/** The orders whose money is not yet withdrawable, page by page, summed over the rows loaded. */
export function usePendingOrders() {
  const state = reactive({
    userDate: '' as LoginRecord | '',
    allOrder: shallowReactive([] as PendingRow[]),
    totalFen: 0,
  })
  const paging = reactive({ pageNum: 0, pageSize: 0, pageTotal: 0 })

  async function getInfo() {
    const reply = await call(orderApi.getClientOrderList, {
      calc: 0, withdraw: -1, promotion: 1, type: 1, pageNum: paging.pageNum, pageSize: paging.pageSize,
    })
    // False tells the caller that no page came; rows and total stay as they were.
    if (reply === null || !hasData(reply)) return false
    acceptPage(paging, reply.rows)
    const rows = (Array.isArray(reply.data) ? reply.data : []).map(pendingRow)
    // The array is shallow and its rows raw, so Vue tracks additions but not fields inside a row.
    state.allOrder.push(...rows.map((row) => markRaw(row)))
    state.totalFen += rows.reduce((sum, row) => sum + row.fen, 0)
  }

  const pages = useScrollPages(paging, getInfo)

  onLoad(() => {
    state.userDate = getLoginRecord() ?? ''
    // Must precede the first request, since pageSize starts at 0.
    paging.pageSize = windowPageSize(FUND_LIST_PAGE_RULE)
    void getInfo()
  })

  /** Rows lead nowhere. */
  const goOrderDetail = () => {}

  return { state, totalText: () => fenText(state.totalFen), goOrderDetail, loadMore: pages.next }
}
