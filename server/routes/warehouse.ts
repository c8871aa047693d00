import * as warehouseApi from '../../src/api/warehouse.ts'
import type { Goods } from '../data/goods'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler, type Controller } from './context'
import { ownGoods } from './goodsList'

const WHOLE = /^\d+$/
const refuse = (message: string): never => { throw new ApiError(BAD_INPUT, message) }

export const warehouse: Controller = {
  /**
   * Adds `amount` i to the stock of goods `gid` i: every goods the caller's and on sale, every
   * amount a whole number above 0. All or nothing: one bad entry changes no stock.
   */
  'batch-modify-collect': handler(warehouseApi.batchModifyCollect, ({ form, fields, db }) => {
    const session = requireSession(form)
    requireOwnStore(session, fields.fid, db)
    const { gid, amount } = fields
    if (gid.length === 0) refuse('请勾选产品')
    if (gid.length !== amount.length) refuse('商品与数量不对应')
    const additions: Array<[Goods, number]> = gid.map((id, i) => {
      const goods = ownGoods(db, session.storeId, id)
      if (goods.status !== 1) throw new ApiError(FORBIDDEN, `${goods.shortname || goods.name}未上架，不能入库`)
      const typed = amount[i].trim()
      const n = Number(typed)
      if (!WHOLE.test(typed) || !Number.isSafeInteger(n) || n <= 0) refuse(`${goods.shortname || goods.name}的数量应为大于0的整数`)
      return [goods, n]
    })
    for (const [goods, n] of additions) goods.stock += n
    return ok(null)
  }),
}
