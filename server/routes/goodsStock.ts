import * as goodsApi from '../../src/api/goods.ts'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'
import { ownGoods } from './goodsList'

const given = (n: number) => !Number.isNaN(n)

/** One goods' stock count and lower limit, both whole numbers from 0. */
export const saveInventory = handler(goodsApi.saveInventory, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fid, db)
  const goods = ownGoods(db, session.storeId, fields.gid)
  if (!given(fields.amount)) throw new ApiError(BAD_INPUT, '请输入库存数量')
  if (!given(fields.limit)) throw new ApiError(BAD_INPUT, '请输入库存下限')
  goods.stock = fields.amount
  goods.limit = fields.limit
  return ok(null)
})
