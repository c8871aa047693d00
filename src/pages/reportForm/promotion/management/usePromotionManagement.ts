import { computed, markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as promotionApi from '@/api/promotion'
import { oneAtATime } from '@/common/oneAtATime'
import type { PromotionKind } from '@/common/promotion/promotionKinds'
import type { PromotionItem } from '@/common/promotion/promotionRecord'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateTo, onShow } from '@/platform/page'
import { editAddress, effectAddress, toPromotionItem } from './promotionRules'

const LIST_BASE = 31

/**
 * The shop's promotions by state. The active tab loads on every show and every tab tap; only the
 * reply to the latest request is applied, so the rows always belong to the tab that asked last.
 */
export function usePromotionManagement() {
  const state = reactive({
    active: 0,
    /** The last successful list, converted, and the tab it belongs to. */
    resourceList: null as { list: PromotionItem[] } | null,
    listTab: -1,
    /** The promotion whose action sheet is open. */
    item: null as PromotionItem | null,
    /** The state last asked of promotion/onoff. */
    status: null as 0 | 1 | null,
    /** Footer flags of the three tabs. */
    loaded: [false, false, false],
    /** A list request is out. */
    waiting: false,
    sheetOpen: false,
    addOpen: false,
  })

  const rows = computed(() => (state.listTab === state.active ? state.resourceList?.list ?? [] : []))
  const empty = computed(() => state.listTab === state.active && rows.value.length === 0)
  const loading = computed(() => state.waiting && state.listTab !== state.active)

  let latest = 0

  async function getpromotionList(tab: number) {
    const mine = ++latest
    state.waiting = true
    const reply = await call(promotionApi.getPromotionListByType, { status: tab, base: LIST_BASE })
    if (mine !== latest) return
    state.waiting = false
    if (reply === null) return
    if (!hasData(reply)) {
      state.loaded = [false, false, false]
      showToast({ title: replyMessage(reply), duration: 1000 })
      return
    }
    const list = Array.isArray(reply.data.list) ? reply.data.list.map((row) => markRaw(toPromotionItem(row))) : []
    state.resourceList = { ...reply.data, list }
    state.listTab = tab
    if (list.length > 0) state.loaded[state.active] = true
  }

  onShow(() => void getpromotionList(state.active))

  function changeTab(tab: number) {
    state.active = tab
    void getpromotionList(tab)
  }

  function openSheet(item: PromotionItem) {
    state.item = item
    state.sheetOpen = true
  }

  const onoff = oneAtATime(async (status: 0 | 1) => {
    if (!state.item) return
    state.status = status
    const reply = await call(promotionApi.onoff, { id: state.item.pId, status })
    if (reply === null) return
    if (!isOk(reply)) return showToast({ title: replyMessage(reply) })
    showToast({ title: status === 1 ? '上线成功' : '已下线' })
    state.sheetOpen = false
    void getpromotionList(state.active)
  })

  const deletePromotion = oneAtATime(async () => {
    if (!state.item) return
    const reply = await call(promotionApi.delPromotion, { id: state.item.pId })
    if (reply === null) return
    if (!isOk(reply)) return showToast({ title: replyMessage(reply) })
    showToast({ title: '活动已删除' })
    state.sheetOpen = false
    void getpromotionList(state.active)
  })

  /** The item's own form; a kind outside the table opens nothing, and the sheet closes either way. */
  function modifyPromotion() {
    const url = state.item && editAddress(state.item)
    if (url) void navigateTo({ url })
    state.sheetOpen = false
  }

  function openEffect() {
    if (state.item) void navigateTo({ url: effectAddress(state.item) })
    state.sheetOpen = false
  }

  function addPromotion(kind: PromotionKind) {
    state.addOpen = false
    void navigateTo({ url: `/${kind.screen}` })
  }

  /** The action sheet of each tab, top to bottom. */
  const sheets: Array<Array<[text: string, run: () => void]>> = [
    [['活动上线', () => void onoff(1)], ['查看/编辑/修改活动', modifyPromotion], ['删除活动', () => void deletePromotion()]],
    [['查看活动效果', openEffect], ['活动下线', () => void onoff(0)]],
    [['查看活动效果', openEffect]],
  ]
  const busy = computed(() => onoff.running || deletePromotion.running)

  return { state, rows, empty, loading, sheets, busy, getpromotionList, changeTab, openSheet, addPromotion }
}
