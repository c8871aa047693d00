import { reactive } from 'vue'
import { writeSlot, type AttributeSlotsHolder } from '@/common/goods/attributes'
import { loadCategoriesWithAttributes } from '@/services/goods/categories'
import { FREE_TEXT_LAST_INPUT, type GoodsCategory, type SpuAttribute, type SpuValue } from '@/common/goods/goodsCategory'
import { oneAtATime } from '@/common/oneAtATime'
import { pageUrl, queryJson } from '@/common/pageUrl'
import { navigateBack, navigateTo, onLoad, useStateBelow } from '@/platform/page'
import { useBrandStore } from '@/store'

/** Fixed lists the picker carries for the water kind, the barrel capacity and the period. */
export const WATER_KINDS = ['纯净水', '天然矿泉水', '天然水', '包装饮用水']
export const CAPACITIES = ['3加仑/11.3L', '4加仑/15.1L', '5加仑/18.9L', '10L', '12L', '13L', '14L', '15L', '16L', '17L', '18L', '18.5L']
export const PERIODS = ['30天', '60天', '90天', '180天', '365天', '720天', '1个月', '2个月', '3个月', '4个月', '5个月', '6个月', '9个月', '12个月', '18个月']

const emptyAttribute = (): SpuAttribute => ({ id: '', name: '', input: '', values: [] })

/**
 * One attribute's values: a tap writes the value's key and text into slot (i, j) of the form
 * directly below and goes back; for an attribute with free text its last value opens the
 * free-text screen instead and writes nothing.
 */
export function useValuePicker() {
  const store = useBrandStore()
  const below = useStateBelow()
  const state = reactive({
    spuItem: emptyAttribute(),
    i: 0,
    j: 0,
    /** The category list, asked as the forms ask it; nothing shows it. */
    typelist: [] as GoodsCategory[],
    showStandard: false,
    showCapacity: false,
    showRangeTime: false,
  })

  onLoad((query) => {
    const item = queryJson<SpuAttribute>(query.spuItem)
    state.spuItem = { ...emptyAttribute(), ...item, values: Array.isArray(item?.values) ? item.values : [] }
    state.i = Number(query.i)
    state.j = Number(query.j)
    const shown = Number(query.showNumber)
    state.showStandard = shown === 1
    state.showCapacity = shown === 2
    state.showRangeTime = shown === 3
    void loadCategoriesWithAttributes().then((categories) => { if (categories) state.typelist = categories })
  })

  const opensFreeText = (index: number) =>
    Number(state.spuItem.input) === FREE_TEXT_LAST_INPUT && index === state.spuItem.values.length - 1

  const openFreeText = () => navigateTo({ url: pageUrl('selfDefineStandard', { i: state.i, j: state.j }) })

  const choose = oneAtATime(async (value: SpuValue, index: number) => {
    if (opensFreeText(index)) {
      await openFreeText()
      return
    }
    writeSlot(below<AttributeSlotsHolder>(1), state.i, state.j, { id: value.k, value: value.v })
    await navigateBack()
  })

  // Returns of the three fixed lists; no control of the screen offers them.
  const returnWith = (update: (text: string) => void) => async (text: string) => {
    update(text)
    await navigateBack()
  }
  const chooseStandard = returnWith((text) => store.updateStandardId(text))
  const chooseCapacity = returnWith((text) => store.updateCapacity(text))
  const chooseRangeTime = returnWith((text) => store.updateRangeTime(text))

  return { state, choose, opensFreeText, openFreeText, chooseStandard, chooseCapacity, chooseRangeTime }
}
