import { markRaw, reactive, shallowReactive } from 'vue'
import { call } from '@/api/call'
import * as bankApi from '@/api/bank'
import { FUND_LIST_PAGE_RULE } from '@/common/fundPaging'
import { getLoginRecord } from '@/common/loginRecord'
import { acceptPage, restartPaging, windowPageSize } from '@/common/paging'
import { hasData } from '@/common/replyEnvelope'
import { onLoad } from '@/platform/page'
import { storage } from '@/platform/storage'
import { useScrollPages } from '@/components/paged-list/useScrollPages'
import { FUND_KEYS } from '../home/useFundHome'
import { NO_SEARCH, searchFields, walletRow, type WalletRow, type WalletSearch } from './walletRules'

export type WalletListRow = WalletRow & { key: string }

/** The movements the wallet lists. */
const WALLET_TYPE_CODES = 'Q0605'

/**
 * The withdrawable account's movements, page by page, searched by days and order numbers. The
 * search in force is kept apart from the panel's fields, which its close clears, so the later pages
 * of a searched list keep their search; replies for a list that was started again are dropped.
 */
export function useWalletDetails() {
  const state = reactive({
    ak: '',
    sn: '',
    orderInfo: shallowReactive([] as WalletListRow[]),
    startTime: '',
    endTime: '',
    alloId: '',
    panelShown: false,
  })
  const paging = reactive({ pageNum: 0, pageSize: 0, pageTotal: 0 })
  let search: WalletSearch = NO_SEARCH
  let run = 0

  async function getInfo() {
    const mine = run
    const account = storage.getSync<unknown>(FUND_KEYS.accountId)
    const reply = await call(bankApi.inoutLists, {
      base: 0, id: account === null || account === undefined ? '' : String(account), typeCodes: WALLET_TYPE_CODES,
      pageNum: paging.pageNum, pageSize: paging.pageSize, ...searchFields(search),
    })
    if (mine !== run) return
    if (reply === null || !hasData(reply)) return false
    acceptPage(paging, reply.rows)
    const entries = Array.isArray(reply.data) ? reply.data : []
    const from = state.orderInfo.length
    // One order may have several movements: rows are keyed by list and place.
    state.orderInfo.push(...entries.map((entry, i) => markRaw({ ...walletRow(entry), key: `${mine}:${from + i}` })))
  }

  const pages = useScrollPages(paging, getInfo)

  onLoad(() => {
    const record = getLoginRecord()
    state.ak = record?.ak ?? ''
    state.sn = record?.sn ?? ''
    paging.pageSize = windowPageSize(FUND_LIST_PAGE_RULE)
    void getInfo()
  })

  const show = () => { state.panelShown = true }
  const close = () => { state.panelShown = false }
  /** Whenever the panel closes, what was typed goes. */
  function closeCallback() {
    state.startTime = ''
    state.endTime = ''
    state.alloId = ''
  }

  function sure() {
    run += 1
    restartPaging(paging)
    state.orderInfo.splice(0)
    search = { startTime: state.startTime, endTime: state.endTime, alloId: state.alloId }
    void getInfo()
    close()
  }

  return { state, show, close, closeCallback, sure, loadMore: pages.next }
}
