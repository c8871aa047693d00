import { computed } from 'vue'
import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import * as templetApi from '@/api/goods-templet'
import { categoryPosition, emptySlots, writeSlot, type AttributeSlots } from '@/common/goods/attributes'
import type { BrandRow } from '@/common/goods/brandRow'
import { loadCategoriesWithAttributes } from '@/services/goods/categories'
import { clearFreightChoice, FREE_FREIGHT } from '@/store/freightChoice'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { GoodsTemplate } from '@/common/goods/goodsTemplate'
import { saleDayDigits } from '@/common/goods/saleDay'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl, queryJson } from '@/common/pageUrl'
import { photoFile, photoSlot, photoUrl, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { hasData, isOk, replyMessage, type Reply } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { exposePageData, navigateBack, navigateTo, onLoad, onShow } from '@/platform/page'
import { useBrandStore } from '@/store'
import { emptyParams, handInputSaveForm, templateSaveForm } from './goodsSaveForms'

/** Water standards of a choice list that no control of the form opens. */
export const WATER_STANDARDS = ['天然矿泉水(GB 8537-2008)', '纯净水(GB 17323-1998)', '包装饮用水(GB 19298-2014)', '其他标准']

const emptyTemplate = (): GoodsTemplate => ({
  id: '', tId: '', tName: '', brand: { id: '', name: '' }, name: '', shortname: '', model: '', unit: '', price: '', amount: '',
  desc: '', freightText: '', photoUrl: '',
})

/**
 * The new-goods form, from a library template (`show` "true") or by hand with a brand row. The
 * pickers above it write into `selectinfo`; the freight and category choices come from `m_brand`
 * each time it is shown.
 */
export function useAddGoodsForm() {
  const store = useBrandStore()
  const state = exposePageData({
    fid: '' as NumLike,
    show: '',
    id: '',
    /** The template, edited in place. */
    detailInfo1: emptyTemplate(),
    /** The brand the goods is entered under. */
    detailInfo2: { id: '', name: '' } as Pick<BrandRow, 'id' | 'name'>,
    params: emptyParams(),
    typelist: [] as GoodsCategory[],
    selectinfo: [] as AttributeSlots,
    /** Name of the chosen category. */
    category: '',
    /** The chosen on-sale day as shown (YYYY-MM-DD), and as sent in template mode. */
    single: '',
    stime: '',
    /** By-hand mode's chosen day as shown. */
    single1: '',
    standardsShown: false,
    standard: '',
  })
  const picture = photoSlot()
  const isTemplate = computed(() => state.show === 'true')
  const freight = computed(() => store.needfreight)
  const categoryChosen = computed(() => String(store.choosegoodsCategory.category) !== '')

  /** The chosen category's name from the list; kept when the list holds none (or has not loaded). */
  function takeCategory() {
    const chosen = store.choosegoodsCategory.category
    if (String(chosen) === '') return
    state.params.gtid = chosen
    const at = categoryPosition(state.typelist, chosen)
    if (at >= 0) state.category = state.typelist[at].gtName
  }

  async function loadCategories() {
    const categories = await loadCategoriesWithAttributes()
    if (!categories) return
    state.typelist = categories
    state.selectinfo = emptySlots(categories)
    takeCategory()
  }

  async function loadTemplate() {
    const reply = await call(templetApi.getInfo, { id: state.id, base: 15 })
    if (reply === null || !hasData(reply)) return
    const template = { ...emptyTemplate(), ...reply.data, amount: '' }
    state.detailInfo1 = template
    // The template's own picture, sent by its stored name until another is uploaded.
    picture.name = template.photoUrl
    picture.shown = template.photoUrl ? photoUrl(template.photoUrl) : ''
    const free = template.freightText === FREE_FREIGHT
    store.changeFreightStatus(!free)
    store.changeFreightContent(free ? FREE_FREIGHT : template.freightText)
  }

  onLoad((query) => {
    state.fid = getLoginRecord()?.id ?? ''
    state.id = query.id ?? ''
    state.show = query.show ?? ''
    // A freight template left by an earlier form must not go with this goods.
    clearFreightChoice(store)
    if (isTemplate.value) void loadTemplate()
    void loadCategories()
    if (!isTemplate.value) {
      const item = queryJson<Pick<BrandRow, 'id' | 'name'>>(query.item)
      if (item) state.detailInfo2 = item
      state.params.biid = item?.id ?? ''
    }
  })

  onShow(() => {
    state.detailInfo1.freightText = store.needfreight.content
    state.params.freight = store.needfreight.id
    takeCategory()
  })

  const typeAnswer = (i: number, j: number, text: string) => writeSlot(state, i, j, { value: text })

  function chooseDay(day: string) {
    if (isTemplate.value) {
      state.single = day
      state.stime = saleDayDigits(day)
    } else {
      state.single1 = day
      state.params.sdate = saleDayDigits(day)
    }
  }

  const openCategories = () => void navigateTo({ url: 'chooseGoodsCategory' })
  const openFreight = () => void navigateTo({ url: 'freightTemplate' })
  const openStandardPicker = (showNumber: number) => void navigateTo({ url: pageUrl('chooseGoodsStandardId', { showNumber }) })
  function chooseStandard(index: number) {
    state.standard = WATER_STANDARDS[index] ?? ''
    state.standardsShown = false
  }

  async function choosePicture() {
    const path = await pickPicture('none')
    if (path) void photoFile(picture, path)
  }

  /** A success clears the freight choice with the form's own copy; a refusal keeps both for the retry. */
  function afterSave(reply: Reply<unknown>): boolean {
    if (!isOk(reply)) {
      showToast({ title: replyMessage(reply), duration: 1000 })
      return false
    }
    clearFreightChoice(store)
    state.params.freight = ''
    return true
  }

  const save = oneAtATime(async () => {
    await settledName(picture)
    if (isTemplate.value) {
      const form = templateSaveForm(state.fid, state.detailInfo1, picture.name, state.stime, store.needfreight.id)
      const reply = await call(goodsApi.saveServiceGood, form)
      if (reply === null || !afterSave(reply)) return
      await navigateBack({ delta: 2 })
      showToast({ title: '添加商品成功！', duration: 1000 })
      return
    }
    if (picture.name === '') {
      showToast({ title: '请选择图片', duration: 1000 })
      return
    }
    const form = handInputSaveForm(state.fid, state.params, picture.name, state.typelist, state.selectinfo)
    const reply = await call(goodsApi.saveServiceGood, form)
    if (reply === null || !afterSave(reply)) return
    showToast({ title: '添加商品成功！', duration: 1000 })
  })

  return {
    state, store, picture, isTemplate, freight, categoryChosen, typeAnswer, chooseDay, openCategories, openFreight,
    openStandardPicker, chooseStandard, choosePicture, save,
  }
}
