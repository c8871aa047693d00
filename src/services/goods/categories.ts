import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import type { FormOf } from '@/api/route'
import { hasData } from '@/common/replyEnvelope'
import type { GoodsCategory } from '@/common/goods/goodsCategory'

/**
 * The categories with their attributes. Every screen that addresses attributes by position asks
 * the same way (`pId` 0, `base` 16), as the server then gives the same order each time.
 * Null when no list arrived; the callers show nothing for that.
 */
export function loadCategoriesWithAttributes(): Promise<GoodsCategory[] | null> {
  return categoriesAsked({ pId: 0, base: 16 })
}

/** The plain category list (`wtId` 0) of the filters and the stock list; null when none arrived. */
export function loadCategories(): Promise<GoodsCategory[] | null> {
  return categoriesAsked({ wtId: 0 })
}

async function categoriesAsked(form: FormOf<typeof goodsApi.getGoodsType>): Promise<GoodsCategory[] | null> {
  const reply = await call(goodsApi.getGoodsType, form)
  if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return null
  return reply.data
}
