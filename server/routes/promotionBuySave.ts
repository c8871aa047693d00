import * as promotionApi from '../../src/api/promotion.ts'
import type { FieldsOf } from '../../src/api/route.ts'
import { BATCH_DISCOUNT, BUY_AND_GIVE, FULL_REDUCTION, PRICE_OFF } from '../../src/common/promotion/promotionKinds.ts'
import type { Db } from '../data/db'
import type { PromotionLine } from '../data/promotions'
import { ok } from '../envelope'
import { handler } from './context'
import { ownGoods } from './goodsList'
import { draftSave, lineIds, refuse, WHOLE, wholeAbove0, type SaveDraft } from './promotionSave'
import { PRICE_BELOW, readAmountYuan } from './readAmount'

type BuyFields = FieldsOf<typeof promotionApi.saveBuyPromotion>

const GOODS = 1
const GIFT = 2

const amount = (value: string, field: string, label: string, positive = false) =>
  readAmountYuan(value, field, { label, positive, below: PRICE_BELOW })

/** An amount the form may send empty (the buy-and-give's condition): empty is 0. */
const amountOrZero = (value: string, field: string, label: string) => (value.trim() === '' ? 0 : amount(value, field, label))

const fen = (yuan: number) => Math.round(yuan * 100)

/** The batch discount's rate: 0 to 1, at most four decimals (two of a percent). */
const RATE = /^(?:0|1)(?:\.\d{1,4})?$/
function rateOf(value: string): number {
  const text = value.trim()
  if (text === '') refuse('请输入折扣率')
  if (!RATE.test(text) || Number(text) > 1) refuse('折扣率应在0到1之间')
  return Number(text)
}

/** A goods of the caller's shop by its id as sent. */
function goodsOf(db: Db, storeId: number, id: string | number): number {
  const text = String(id).trim()
  if (text === '') refuse('请选择商品')
  return WHOLE.test(text) ? ownGoods(db, storeId, Number(text)).id : refuse('商品不存在')
}

/** The numbered lines `gid`k, `price`k, `amount`k, `pid`k, `type`k from k = 1, each whole. */
const numberedLists = (fields: BuyFields) => [fields['gid#'], fields.price, fields['amount#'], fields['pid#'], fields['type#']]

/** How many numbered lines were sent: the highest number among their fields. */
const numberedCount = (fields: BuyFields) => Math.max(0, ...numberedLists(fields).map((list) => list.length - 1))

function numberedLines(db: Db, storeId: number, fields: BuyFields): Array<Omit<PromotionLine, 'id'>> {
  const lists = numberedLists(fields)
  const count = numberedCount(fields)
  const lines: Array<Omit<PromotionLine, 'id'>> = []
  for (let k = 1; k <= count; k++) {
    const [gid, price, pieces, pid, type] = lists.map((list) => String(list[k] ?? '').trim())
    if ([gid, price, pieces, pid, type].includes('')) refuse(`第${k}行商品信息不完整`)
    if (pid !== '0') refuse(`参数pid${k}应为0`)
    if (type !== String(GOODS) && type !== String(GIFT)) refuse(`参数type${k}应为1或2`)
    lines.push({
      goodsId: goodsOf(db, storeId, gid!), price: amount(price!, `price${k}`, `第${k}行单价`), amount: wholeAbove0(pieces!, `第${k}行数量`),
      type: Number(type) as 1 | 2,
    })
  }
  return lines
}

function rowsMatch(rows: string, expected: number): void {
  if (rows.trim() !== String(expected)) refuse('商品数量与rows不符')
}

/** The price-off: one goods at the selling price, the cut not above it. */
function priceOff(db: Db, draft: SaveDraft, fields: BuyFields, storeId: number): void {
  const { next, sent } = draft
  if (sent('money')) next.money = amount(fields.money, 'money', '销售单价', true)
  if (sent('discount')) next.discount = amount(fields.discount, 'discount', '优惠金额', true)
  if (sent('condition')) next.conditional = amount(fields.condition, 'condition', '使用条件')
  if (fen(next.discount) > fen(next.money)) refuse('优惠金额不能大于销售单价')
  if (sent('gid') || sent('rows')) {
    if (numberedLines(db, storeId, fields).length > 0) refuse('降价促销只能选择一个商品')
    rowsMatch(fields.rows, 1)
    next.lines = [{ id: lineIds(db)(), goodsId: goodsOf(db, storeId, fields.gid), amount: 1, price: next.money, type: GOODS }]
  } else {
    next.lines = next.lines.map((line) => ({ ...line, price: next.money }))
  }
}

