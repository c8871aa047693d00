import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import { hasData } from '@/common/replyEnvelope'
import type { GoodsCategory } from './goodsCategory'

/**
 * The categories with their attributes. Every screen that addresses attributes by position asks
 * the same way (`pId` 0, `base` 16), as the server then gives the same order each time.
 * Null when no list arrived; the callers show nothing for that.
 */
export async function loadCategoriesWithAttributes(): Promise<GoodsCategory[] | null> {
  const reply = await call(goodsApi.getGoodsType, { pId: 0, base: 16 })
  if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return null
  return reply.data
}
