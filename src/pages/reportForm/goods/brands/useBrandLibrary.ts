import { reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import { isBrandLibrary } from '@/common/goods/brandRow'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { sameId } from '@/common/sameId'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/page'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'
import { savedBrandsForm, type TickedBrand } from './brandForms'

/** The brand library by letter, the shop's running brands ticked; "完成" saves the ticked set. */
export function useBrandLibrary() {
  const store = useBrandStore()
  const state = reactive({
    fid: '' as string | number,
    brandList: [] as TickedBrand[][],
    firstPin: [] as string[],
    /** The library arrived: until then a save would name no brand and drop every one the shop runs. */
    loaded: false,
  })

  async function getLibrary() {
    const reply = await call(brandApi.getBrandList, { py: 2, base: 1, zonecode: settings.brandZoneCode, pageSize: 0 })
    if (reply === null || !hasData(reply) || !isBrandLibrary(reply.data)) return
    const running = store.brandlist
    state.brandList = reply.data.content.map((group) =>
      (Array.isArray(group) ? group : []).map((b) => ({ ...b, selected: running.some((r) => sameId(r.id, b.id)) })))
    state.firstPin = reply.data.title
    state.loaded = true
  }

  onLoad(() => {
    state.fid = getLoginRecord()?.id ?? ''
    void getLibrary()
  })

  const toggle = (brand: TickedBrand) => { brand.selected = !brand.selected }

  // Waits for the answer: brand management then lists the saved set; a refusal keeps the ticks.
  const saveClient = oneAtATime(async () => {
    if (!state.loaded) return
    const reply = await call(brandApi.saveClient,
      { cId: state.fid, zonecode: settings.brandZoneCode, ...savedBrandsForm(state.brandList) })
    if (reply === null) return
    if (!isOk(reply)) return showToast({ title: replyMessage(reply), icon: 'none', duration: 2000 })
    await navigateBack()
  })

  return { state, toggle, saveClient }
}
