import * as goodsApi from '../../src/api/goods.ts'
import type { Db } from '../data/db'
import { freightMemo, NO_FREIGHT } from '../data/freights'
import type { Goods } from '../data/goods'
import { ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'
import { ownGoods } from './goodsList'

/** "YYYY-MM-DD HH:mm:ss" from the 14 digits kept; empty when no day was set. */
function beginDateOf(sdate: string): string {
  const d = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(sdate)
  return d ? `${d[1]}-${d[2]}-${d[3]} ${d[4]}:${d[5]}:${d[6]}` : ''
}

/** One answer per attribute of the goods' category, in its order; a chosen key comes as a number. */
function answersOf(db: Db, goods: Goods) {
  const category = db.goodsTypes.find((t) => t.gtId === goods.gtId)
  return (category?.spu ?? []).map((attribute) => {
    const data = goods.spu.find((a) => a.attributeId === attribute.id)?.data ?? ''
    const byKey = attribute.input !== 1 && attribute.input !== 2
    return { data: byKey && /^\d+$/.test(data) ? Number(data) : data, values: attribute.values }
  })
}

function productInfoOf(db: Db, g: Goods) {
  const freight = g.freightId === null ? undefined : db.freights.find((f) => f.id === g.freightId)
  return {
    gId: g.id, gName: g.name, gsName: g.shortname, gModel: g.model, gUnit: g.unit, gPrice: g.price.toFixed(2), stock: g.stock,
    gDescribe: g.describe, gPhoto: g.photoUrl, beginDate: beginDateOf(g.sdate),
    freightId: freight ? freight.id : '', freightText: freight ? freightMemo(freight) : NO_FREIGHT,
    biId: g.biId, brandName: db.brands.find((b) => b.id === g.biId)?.name ?? '',
    gtId: g.gtId, gtName: db.goodsTypes.find((t) => t.gtId === g.gtId)?.gtName ?? '', spu: answersOf(db, g),
  }
}

/** One goods of the caller's shop whole; another shop's is refused like a missing one. */
export const getProductInfo = handler(goodsApi.getProductInfo, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.fId, db)
  return ok(productInfoOf(db, ownGoods(db, session.storeId, fields.gId)))
})
