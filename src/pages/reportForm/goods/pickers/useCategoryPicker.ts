import { reactive } from 'vue'
import { loadCategoriesWithAttributes } from '@/services/goods/categories'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import { oneAtATime } from '@/common/oneAtATime'
import { navigateBack, onLoad } from '@/platform/page'
import { useBrandStore } from '@/store'

/** The categories; a tap leaves its id in `m_brand` for the form below and goes back. */
export function useCategoryPicker() {
  const store = useBrandStore()
  const state = reactive({ list: [] as GoodsCategory[] })

  onLoad(async () => {
    const categories = await loadCategoriesWithAttributes()
    if (categories) state.list = categories
  })

  // A second tap before the screen has gone must not take the form away too.
  const choose = oneAtATime(async (category: GoodsCategory) => {
    store.updateCategory(category.gtId)
    await navigateBack()
  })

  return { state, choose }
}
