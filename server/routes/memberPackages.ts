import * as promotionApi from '../../src/api/promotion.ts'
import * as ticketApi from '../../src/api/ticket.ts'
import * as v1OrderApi from '../../src/api/v1/order.ts'
import type { FieldsOf } from '../../src/api/route.ts'
import { memberAmountFen, ticketFits, type MemberPackage } from '../../src/common/membership.ts'
import { yuanToFen } from '../../src/common/money.ts'
import type { Db } from '../data/db'
import type { MemberOrder, Membership, StoreTicket } from '../data/membership'
import { forgetCharges, registerPayableOrder } from '../data/payments'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireSession, requireStoreOf } from '../session'
import { handler } from './context'
import { PRICE_BELOW, readAmountFen } from './readAmount'

/** The kind of a membership order. */
export const MEMBER_ORDER_KIND = 13
const MEMBER_PACKAGES = '20'
const RED_PACKETS = 1
const UNUSED = 0
const MAX_PAGE = 50

/** The store's membership as the store record sends it: the empty text for none. */
export function memberOf(db: Db, storeId: number): Membership | '' {
  const member = db.membership.members.get(storeId)
  return member ? { ...member } : ''
}

export const getPromotionByClass = handler(promotionApi.getPromotionByClass, ({ form, fields, db }) => {
  requireSession(form)
  if (fields.city.trim() === '') throw new ApiError(BAD_INPUT, '请选择城市')
  if (fields.types !== MEMBER_PACKAGES) return ok([])
  return ok(db.membership.packages.map((p) => ({ ...p, detail: p.detail?.map((d) => ({ ...d })) })))
})

/** The caller's own red packets of the kind and state asked for; `rows` counts them all. */
export const getTicketList = handler(ticketApi.getList, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  const size = Number.isNaN(fields.pageSize) ? 10 : Math.min(fields.pageSize, MAX_PAGE)
  const own = db.membership.tickets.filter((t) => t.storeId === store.id && t.type === fields.type && t.status === fields.status)
  const list = own.slice(0, size).map(({ name, money, pi_conditional, promotion_id, gName }) => ({ name, money, pi_conditional, promotion_id, gName }))
  return ok({ list }, { rows: own.length })
})

const idOf = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)

const USED = 1

/** The form's prices must be the package's own: its goods at its price, one of it, no freight. */
function requirePackagePrices(fields: FieldsOf<typeof v1OrderApi.newOrder>, pkg: MemberPackage): void {
  const rule = { below: PRICE_BELOW }
  const goodsPrice = readAmountFen(fields.goods_price, 'goods_price', rule)
  const freight = readAmountFen(fields.freight_price, 'freight_price', rule)
  if (goodsPrice !== yuanToFen(pkg.detail?.[0]?.gPrice) || freight !== 0 || fields.goods_amount !== 1) {
    throw new ApiError(BAD_INPUT, '套餐价格不正确，请刷新后重试')
  }
}

/** The store's order of the package still waiting for its payment, if any. */
function unpaidOrderOf(db: Db, storeId: number, packageId: number): MemberOrder | undefined {
  return db.membership.orders.find((o) => o.storeId === storeId && o.packageId === packageId && db.payments.orders.get(o.id)?.paid === false)
}

/**
 * Saves a membership order. The amount is the server's: the package's price after discount less
 * the caller's red packet, never below 0. A store has one unpaid order per package: a repeat
 * answers it again, with the way and the red packet of the repeat. A red packet is spent by the
 * order that holds it. Every check and change runs in one step, so sends at once cannot pass the
 * checks side by side.
 */
export const newOrder = handler(v1OrderApi.newOrder, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  if (fields.ooId !== MEMBER_ORDER_KIND) throw new ApiError(BAD_INPUT, '不支持的订单类型')
  if (fields.pay_id !== 22 && fields.pay_id !== 24) throw new ApiError(BAD_INPUT, '请选择支付方式')
  if (fields.client_id !== store.id) throw new ApiError(FORBIDDEN, '无权为其他店铺下单')
  if (!Number.isNaN(fields.address_id) && fields.address_id !== 0 && fields.address_id !== store.caId) {
    throw new ApiError(FORBIDDEN, '收货地址不属于本店铺')
  }
  const [packageId, ticketId, ...rest] = fields.promotion_id.split(',').map((part) => idOf(part.trim()))
  if (rest.length > 0) throw new ApiError(BAD_INPUT, '只能使用一个红包')
  const pkg = db.membership.packages.find((p) => Number(p.pId) === packageId)
  if (!pkg) throw new ApiError(NOT_FOUND, '套餐不存在')
  const goods = pkg.detail?.[0]
  if (Number(pkg.cId) !== fields.servicer_id || !goods || Number(goods.gId) !== fields.goods_id) {
    throw new ApiError(BAD_INPUT, '套餐信息不正确，请刷新后重试')
  }
  requirePackagePrices(fields, pkg)
  const level = db.membership.members.get(store.id)?.level ?? 0
  if (level > Number(pkg.porm)) throw new ApiError(BAD_INPUT, '您已享有更高权限，请勿重复购买！')
  const unpaid = unpaidOrderOf(db, store.id, packageId)
  let ticket: StoreTicket | null = null
  if (ticketId !== undefined) {
    const heldByUnpaid = unpaid !== undefined && unpaid.ticketPromotionId === ticketId
    ticket = db.membership.tickets.find((t) => Number(t.promotion_id) === ticketId && t.storeId === store.id
      && t.type === RED_PACKETS && (t.status === UNUSED || (heldByUnpaid && t.status === USED))) ?? null
    if (!ticket) throw new ApiError(BAD_INPUT, '红包不可用')
    if (!ticketFits(ticket, pkg)) throw new ApiError(BAD_INPUT, '对不起，不满足使用条件!')
  }
  const amountFen = memberAmountFen(pkg, ticket)
  if (amountFen === null) throw new ApiError(BAD_INPUT, '套餐价格不正确')
  const terms = { ticketPromotionId: ticket ? ticketId : null, payId: fields.pay_id, amountFen }
  let id: number
  if (unpaid) {
    id = unpaid.id
    const released = db.membership.tickets.find((t) => t.storeId === store.id && Number(t.promotion_id) === unpaid.ticketPromotionId)
    if (released) released.status = UNUSED
    if (unpaid.amountFen !== amountFen) forgetCharges(db.payments, id)
    Object.assign(unpaid, terms)
    db.payments.orders.get(id)!.amount = amountFen / 100
  } else {
    id = db.nextId()
    db.membership.orders.push({ id, storeId: store.id, packageId, ...terms })
    registerPayableOrder(db.payments, { id, storeId: store.id, amount: amountFen / 100 })
  }
  if (ticket) ticket.status = USED
  return ok({ order_id: id })
})
