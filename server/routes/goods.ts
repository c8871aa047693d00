/*
 * Maps the action part of a goods route to its handler. Only the category list is answered here;
 * the other handlers come from neighbouring modules, each already bound to its own declaration.
 */
import * as goodsApi from '../../src/api/goods.ts'
import { ok } from '../envelope'
import { requireSession } from '../session'
import { handler, type Controller } from './context'
import { getProductInfo } from './goodsInfo'
import { getGoodsList, goodsPutPull } from './goodsList'
import { saveServiceGood } from './goodsSave'
import { saveInventory } from './goodsStock'
import { getProducts } from './purchase'

export const goods: Controller = {
  /** `pId` 0 with `base` 16 gives the attributes too; `wtId` 0, or nothing, the plain list. Same order always. */
  'get-goods-type': handler(goodsApi.getGoodsType, ({ form, fields, db }) => {
    requireSession(form)
    // Both must match: `pId` 0 with `base` 10 still gives the plain list, where `spu` is absent
    // rather than empty.
    const withAttributes = fields.pId === 0 && fields.base === 16
    return ok(db.goodsTypes.map(({ gtId, gtName, spu }) => (withAttributes ? { gtId, gtName, spu } : { gtId, gtName })))
  }),
  'get-goods-list': getGoodsList,
  'get-product-info': getProductInfo,
  'save-inventory': saveInventory,
  'goods-put-pull': goodsPutPull,
  'save-service-good': saveServiceGood,
  'get-products': getProducts,
}
