import type { NumLike } from '@/common/order/orderRecord'
import type { BrandRow } from './brandRow'
import type { GoodsCategory } from './goodsCategory'

/*
 * The category and brand filters of the goods lists: an entry standing for all, then the
 * categories or the running brands.
 */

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
