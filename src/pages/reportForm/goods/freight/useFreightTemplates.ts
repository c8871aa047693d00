import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as freightApi from '@/api/goods-freight'
import { FREE_FREIGHT, setFreightChoice } from '@/store/freightChoice'
import type { FreightTemplateRow } from '@/common/goods/freightTemplate'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { hasData } from '@/common/replyEnvelope'
import { navigateTo, onLoad, onShow } from '@/platform/page'
import { useBrandStore } from '@/store'

/**
 * The shop's freight templates, reloaded on every show; the choice goes into `m_brand` for the
 * goods form below, which takes it when shown again.
 */
export function useFreightTemplates() {
  const store = useBrandStore()
  const state = reactive({ fid: '' as NumLike, templateList: [] as FreightTemplateRow[] })
  const choice = computed(() => store.needfreight)

  onLoad(() => {
    state.fid = getLoginRecord()?.id ?? ''
  })

  // Only the latest load fills the list; a failure keeps what was shown.
  let latest = 0
  async function getfreightList() {
    const mine = ++latest
    const reply = await call(freightApi.getList, { sId: state.fid, type: 1, base: 1, pageNum: 0, pageSize: 0 })
    if (mine !== latest || reply === null || !hasData(reply) || !Array.isArray(reply.data.list)) return
    state.templateList = reply.data.list
  }
  onShow(() => void getfreightList())

  const selectItem = (row: FreightTemplateRow) => setFreightChoice(store, { status: true, id: row.id, content: row.memo })

  /** Off while a template is chosen: free delivery. On records nothing: a template is chosen by its row. */
  function switch1Change(on: boolean) {
    if (on || !store.needfreight.status) return
    setFreightChoice(store, { status: false, id: '', content: FREE_FREIGHT })
  }

  const openNewTemplate = () => void navigateTo({ url: 'addNewTemplate' })

  return { state, choice, selectItem, switch1Change, openNewTemplate }
}
