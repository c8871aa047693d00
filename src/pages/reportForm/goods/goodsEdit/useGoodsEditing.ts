import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import { categoryPosition, emptySlots, writeSlot, type AttributeSlots } from '@/common/goods/attributes'
import { loadCategoriesWithAttributes } from '@/services/goods/categories'
import { clearFreightChoice, setFreightChoice } from '@/store/freightChoice'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import { saleDayDigits } from '@/common/goods/saleDay'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { photoFile, photoSlot, photoUrl, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { exposePageData, navigateTo, onLoad, onShow } from '@/platform/page'
import { useBrandStore } from '@/store'
import { editSaveForm, emptyProductInfo, fillAnswers, freightChoiceOf, freightOnShow, saleDayOf } from './goodsEditRules'

/**
 * Editing one goods of the shop for review: the record and the categories load together, the
 * answers go into `selectinfo` once both are in, the pickers above write into it or into
 * `m_brand`, and each show takes the category picked on this visit and the freight choice.
 */
export function useGoodsEditing() {
  const store = useBrandStore()
  const state = exposePageData({
    fId: '' as NumLike,
    gid: '',
    /** As the goods list handed them; the answers go to the category found by the goods' own `gtId`. */
    row_index: -1,
    row_num: 0,
    /** The goods record, edited in place and sent whole. */
    info: emptyProductInfo(),
    typelist: [] as GoodsCategory[],
    selectinfo: [] as AttributeSlots,
    /** The on-sale day as shown, YYYY-MM-DD. */
    single: '',
  })
  const picture = photoSlot()
  const loaded = { record: false, categories: false }

  function fillWhenBothIn() {
    if (loaded.record && loaded.categories) fillAnswers(state.typelist, state.selectinfo, state.info)
  }

  async function getTypeList() {
    const categories = await loadCategoriesWithAttributes()
    if (!categories) return
    state.typelist = categories
    state.selectinfo = emptySlots(categories)
    loaded.categories = true
    fillWhenBothIn()
  }

  async function getProductInfo() {
    const reply = await call(goodsApi.getProductInfo, { fId: state.fId, gId: state.gid, photo: 1, base: 27 })
    if (reply === null || !hasData(reply)) return
    const info = { ...emptyProductInfo(), ...reply.data }
    const day = saleDayOf(info.beginDate)
    info.beginDate = day.beginDate
    state.single = day.single
    state.info = info
    picture.name = info.gPhoto
    picture.shown = info.gPhoto ? photoUrl(info.gPhoto) : ''
    // Free delivery too: a template left by an earlier screen must not reach this goods.
    setFreightChoice(store, freightChoiceOf(info))
    loaded.record = true
    fillWhenBothIn()
  }

  onLoad((query) => {
    state.fId = getLoginRecord()?.id ?? ''
    state.gid = query.gid ?? ''
    state.row_index = Number(query.row_index)
    state.row_num = Number(query.row_num)
    // Only a category picked on this visit moves the goods.
    store.updateCategory('')
    void getTypeList()
    void getProductInfo()
  })

  onShow(() => {
    const chosen = store.choosegoodsCategory.category
    if (String(chosen) !== '') {
      state.info.gtId = chosen
      const at = categoryPosition(state.typelist, chosen)
      if (at >= 0) state.info.gtName = state.typelist[at].gtName
    }
    const freight = freightOnShow(store.needfreight)
    if (freight) Object.assign(state.info, freight)
  })

  const typeAnswer = (i: number, j: number, text: string) => writeSlot(state, i, j, { value: text })

  function chooseDay(day: string) {
    state.single = day
    state.info.beginDate = saleDayDigits(day)
  }

  const openCategories = () => void navigateTo({ url: 'chooseGoodsCategory' })
  const openFreight = () => void navigateTo({ url: 'freightTemplate' })

  async function choosePicture() {
    const path = await pickPicture('none')
    if (path) await photoFile(picture, path)
  }

  const submit = oneAtATime(async () => {
    // The picture goes once its upload has ended: the new one, or the earlier after a failure.
    state.info.gPhoto = await settledName(picture)
    // The goods the screen was opened for, even when its record never arrived.
    const id = String(state.info.gId) !== '' ? state.info.gId : state.gid
    const reply = await call(goodsApi.saveServiceGood, editSaveForm(state.fId, id, state.info, state.typelist, state.selectinfo))
    if (reply === null) return
    showToast({ title: isOk(reply) ? '修改成功！' : replyMessage(reply), duration: 1000 })
    clearFreightChoice(store)
  })

  return { state, picture, typeAnswer, chooseDay, openCategories, openFreight, choosePicture, submit }
}
