import * as goodsApi from '../../src/api/goods.ts'
import type { Db } from '../data/db'
import type { Goods } from '../data/goods'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'
import { pageOrAll } from './paging'

const given = (n: number) => !Number.isNaN(n)

/** A goods as the list gives it; like the real server, some numbers come as text. */
function goodsRowOf(g: Goods) {
  const asSent = (n: number) => (g.id % 3 === 0 ? String(n) : n)
  return {
    gi_id: asSent(g.id), gi_name: g.name, gi_shortname: g.shortname, gi_model: g.model, gi_unit: g.unit,
    gi_price: g.id % 3 === 0 ? g.price.toFixed(2) : g.price, gt_id: asSent(g.gtId), photoUrl: g.photoUrl,
    own: asSent(g.own), stock: asSent(g.stock), limit: asSent(g.limit),
  }
}

/** One goods of the caller's shop; another shop's is refused like a missing one. */
export function ownGoods(db: Db, storeId: number, id: number): Goods {
  const goods = db.goods.find((g) => g.id === id && g.storeId === storeId)
  if (!goods) throw new ApiError(NOT_FOUND, '商品不存在')
  return goods
}

/** The shop's goods in one state, category and brand when given, newest first. */
export const getGoodsList = handler(goodsApi.getGoodsList, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, given(fields.fId) ? fields.fId : fields.fid, db)
  const rows = db.goods
    .filter((g) => g.storeId === session.storeId)
    .filter((g) => !given(fields.status) || g.status === fields.status)
    .filter((g) => !given(fields.gtid) || g.gtId === fields.gtid)
    .filter((g) => !given(fields.biid) || g.biId === fields.biid)
    .reverse()
  return ok(pageOrAll(rows, fields.pageNum, fields.pageSize).map(goodsRowOf), { rows: rows.length })
})

/** On sale (1) or off (0): only the shop's own reviewed goods; the platform's goods stay on sale. */
export const goodsPutPull = handler(goodsApi.goodsPutPull, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fid, db)
  if (fields.status !== 0 && fields.status !== 1) throw new ApiError(BAD_INPUT, '上下架状态不正确')
  const goods = ownGoods(db, session.storeId, fields.gid)
  if (goods.status === -1) throw new ApiError(FORBIDDEN, '商品审核中，不能上下架')
  if (goods.own === 0 && fields.status === 0) throw new ApiError(FORBIDDEN, '服务商商品不能下架')
  goods.status = fields.status
  return ok(null)
})
