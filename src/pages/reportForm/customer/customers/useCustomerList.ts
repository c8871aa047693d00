import { markRaw, onScopeDispose, reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import type { ClientRow } from '@/api/serviceOpening'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { navigateTo, onLoad } from '@/platform/page'
import { searchAfterPause } from './searchTimer'

/** Only the first ten customers are ever asked for. */
export const CLIENT_PAGE_SIZE = 10

/**
 * The shop's customers, first without a keyword, then for the search text once it has rested
 * 500 ms. A reply for a keyword that is no longer the last one asked is dropped.
 */
export function useCustomerList() {
  const state = reactive({
    fId: '' as NumLike,
    losefocus: true,
    customerItems: [] as ClientRow[],
    kw: '',
    text: '',
  })
  let latest = 0

  async function getClientList(keyword: string) {
    const mine = ++latest
    const reply = await call(serviceOpeningApi.getClientList, { fId: state.fId, pageNum: 0, pageSize: CLIENT_PAGE_SIZE, keyword })
    if (mine !== latest || reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    state.customerItems = reply.data.map((row) => markRaw(row))
  }

  const search = searchAfterPause((text) => {
    state.kw = text
    void getClientList(text)
  })
  onScopeDispose(search.cancel)

  onLoad(() => {
    state.fId = getLoginRecord()?.id ?? ''
    void getClientList(state.kw)
  })

  function input(text: string) {
    state.text = text
    search.input(text)
  }
  const focus = () => { state.losefocus = false }
  const blur = () => { state.losefocus = true }
  const jumpcustomerDetail = (row: ClientRow) => void navigateTo({ url: pageUrl('customerDetail', { caid: row.ca_id }) })

  return { state, input, focus, blur, jumpcustomerDetail }
}
