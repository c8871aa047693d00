import type { GoodsTemplate, TemplateGroup } from '@/common/goods/goodsTemplate'
import { route } from './route'

/** The library's templates for the shop `sId`; with `group_brand` 1 one group per brand it runs. */
export const getList = route('goods-templet/get-list', { sId: 'id', base: 'int?', pageNum: 'count?', group_brand: 'int?' })
  .replies<TemplateGroup[]>()

/** One template whole (`base` 15). */
export const getInfo = route('goods-templet/get-info', { id: 'id', base: 'int?' }).replies<GoodsTemplate>()
