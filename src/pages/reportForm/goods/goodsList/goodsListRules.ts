import type { FormOf } from '@/api/route'
import type * as goodsApi from '@/api/goods'
import { categoryPosition } from '@/common/goods/attributes'
import type { BrandRow } from '@/common/goods/brandRow'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { GoodsRow } from '@/common/goods/goodsRow'
import type { NumLike } from '@/common/order/orderRecord'

/** Rows per page of the goods list. */
export const GOODS_PAGE_SIZE = 10

/** An entry of a filter column; `value` 0 marks the entry that stands for all. */
export interface FilterEntry {
  name: string
  id: NumLike
  value: number
  [field: string]: unknown
}

export const ALL_TYPES: FilterEntry = { name: '所有类型', id: '0', value: 0 }
export const ALL_BRANDS: FilterEntry = { name: '所有品牌', id: '0', value: 0 }

/** A filter is chosen while its id is not 0; the entries that stand for all carry "0". */
export const isChosen = (id: NumLike): boolean => Number(id) !== 0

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

/** A copy with every key `gtName` renamed `name` and every `gtId` renamed `id`, nested ones too. */
export function renameCategoryKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(renameCategoryKeys)
  if (typeof value !== 'object' || value === null) return value
  const renamed: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) {
    renamed[key === 'gtName' ? 'name' : key === 'gtId' ? 'id' : key] = renameCategoryKeys(inner)
  }
  return renamed
}

/** The category column's entries after "所有类型", numbered from 1. */
export function categoryEntries(categories: readonly GoodsCategory[]): FilterEntry[] {
  return categories.map((category, p) => ({ ...(renameCategoryKeys(category) as FilterEntry), value: p + 1 }))
}

/** The brand column's entries after "所有品牌", numbered from 1. */
export function brandEntries(brands: readonly BrandRow[]): FilterEntry[] {
  return brands.map((brand, p) => ({ ...brand, value: p + 1 }))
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
