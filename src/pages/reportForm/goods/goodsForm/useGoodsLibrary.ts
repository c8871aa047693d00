import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as templetApi from '@/api/goods-templet'
import type { BrandRow } from '@/common/goods/brandRow'
import type { TemplateGroup, TemplateTile } from '@/common/goods/goodsTemplate'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { navigateTo, onLoad } from '@/platform/page'

/** Four sample brand entries the library carries; nothing shows them, so they stay blank. */
export const SAMPLE_BRANDS: ReadonlyArray<Pick<BrandRow, 'id' | 'name'>> = [
  { id: '', name: '' },
  { id: '', name: '' },
  { id: '', name: '' },
  { id: '', name: '' },
]

/** The library's templates of the shop's brands, group after group; a tile opens the form in template mode. */
export function useGoodsLibrary() {
  const state = reactive({ sId: '' as NumLike, groups: [] as TemplateGroup[] })
  const tiles = computed(() => state.groups.flatMap((group) => (Array.isArray(group.data) ? group.data : [])))

  onLoad(async () => {
    state.sId = getLoginRecord()?.id ?? ''
    const reply = await call(templetApi.getList, { sId: state.sId, base: 1, pageNum: 0, group_brand: 1 })
    // A failure shows nothing.
    if (reply !== null && hasData(reply) && Array.isArray(reply.data)) state.groups = reply.data
  })

  const open = (tile: TemplateTile) => void navigateTo({ url: pageUrl('addGoodsDetail', { id: tile.id, show: 'true' }) })

  return { state, tiles, open }
}
