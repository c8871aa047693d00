import type { FormOf } from '@/api/route'
import type * as goodsApi from '@/api/goods'
import { categoryPosition } from '@/common/goods/attributes'
import { isChosen } from '@/common/goods/filterEntries'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { GoodsRow } from '@/common/goods/goodsRow'
import type { NumLike } from '@/common/order/orderRecord'

/** Rows per page of the goods list. */
export const GOODS_PAGE_SIZE = 10

export interface ListQuery {
  fId: NumLike
  status: number
  gtId: NumLike
  biid: NumLike
  pageNum: number
}

/** The list request, its fields in this order; a filter goes only while it is chosen. */
export function goodsListForm({ fId, status, gtId, biid, pageNum }: ListQuery): FormOf<typeof goodsApi.getGoodsList> {
  const form: FormOf<typeof goodsApi.getGoodsList> = { fId, status, cancel: -1 }
  if (isChosen(gtId)) form.gtid = gtId
  if (isChosen(biid)) form.biid = biid
  form.pageNum = pageNum
  form.pageSize = GOODS_PAGE_SIZE
  return form
}

/**
 * What "编辑" hands the editing screen: the goods, the position of its category in the list with
 * attributes (the last match by value) and that category's attribute count; -1 and 0 when the
 * list has not loaded or holds no such category.
 */
export function editQuery(categories: readonly GoodsCategory[], row: Pick<GoodsRow, 'gi_id' | 'gt_id'>) {
  const at = categoryPosition(categories, row.gt_id)
  return { gid: row.gi_id, row_index: at, row_num: at < 0 ? 0 : categories[at].spu?.length ?? 0 }
}
