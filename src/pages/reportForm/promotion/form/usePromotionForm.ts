import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as promotionApi from '@/api/promotion'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { pageUrl, queryJson } from '@/common/pageUrl'
import { photoFile, photoUrl, type PhotoSlot } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import type { PromotionItem } from '@/common/promotion/promotionRecord'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { currentPage, exposePageData, getCurrentPages, navigateBack, navigateTo, onLoad, onShow, type PageInstance } from '@/platform/page'
import { useBrandStore } from '@/store'
import {
  applyRange, applyShow, fillFromItem, isEditing, newFormState, newPick, saveFields, type FormKind, type PromotionFormState,
} from './promotionForm'

/** The row text while no condition was chosen, and the description row's sample. */
export const NO_CONDITION = '请选择参加条件'
export const DESCRIPTION_ROW_SAMPLE = "1.点击立即领取'按钮，领取成.."
export const NO_GOODS = '请选择商品'

/**
 * The frame of every promotion form: add or edit mode from the handed-over `item`, what the
 * pickers wrote applied on each show, the banner from the gallery or the phone, and the save.
 */
export function usePromotionForm<P extends object>(kind: FormKind<P>) {
  const store = useBrandStore()
  const state = exposePageData(newFormState(kind.params())) as PromotionFormState<P>
  const editing = computed(() => isEditing(state.optionsItem))

  // The shared upload works on a slot; this one is the form's banner box and the `photo` it sends.
  const banner: PhotoSlot = reactive({
    get name() { return state.params.photo },
    set name(value: string) { state.params.photo = value },
    get shown() { return state.fileLists[0]?.url ?? '' },
    set shown(value: string) { state.fileLists[0] = { url: value } },
    uploading: false,
  })

  async function getInfo() {
    const reply = await call(promotionApi.getPromotionInfo, { id: state.optionsItem.pId ?? '', base: 1023 })
    if (reply === null) return
    if (!isOk(reply) || !hasData(reply)) {
      showToast({ title: replyMessage(reply), icon: 'none' })
      return
    }
    state.itemInfo = reply.data
    state.infoLoaded = true
    kind.fromInfo?.(state, reply.data)
  }

  onLoad((query) => {
    const login = getLoginRecord()
    if (login) Object.assign(state, { ak: login.ak, sn: login.sn, pid: login.id })
    // The page stack has decoded the query once; the JSON is read as it stands.
    const item = queryJson<PromotionItem>(query.item)
    if (!item) return
    fillFromItem(state, item, store.conditions, kind.coupon, photoUrl)
    kind.fromItem?.(state, item)
    if (kind.loadsInfo && isEditing(item)) void getInfo()
  })

  // What the pickers had written when the form was last shown, so a kind can tell a new pick.
  let seen = { goods: [...state.items], gift: [...state.givenItems] }
  onShow(() => {
    const picked = { goods: newPick(state.items, seen.goods), gift: newPick(state.givenItems, seen.gift) }
    seen = { goods: [...state.items], gift: [...state.givenItems] }
    applyShow(state, kind)
    kind.onShow?.(state, picked)
  })

  const changeRange = (value: readonly unknown[] | null) => applyRange(state, value)

  const select = oneAtATime(async () => {
    const path = await pickPicture('toast')
    if (path) await photoFile(banner, path)
  })

  /** Edit comparisons against the detail wait until it is in; a refused detail keeps the save inert. */
  const saveBlocked = computed(() => editing.value && Boolean(kind.savesAgainstInfo) && !state.infoLoaded)

  /**
   * After a save: back to the screen below the form, closing what the operator opened above it
   * meanwhile; nowhere once the form itself was left, so a slow reply never closes another screen.
   */
  async function leave(form: PageInstance | undefined) {
    const stack = getCurrentPages()
    const at = form ? stack.indexOf(form) : -1
    if (at > 0) await navigateBack({ delta: stack.length - at })
  }

  const saveIt = oneAtATime(async () => {
    const form = currentPage()
    if (saveBlocked.value) return
    if (!editing.value && !kind.complete(state)) {
      showToast({ title: '请填写完整信息', icon: 'none', ...(kind.incompleteToastMs ? { duration: kind.incompleteToastMs } : {}) })
      return
    }
    const adding = !editing.value
    const reply = await call(kind.saveRoute, saveFields(state, kind) as never)
    // A refusal says nothing and keeps every value for another try.
    if (reply === null || !isOk(reply)) return
    await leave(form)
    showToast({ title: adding ? '添加成功' : '修改成功', icon: 'none' })
  })

  const jumpchooseGoods = (which: 'buy' | 'given' = 'buy') => {
    const onlyOne = kind.goods?.onlyOne ? 'true' : undefined
    void navigateTo({ url: pageUrl('chooseGoods', { onlyOne, type: which === 'given' ? 'given' : undefined }) })
  }
  const jumpchooseImg = () => void navigateTo({ url: 'chooseImg' })
  const jumpjoinCondition = () => void navigateTo({ url: pageUrl('joinCondition', { hidden_open: kind.coupon ? undefined : 'true' }) })
  const jumpactivityDescriptions = () =>
    void navigateTo({ url: pageUrl('activityDescriptions', { text: kind.descriptionOpensWithText ? state.descText : undefined }) })

  /** The condition lines the row shows: the first, the public one in the coupon forms, the third. */
  const conditionLines = computed(() => {
    if (state.condition[0]?.content === '') return [NO_CONDITION]
    const shown = kind.coupon ? [0, 1, 2] : [0, 2]
    return shown.map((k) => state.condition[k]?.content ?? '')
  })
  const descriptionLine = computed(() => state.descText || DESCRIPTION_ROW_SAMPLE)
  const goodsLine = computed(() => state.textvalue || NO_GOODS)
  const giftLine = computed(() => state.givenValue || NO_GOODS)

  return {
    state, editing, banner, saveBlocked, conditionLines, descriptionLine, goodsLine, giftLine,
    changeRange, select, saveIt, jumpchooseGoods, jumpchooseImg, jumpjoinCondition, jumpactivityDescriptions,
  }
}
