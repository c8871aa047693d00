import * as goodsApi from '../../src/api/goods.ts'
import { RUNNING_BRAND } from '../../src/common/goods/brandRow.ts'
import type { Db } from '../data/db'
import type { Goods, GoodsAnswer } from '../data/goods'
import type { Attribute, GoodsType } from '../data/goodsTypes'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import type { Form } from '../http/form'
import { requireOwnStore, requireSession, type Session } from '../session'
import { handler, type RouteContext } from './context'
import { PRICE_BELOW, readAmountYuan } from './readAmount'
import { ownGoods } from './goodsList'

const MAX_NAME = 50
const MAX_TEXT = 100
const DAY_DIGITS = /^\d{8}000000$/
const WHOLE = /^-?\d+$/
const ADDRESS = /:\/\/|^\/|^\\|\.\./

const given = (n: number) => !Number.isNaN(n)
const refuse = (message: string): never => { throw new ApiError(BAD_INPUT, message) }

function text(value: string, max: number, message: string): string {
  const trimmed = value.trim()
  if (trimmed.length > max) refuse(message)
  return trimmed
}

function requireRunningBrand(db: Db, session: Session, biid: number): number {
  if (!given(biid)) refuse('请选择商品品牌')
  const runs = db.shopBrands.some((l) => l.storeId === session.storeId && l.brandId === biid && l.status === RUNNING_BRAND)
  if (!runs) refuse('未经营该品牌，不能添加商品')
  return biid
}

function requireCategory(db: Db, gtid: number): GoodsType {
  if (!given(gtid)) refuse('请选择商品分类')
  return db.goodsTypes.find((t) => t.gtId === gtid) ?? refuse('商品分类不存在')
}

/** A stored name this shop uploaded, a library template's picture, or the goods' own; never an address. */
function requirePhoto(db: Db, session: Session, photo: string, own?: Goods): string {
  if (photo === '') refuse('请上传商品图片')
  if (ADDRESS.test(photo)) refuse('商品图片应为上传后的图片名称')
  const upload = db.uploads.get(photo)
  const ours = (upload !== undefined && upload.storeId === session.storeId) || photo === own?.photoUrl
  if (!ours && !db.goodsTemplates.some((t) => t.photoUrl === photo)) refuse('商品图片不存在，请重新上传')
  return photo
}

/**
 * New goods may start without a stock (0); a changed goods sends the stock it keeps. A stock below
 * 0 is kept as orders left it, never set lower.
 */
function requireAmount(amount: string, own?: Goods): number {
  const trimmed = amount.trim()
  if (trimmed === '') return own ? refuse('请输入现在库存') : 0
  const value = Number(trimmed)
  if (!WHOLE.test(trimmed) || !Number.isSafeInteger(value) || value < Math.min(0, own?.stock ?? 0)) refuse('现在库存应为非负整数')
  return value
}

/** Empty, or a real day's eight digits followed by "000000". */
function requireDay(sdate: string): string {
  if (sdate === '') return ''
  const [y, m, d] = [sdate.slice(0, 4), sdate.slice(4, 6), sdate.slice(6, 8)].map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
  if (!DAY_DIGITS.test(sdate) || !real) refuse('上架日期格式不正确')
  return sdate
}

function requireFreight(db: Db, session: Session, freight: number): number | null {
  if (!given(freight)) return null
  if (!db.freights.some((f) => f.id === freight && f.storeId === session.storeId)) refuse('运费模板不存在')
  return freight
}

/**
 * The answers `spu_key` k / `spu_value` k, from k = 1: each key an attribute of the category, a
 * chosen value one of the attribute's keys (or the key the goods already holds, which may have left
 * the list since), no value without its attribute.
 */
