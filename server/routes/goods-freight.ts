/*
 * Lets a shop list its freight templates and add new ones. Both handlers tie the request to the
 * caller's own shop before they touch `db.freights`. New templates are pushed at the end, and that
 * order is what keeps the list oldest first.
 */
import * as freightApi from '../../src/api/goods-freight.ts'
import { freightMemo, type FreightTemplate } from '../data/freights'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler, type Controller } from './context'
import { readAmountYuan } from './readAmount'

const MAX_NAME = 30
/** A fee stays below this, in yuan. */
const FEE_BELOW = 10_000

const rowOf = (t: FreightTemplate) => ({ id: t.id, gf_name: t.name, memo: freightMemo(t) })

const requireFee = (value: string, field: string, label: string) => readAmountYuan(value, field, { label, positive: true, below: FEE_BELOW })

export const goodsFreight: Controller = {
  /** The shop's templates, oldest first, under `list`. */
  'get-list': handler(freightApi.getList, ({ form, fields, db }) => {
    const session = requireSession(form)
    requireOwnStore(session, fields.sId, db)
    return ok({ list: db.freights.filter((f) => f.storeId === session.storeId).map(rowOf) })
  }),

  'add-freight': handler(freightApi.addFreight, ({ form, fields, db }) => {
    const session = requireSession(form)
    requireOwnStore(session, fields.sId, db)
    // `isDefault` carries a shop id here, not a flag, and has to repeat `sId`.
    if (fields.isDefault !== fields.sId) throw new ApiError(FORBIDDEN, '无权操作该店铺')
    const name = fields.name.trim()
    if (name === '') throw new ApiError(BAD_INPUT, '请输入模板名称')
    if (name.length > MAX_NAME) throw new ApiError(BAD_INPUT, `模板名称不能超过${MAX_NAME}个字`)
    const first = requireFee(fields.first, 'first', '首件费用')
    const next = requireFee(fields.continue, 'continue', '续件费用')
    // An empty count arrives as NaN and is refused, while 0 passes this check.
    if (Number.isNaN(fields.freeNum)) throw new ApiError(BAD_INPUT, '请输入免运费件数')
    db.freights.push({ id: db.nextId(), storeId: session.storeId, name, first, continue: next, freeNum: fields.freeNum })
    return ok(null)
  }),
}
