/*
 * Loads the brand list once, when the screen opens, and hands the tapped row to the goods form
 * through the page URL. The login record is read first because its id goes into the request.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import type { BrandRow } from '@/common/goods/brandRow'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { navigateTo, onLoad } from '@/platform/page'

/** The shop's running brands; one opens the form in by-hand mode with the brand row. */
export function useBrandChoice() {
  const state = reactive({ fId: '' as NumLike, list: [] as BrandRow[] })

  onLoad(async () => {
    state.fId = getLoginRecord()?.id ?? ''
    state.list = []
    const reply = await call(brandApi.getBrandList, { fId: state.fId, base: 1, pageNum: 0, status: 1 })
    // No reply, a refusal or data that is not an array leaves the list empty, as reset above.
    if (reply !== null && hasData(reply) && Array.isArray(reply.data)) state.list = reply.data
  })

  const open = (item: BrandRow) => void navigateTo({ url: pageUrl('addGoodsDetail', { item, show: 'false' }) })

  return { state, open }
}
