/*
 * Lists a shop's promotions by state, shows one in detail, switches it on or off and deletes it.
 * Each handler resolves the session first, and those given an id then go through `ownPromotion`,
 * so a foreign or unknown promotion stops there. The state is worked out from the promotion and
 * the current time on each call, and it decides what is allowed: going online and deleting need
 * "not online", going offline needs "running". Changes are made directly on the objects in
 * `db.promotions`, and refusals are thrown as `ApiError`.
 */
import * as promotionApi from '../../src/api/promotion.ts'
import type { PromotionGoodsLine, PromotionRow } from '../../src/common/promotion/promotionRecord.ts'
import { BUY_AND_GIVE, GOODS_COUPON, isCouponKind } from '../../src/common/promotion/promotionKinds.ts'
import type { Db } from '../data/db'
import { ENDED, NOT_ONLINE, promotionState, RUNNING, type Promotion, type PromotionLine } from '../data/promotions'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireSession, requireStoreOf, type Session } from '../session'
import { handler } from './context'

const LIST_BASE = 31
const INFO_BASE = 1023

/** A promotion of the caller's shop; another shop's is refused, and so is an id that names none. */
export function ownPromotion(db: Db, session: Session, id: number): Promotion {
  // A fraction or NaN skips the search and ends in the same "not found" as an unknown id.
  const promotion = Number.isInteger(id) ? db.promotions.find((p) => p.id === id) : undefined
  if (!promotion) throw new ApiError(NOT_FOUND, '活动不存在')
  if (promotion.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该活动')
  return promotion
}

/**
 * Each route accepts exactly one `base` value, and a different one is refused rather than read as
 * a choice of fields.
 */
function requireBase(base: number, expected: number): void {
  if (base !== expected) throw new ApiError(BAD_INPUT, '参数base不正确')
}

function listRow(p: Promotion): PromotionRow {
  // The issue count of a coupon travels inside `stage` as a one-entry ticket list; the other kinds
  // send an empty object there.
  return {
    pId: p.id, pType: p.type, name: p.name, photo: p.photo, sDate: p.start, eDate: p.end, money: p.money,
    conditional: p.conditional, discount: p.discount, validity: p.validity, text: p.text, increase: p.increase,
    is_open: p.isOpen, is_every_day: p.isEveryDay, stage: isCouponKind(p.type) ? { ticket: [{ amount: p.ticketNum }] } : {},
  }
}

/** The caller's promotions in the state asked for, the newest first. */
export const getPromotionListByType = handler(promotionApi.getPromotionListByType, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  requireBase(fields.base, LIST_BASE)
  if (![NOT_ONLINE, RUNNING, ENDED].includes(fields.status)) throw new ApiError(BAD_INPUT, '活动状态不正确')
  // Read once, so that the whole list is judged at the same instant even if a promotion starts or
  // ends meanwhile.
  const now = Date.now()
  // `filter` returns a new array, so the sort leaves the stored order alone. Ids grow with each
  // new promotion, which makes the highest id the newest.
  const list = db.promotions
    .filter((p) => p.storeId === store.id && promotionState(p, now) === fields.status)
    .sort((a, b) => b.id - a.id)
    .map(listRow)
  return ok({ list })
})

/** Online from "not online" (1); offline from "running" (0), back to "not online". Nothing else. */
export const onoff = handler(promotionApi.onoff, ({ form, fields, db }) => {
  const session = requireSession(form)
  const promotion = ownPromotion(db, session, fields.id)
  const state = promotionState(promotion, Date.now())
  if (fields.status === 1) {
    if (state !== NOT_ONLINE) throw new ApiError(BAD_INPUT, state === RUNNING ? '活动已上线' : '活动已结束')
    // `end` is in seconds and the clock in milliseconds, hence the factor of 1000. The state check
    // alone does not cover this: a promotion still offline can already be past its end.
    if (promotion.end * 1000 < Date.now()) throw new ApiError(BAD_INPUT, '活动时间已过，请修改活动时间后再上线')
    promotion.online = true
    return ok()
  }
  if (fields.status === 0) {
    if (state !== RUNNING) throw new ApiError(BAD_INPUT, state === NOT_ONLINE ? '活动尚未上线' : '活动已结束')
    promotion.online = false
    return ok()
  }
  throw new ApiError(BAD_INPUT, '活动状态不正确')
})

export const delPromotion = handler(promotionApi.delPromotion, ({ form, fields, db }) => {
  const session = requireSession(form)
  const promotion = ownPromotion(db, session, fields.id)
  if (promotionState(promotion, Date.now()) !== NOT_ONLINE) throw new ApiError(BAD_INPUT, '只能删除未上线的活动')
  // Assigns a new array instead of cutting the old one, so code must read `db.promotions` afresh
  // to see the deletion.
  db.promotions = db.promotions.filter((p) => p !== promotion)
  return ok()
})

/**
 * A line whose goods no longer exists is still returned, with empty names and a stock of 0.
 * `overrides` is spread last and therefore wins over the values worked out here.
 */
function goodsLine(db: Db, line: PromotionLine, overrides: Partial<PromotionGoodsLine> = {}): PromotionGoodsLine {
  const goods = db.goods.find((g) => g.id === line.goodsId)
  return {
    plId: line.id, gId: line.goodsId, gName: goods?.name ?? '', gsName: goods?.shortname ?? '', gAmount: line.amount,
    gPrice: line.price, stock: goods?.stock ?? 0, ...overrides,
  }
}

/**
 * The goods lines in the order the forms read them: a buy-and-give promotion's goods then its gift
 * with the promotion's gift stock; a goods coupon's coupon line first, then its goods.
 */
function infoLines(db: Db, p: Promotion): PromotionGoodsLine[] {
  // The split goes by line type and not by position, so the goods come first even if the lines
  // were stored the other way round.
  if (p.type === BUY_AND_GIVE) {
    const bought = p.lines.filter((l) => l.type === 1).map((l) => goodsLine(db, l))
    const gifts = p.lines.filter((l) => l.type === 2).map((l) => goodsLine(db, l, { stock: p.giftStock }))
    return [...bought, ...gifts]
  }
  if (p.type === GOODS_COUPON) {
    // This line stands for the coupon itself: it has no goods id, a `plId` of 0, and the issue
    // count as its amount. The goods after it get an amount of 0.
    const coupon: PromotionGoodsLine = { plId: 0, gName: p.name, gsName: '', gAmount: p.ticketNum, stock: 0 }
    return [coupon, ...p.lines.map((l) => goodsLine(db, l, { gAmount: 0 }))]
  }
  return p.lines.map((l) => goodsLine(db, l))
}

export const getPromotionInfo = handler(promotionApi.getPromotionInfo, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireBase(fields.base, INFO_BASE)
  const p = ownPromotion(db, session, fields.id)
  return ok({
    pId: p.id, pType: p.type, name: p.name, photo: p.photo, sDate: p.start, eDate: p.end, text: p.text, list: infoLines(db, p),
  })
})
