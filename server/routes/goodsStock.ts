import * as goodsApi from '../../src/api/goods.ts'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'
import { ownGoods } from './goodsList'

const given = (n: number) => !Number.isNaN(n)

/**
 * One goods' stock count and lower limit, whole numbers. The count may stay below 0 where orders
 * took it there, but is never set lower than both 0 and what it is.
 */
export const saveInventory = handler(goodsApi.saveInventory, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fid, db)
  const goods = ownGoods(db, session.storeId, fields.gid)
  if (!given(fields.amount)) throw new ApiError(BAD_INPUT, '请输入库存数量')
  if (!given(fields.limit)) throw new ApiError(BAD_INPUT, '请输入库存下限')
  if (fields.amount < Math.min(0, goods.stock)) throw new ApiError(BAD_INPUT, '库存数量不能小于0')
  goods.stock = fields.amount
  goods.limit = fields.limit
  return ok(null)
})