function requireAnswers(form: Form, category: GoodsType, keys: number[], values: string[], own?: Goods): GoodsAnswer[] {
  const answers: GoodsAnswer[] = []
  const last = Math.max(keys.length, values.length) - 1
  for (let k = 1; k <= last; k++) {
    const sentKey = Object.hasOwn(form, `spu_key${k}`)
    const sentValue = Object.hasOwn(form, `spu_value${k}`)
    if (!sentKey && !sentValue) continue
    if (!sentKey) refuse('商品属性不完整')
    const attribute: Attribute = category.spu.find((a) => a.id === keys[k]) ?? refuse('商品属性不属于该分类')
    const data = text(values[k] ?? '', MAX_TEXT, `${attribute.name}不能超过${MAX_TEXT}个字`)
    const byKey = attribute.input !== 1 && attribute.input !== 2
    const held = own?.gtId === category.gtId && own.spu.some((a) => a.attributeId === attribute.id && a.data === data)
    if (byKey && data !== '' && !held && !attribute.values.some((v) => String(v.k) === data)) refuse(`${attribute.name}的取值不存在`)
    if (answers.some((a) => a.attributeId === attribute.id)) refuse('商品属性重复')
    answers.push({ attributeId: attribute.id, data })
  }
  return answers
}

/** What a save sets on a goods, new or changed, each field checked; `own` is the goods being changed. */
function checkedGoods({ form, fields, db }: RouteContext<typeof goodsApi.saveServiceGood>, session: Session, own?: Goods) {
  const name = text(fields.name, MAX_NAME, `商品名称不能超过${MAX_NAME}个字`)
  if (name === '') refuse('请输入商品名称')
  const category = requireCategory(db, fields.gtid)
  return {
    name,
    shortname: text(fields.shortname, MAX_NAME, `商品简称不能超过${MAX_NAME}个字`),
    model: text(fields.model, MAX_NAME, `规格型号不能超过${MAX_NAME}个字`),
    unit: text(fields.unit, MAX_NAME, `计量单位不能超过${MAX_NAME}个字`),
    price: readAmountYuan(fields.price, 'price', { label: '本店售价', positive: true, below: PRICE_BELOW }),
    stock: requireAmount(fields.amount, own),
    gtId: category.gtId,
    biId: requireRunningBrand(db, session, fields.biid),
    photoUrl: requirePhoto(db, session, fields.photo, own),
    describe: text(fields.describe, MAX_TEXT, `促销广告语不能超过${MAX_TEXT}个字`),
    sdate: requireDay(fields.sdate),
    freightId: requireFreight(db, session, fields.freight),
    spu: requireAnswers(form, category, fields.spu_key, fields.spu_value, own),
  }
}

function saveNewGoods(ctx: RouteContext<typeof goodsApi.saveServiceGood>, session: Session) {
  const { fields, db } = ctx
  const fromTemplate = given(fields.gtlid)
  const template = fromTemplate ? db.goodsTemplates.find((t) => t.id === fields.gtlid) : undefined
  if (fromTemplate && !template) throw new ApiError(NOT_FOUND, '商品模板不存在')
  const checked = checkedGoods(ctx, session)
  db.goods.push({
    id: db.nextId(),
    storeId: session.storeId,
    ...checked,
    limit: 0,
    own: 1,
    // Goods from the library go on sale at once; goods entered by hand are reviewed first.
    status: template ? 1 : -1,
    templateId: template?.id ?? null,
  })
  return ok(null)
}

/** A changed goods of the shop, under review or off sale, goes under review again. */
function saveChangedGoods(ctx: RouteContext<typeof goodsApi.saveServiceGood>, session: Session) {
  const goods = ownGoods(ctx.db, session.storeId, ctx.fields.id)
  if (goods.status === 1) throw new ApiError(FORBIDDEN, '已上架的商品不能修改，请先下架')
  Object.assign(goods, checkedGoods(ctx, session, goods), { status: -1 })
  return ok(null)
}

export const saveServiceGood = handler(goodsApi.saveServiceGood, (ctx) => {
  const session = requireSession(ctx.form)
  requireOwnStore(session, ctx.fields.fid, ctx.db)
  return given(ctx.fields.id) ? saveChangedGoods(ctx, session) : saveNewGoods(ctx, session)
})
