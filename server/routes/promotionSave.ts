import * as promotionApi from '../../src/api/promotion.ts'
import { GOODS_COUPON, STORE_RED_PACKET } from '../../src/common/promotion/promotionKinds.ts'
import type { Db } from '../data/db'
import { galleryPicture } from '../data/gallery'
import { DAY_MS, dayStart, NOT_ONLINE, promotionState, type Promotion } from '../data/promotions'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import type { FieldsOf } from '../../src/api/route.ts'
import type { Form } from '../http/form'
import { requireOwnStore, requireSession, type Session } from '../session'
import { accountUpload } from './accountUploads'
import { handler } from './context'
import { ownGoods } from './goodsList'
import { ownPromotion } from './promotionManagement'
import { PRICE_BELOW, readAmountYuan } from './readAmount'

export const refuse = (message: string): never => {
  throw new ApiError(BAD_INPUT, message)
}

export const WHOLE = /^\d+$/
const DAY_TEXT = /^(\d{8})([01]\d|2[0-3])[0-5]\d[0-5]\d$/
const MAX_COUNT = 1_000_000

export function wholeAbove0(value: string, label: string): number {
  const text = value.trim()
  if (text === '') refuse(`请输入${label}`)
  if (!WHOLE.test(text) || Number(text) < 1 || Number(text) >= MAX_COUNT) refuse(`${label}应为大于0的整数`)
  return Number(text)
}

/** A day sent as 14 digits: its eight digits name the day; the day and the time of day must exist. */
function dayOf(value: string, label: string): number {
  const digits = DAY_TEXT.exec(value.trim())?.[1]
  const start = digits === undefined ? null : dayStart(digits)
  return start ?? refuse(`${label}应为14位日期`)
}

/** The store red packet's filter drops the zeros a text starts with, so 0.5 arrives as ".5". */
const pointFirst = (value: string) => (/^\s*\.\d/.test(value) ? `0${value.trim()}` : value)

function flag(value: number, label: string): 0 | 1 {
  if (value !== 0 && value !== 1) refuse(`${label}应为0或1`)
  return value as 0 | 1
}

/** Empty, a picture this log-in uploaded, or a gallery picture by its id, kept as its path. */
function bannerOf(db: Db, session: Session, photo: string): string {
  if (photo === '') return ''
  if (WHOLE.test(photo)) return galleryPicture(Number(photo))?.photUrl ?? refuse('图库图片不存在')
  return accountUpload(db, session, photo).name
}

/** The goods coupon's goods, `gid1` on, each a goods of the shop, as many as `rows` says. */
function couponGoods(db: Db, session: Session, gids: Array<string | number>, rows: string): number[] {
  const ids = gids.slice(1).map(String)
  if (ids.length === 0) refuse('请选择商品')
  if (rows.trim() !== String(ids.length)) refuse('商品数量与rows不符')
  const goods = ids.map((id) => (WHOLE.test(id) ? ownGoods(db, session.storeId, Number(id)).id : refuse('商品不存在')))
  if (new Set(goods).size !== goods.length) refuse('商品不能重复')
  return goods
}

function newPromotion(db: Db, storeId: number, type: number): Promotion {
  return {
    // A fresh id, never one a deleted promotion had: a stale screen's id must name nothing.
    id: db.nextId(), storeId, type, name: '', photo: '', start: 0, end: 0, online: false, money: 0, conditional: 0, discount: 0, validity: 0,
    text: '', increase: 0, isOpen: 0, isEveryDay: 0, ticketNum: 0, giftStock: 0, lines: [],
    figures: { picked: 0, used: 0, delivered: 0, orders: 0, orderTotal: 0, discount: 0 }, days: [],
  }
}

/** Fresh ids for goods lines, above every line kept. */
export function lineIds(db: Db): () => number {
  let last = Math.max(0, ...db.promotions.flatMap((p) => p.lines.map((l) => l.id)))
  return () => ++last
}

/** The fields both save routes read alike. */
type CommonSaveFields = Pick<
  FieldsOf<typeof promotionApi.saveTicketPromotion>, 'pid' | 'type' | 'id' | 'name' | 'sdate' | 'edate' | 'new' | 'is_every_day' | 'photo' | 'text'
>

/** A save under way: the promotion as it will be kept, a copy until `keep`. */
export interface SaveDraft {
  session: Session
  editing: boolean
  next: Promotion
  /** Adding reads every field; editing only those sent. */
  sent: (key: string) => boolean
  keep: () => void
}

/**
 * The start of every promotion save: the caller's own shop and a kind the route saves; with `id`
 * a promotion of that shop and kind that is not online. Then the fields every kind has: name,
 * days, join conditions, banner and description. The whole save is checked before `keep`.
 */
export function draftSave(db: Db, form: Form, fields: CommonSaveFields, kinds: readonly number[]): SaveDraft {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.pid, db)
  if (!kinds.includes(fields.type)) refuse('活动类型不正确')
  const editing = Object.hasOwn(form, 'id')
  const stored = editing ? ownPromotion(db, session, fields.id) : undefined
  if (stored && stored.type !== fields.type) refuse('活动类型不能修改')
  if (stored && promotionState(stored, Date.now()) !== NOT_ONLINE) refuse('只能修改未上线的活动')
  const sent = (key: string) => !editing || Object.hasOwn(form, key)

  const next = { ...(stored ?? newPromotion(db, store.id, fields.type)) }
  if (sent('name')) next.name = fields.name.trim() || refuse('请输入活动名称')
  if (sent('sdate')) next.start = dayOf(fields.sdate, '开始日期') / 1000
  if (sent('edate')) next.end = (dayOf(fields.edate, '结束日期') + DAY_MS) / 1000 - 1
  if (next.end < next.start) refuse('结束日期不能早于开始日期')
  if (sent('new')) next.increase = flag(fields.new, 'new')
  if (sent('is_every_day')) next.isEveryDay = flag(fields.is_every_day, 'is_every_day')
  if (sent('photo')) next.photo = bannerOf(db, session, fields.photo)
  if (sent('text')) next.text = fields.text
  const keep = () => {
    if (stored) Object.assign(stored, next)
    else db.promotions.push(next)
  }
  return { session, editing, next, sent, keep }
}

/** A coupon promotion of the caller's shop: every field when adding; with `id` only the fields sent. */
export const saveTicketPromotion = handler(promotionApi.saveTicketPromotion, ({ form, fields, db }) => {
  const draft = draftSave(db, form, fields, [STORE_RED_PACKET, GOODS_COUPON])
  const { session, editing, next, sent } = draft
  if (sent('money')) next.money = readAmountYuan(pointFirst(fields.money), 'money', { label: '面额', positive: true, below: PRICE_BELOW })
  if (sent('condition')) next.conditional = readAmountYuan(pointFirst(fields.condition), 'condition', { label: '使用条件', below: PRICE_BELOW })
  if (sent('ticket_num')) next.ticketNum = wholeAbove0(fields.ticket_num, '发行量')
  if (sent('validity')) next.validity = wholeAbove0(fields.validity, '有效期')
  if (sent('is_open')) next.isOpen = flag(fields.is_open, 'is_open')
  if (fields.type === GOODS_COUPON && (!editing || Object.hasOwn(form, 'rows'))) {
    const lineId = lineIds(db)
    next.lines = couponGoods(db, session, fields.gid, fields.rows).map((goodsId) => ({
      id: lineId(), goodsId, amount: 0, price: ownGoods(db, session.storeId, goodsId).price, type: 1,
    }))
  }
  draft.keep()
  return ok()
})
