import type { GoodsCategory } from '@/common/goods/goodsCategory'
import { route } from './route'

/**
 * The goods categories, in three forms: `pId` 0 with `base` 16 gives each with its attributes
 * (`spu`), always in the same order; `wtId` 0, or no field at all, the plain list.
 */
export const getGoodsType = route('goods/get-goods-type', { pId: 'id?', base: 'int?', wtId: 'id?' }).replies<GoodsCategory[]>()
