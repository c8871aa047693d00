/*
 * Serves the goods template library: a list grouped by the brands a shop runs, and the whole
 * record of one template. The list is tied to the caller's own shop, while a single template needs
 * only a log-in. Both join templates to brands by id.
 */
import * as templetApi from '../../src/api/goods-templet.ts'
import { RUNNING_BRAND } from '../../src/common/goods/brandRow.ts'
import type { GoodsTemplateRecord } from '../data/goodsTemplates'
import { ApiError, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler, type Controller } from './context'

const tile = (t: GoodsTemplateRecord) => ({ id: t.id, name: t.name, photoUrl: t.photoUrl })

export const goodsTemplet: Controller = {
  /** The library's templates of the brands the shop runs, one group per brand in the shop's order. */
  'get-list': handler(templetApi.getList, ({ form, fields, db }) => {
    const session = requireSession(form)
    requireOwnStore(session, fields.sId, db)
    const running = db.shopBrands.filter((l) => l.storeId === session.storeId && l.status === RUNNING_BRAND).map((l) => l.brandId)
    // An empty array makes `flatMap` drop a brand that has no record or no templates, so no empty
    // group is sent.
    const groups = running.flatMap((brandId) => {
      const brand = db.brands.find((b) => b.id === brandId)
      const templates = db.goodsTemplates.filter((t) => t.brandId === brandId)
      return brand && templates.length > 0 ? [{ id: brand.id, name: brand.name, data: templates.map(tile) }] : []
    })
    return ok(groups)
  }),

  /** One template whole, with its category's and brand's names. */
  'get-info': handler(templetApi.getInfo, ({ form, fields, db }) => {
    requireSession(form)
    const t = db.goodsTemplates.find((x) => x.id === fields.id)
    if (!t) throw new ApiError(NOT_FOUND, '商品模板不存在')
    const brand = db.brands.find((b) => b.id === t.brandId)
    // A missing category or brand gives an empty name, not an error. The price goes out as text
    // with two decimals, so 15 becomes "15.00".
    return ok({
      id: t.id, tId: t.gtId, tName: db.goodsTypes.find((c) => c.gtId === t.gtId)?.gtName ?? '',
      brand: { id: t.brandId, name: brand?.name ?? '' }, name: t.name, shortname: t.shortname, model: t.model,
      unit: t.unit, price: t.price.toFixed(2), amount: t.stock, desc: t.desc, freightText: t.freightText, photoUrl: t.photoUrl,
    })
  }),
}