/** Batch discount and full reduction: several goods at their own prices, all of type 1. */
function multiGoods(db: Db, draft: SaveDraft, fields: BuyFields, storeId: number): void {
  const { next, sent } = draft
  if (next.type === BATCH_DISCOUNT) {
    if (sent('discount')) next.discount = rateOf(fields.discount)
    if (sent('condition')) next.conditional = amountOrZero(fields.condition, 'condition', '使用条件')
  } else {
    if (sent('discount')) next.discount = amount(fields.discount, 'discount', '优惠金额', true)
    if (sent('condition')) next.conditional = amount(fields.condition, 'condition', '使用条件')
    if (fen(next.discount) > fen(next.conditional)) refuse('优惠金额不能大于使用条件')
  }
  if (!sent('gid') && !sent('rows')) return
  const rest = numberedLines(db, storeId, fields)
  if (rest.some((line) => line.type !== GOODS)) refuse('只有买赠活动的赠品行type为2')
  rowsMatch(fields.rows, rest.length + 1)
  const money = amount(fields.money, 'money', '商品单价')
  const first = { goodsId: goodsOf(db, storeId, fields.gid), price: money, amount: wholeAbove0(fields.amount, '数量'), type: GOODS } as const
  const all = [first, ...rest]
  if (new Set(all.map((line) => line.goodsId)).size !== all.length) refuse('商品不能重复')
  const lineId = lineIds(db)
  next.money = money
  next.lines = all.map((line) => ({ id: lineId(), ...line }))
}

/**
 * The buy-and-give: the goods to buy and one gift (line 1, type 2, price 0), with the gift stock.
 * An edit may change the goods, the gift or either count alone.
 */
function buyAndGive(db: Db, draft: SaveDraft, fields: BuyFields, storeId: number): void {
  const { next, sent } = draft
  if (sent('condition')) next.conditional = amountOrZero(fields.condition, 'condition', '使用条件')
  if (sent('discount')) next.discount = amountOrZero(fields.discount, 'discount', '优惠金额')
  if (sent('stock')) next.giftStock = wholeAbove0(fields.stock, '赠品库存')
  let goods = next.lines.find((line) => line.type === GOODS)
  let gift = next.lines.find((line) => line.type === GIFT)
  const lineId = lineIds(db)
  if (sent('gid')) {
    rowsMatch(fields.rows, 1)
    next.money = amount(fields.money, 'money', '商品单价')
    goods = { id: lineId(), goodsId: goodsOf(db, storeId, fields.gid), amount: goods?.amount ?? 1, price: next.money, type: GOODS }
  }
  if (sent('amount') && goods) goods = { ...goods, amount: wholeAbove0(fields.amount, '购买数量') }
  // The gift is line 1; an edit sends its count only when that changed.
  const giftAmount = () => (sent('amount1') ? wholeAbove0(String(fields['amount#'][1] ?? ''), '赠送数量') : undefined)
  if (sent('gid1')) {
    if (numberedCount(fields) > 1) refuse('买赠活动只能选择一个赠品')
    const field = (list: Array<string | number>) => String(list[1] ?? '').trim()
    if (field(fields['gid#']) === '') refuse('请选择赠品')
    if (field(fields['type#']) !== String(GIFT)) refuse('赠品行type1应为2')
    if (field(fields.price) === '' || fen(amount(field(fields.price), 'price1', '赠品单价')) !== 0) refuse('赠品单价应为0')
    if (field(fields['pid#']) !== '0') refuse('参数pid1应为0')
    const pieces = giftAmount() ?? gift?.amount ?? refuse('请输入赠送数量')
    gift = { id: lineId(), goodsId: goodsOf(db, storeId, field(fields['gid#'])), amount: pieces, price: 0, type: GIFT }
  } else if (gift && sent('amount1')) {
    gift = { ...gift, amount: giftAmount() ?? gift.amount }
  }
  if (!goods) refuse('请选择商品')
  if (!gift) refuse('请选择赠品')
  next.lines = [goods!, gift!]
}

/**
 * A goods promotion of the caller's shop: every field when adding; with `id` only the fields sent,
 * on a promotion of the shop that is not online. Each goods must be the shop's; the whole save is
 * checked before anything is kept.
 */
export const saveBuyPromotion = handler(promotionApi.saveBuyPromotion, ({ form, fields, db }) => {
  const draft = draftSave(db, form, fields, [PRICE_OFF, BATCH_DISCOUNT, FULL_REDUCTION, BUY_AND_GIVE])
  const storeId = draft.session.storeId
  if (Object.hasOwn(form, 'limit') && fields.limit !== 1) refuse('参数limit应为1')
  if (draft.next.type === PRICE_OFF) priceOff(db, draft, fields, storeId)
  else if (draft.next.type === BUY_AND_GIVE) buyAndGive(db, draft, fields, storeId)
  else multiGoods(db, draft, fields, storeId)
  draft.keep()
  return ok()
})
