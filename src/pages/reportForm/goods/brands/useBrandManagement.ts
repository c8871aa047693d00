import { reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import { splitShopBrands, type BrandRow } from '@/common/goods/brandRow'
import { getLoginRecord } from '@/common/loginRecord'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { openScreenMenu, type ScreenMenuEntry } from '@/common/screenMenu'
import { navigateTo, onLoad, onShow } from '@/platform/page'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'

export const ADD_MENU: ScreenMenuEntry[] = [['从品牌库中选择', 'goodsWareHouse'], ['申请上线新品牌', 'newAddBrand']]

/** The shop's running and applied brands, reloaded each time the screen is on top. */
export function useBrandManagement() {
  const store = useBrandStore()
  const state = reactive({
    fId: '' as string | number,
    runningBrand: [] as BrandRow[],
    applyOnlineBrand: [] as BrandRow[],
  })

  onLoad(() => {
    state.fId = getLoginRecord()?.id ?? ''
  })

  // Only the latest load fills the lists, however the replies arrive.
  let latest = 0
  async function getbrandList() {
    const mine = ++latest
    state.runningBrand = []
    state.applyOnlineBrand = []
    const reply = await call(brandApi.getBrandList,
      { fId: state.fId, base: 19, zonecode: settings.brandZoneCode, pageSize: 0 })
    if (mine !== latest || reply === null) return
    // A refusal leaves both lists empty and the store's running brands as they were.
    if (!hasData(reply) || !Array.isArray(reply.data)) return
    const { running, applied } = splitShopBrands(reply.data)
    state.runningBrand = running
    state.applyOnlineBrand = applied
    store.updateBrandList(running)
  }

  onShow(() => void getbrandList())

  const openAddMenu = () => openScreenMenu(ADD_MENU)

  const openDetail = (row: BrandRow) =>
    void navigateTo({ url: pageUrl('brandDetail', { gtName: row.gtName, name: row.name, tmSn: row.tmSn, logoUrl: row.logoUrl, id: row.id }) })

  return { state, openAddMenu, openDetail }
}
