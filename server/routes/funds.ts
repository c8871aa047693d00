import * as bserviceApi from '../../src/api/bservice.ts'
import type { FieldsOf } from '../../src/api/route.ts'
import type * as orderApi from '../../src/api/order.ts'
import { fenText } from '../../src/common/money.ts'
import type { ClientOrderRow, GoodsLine } from '../../src/common/order/orderRecord.ts'
import type { Store } from '../data/accounts'
import type { Db } from '../data/db'
import {
  WECHAT_DAILY_COUNT, WECHAT_DAILY_FEN, WECHAT_SINGLE_FEN, type CashApplication, type HeldOrder, type SettledOrder,
} from '../data/funds'
import { timeText } from '../data/orders'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import { requireOwnStore, requireSession, requireStoreOf, type Session } from '../session'
import { fourteenDigits } from './businessReport'
import { handler } from './context'
import { pageFromOne } from './paging'
import { PRICE_BELOW, readAmountFen } from './readAmount'

const MAX_PAGE = 50
const DAY_MS = 86_400_000
/** The platform keeps its days in China's time. */
const PLATFORM_OFFSET_MS = 8 * 3600_000

const platformDay = (ms: number) => Math.floor((ms + PLATFORM_OFFSET_MS) / DAY_MS)
const yuan = (fen: number) => fenText(fen)

/** The kind of the store's withdrawable account and its identifier, as the store record lists it. */
export const WITHDRAWABLE_KIND = 13
export const withdrawableAccountId = (store: Store) => store.id * 10 + 1

/** The store's withdrawable balance in fen. */
const balanceFen = (store: Store) => Math.round(store.goodsBalance * 100)

/** What WeChat still allows the store today: payouts left and their sum in fen. */
export function wechatAllowance(db: Db, storeId: number, now = Date.now()) {
  const today = db.funds.applications.filter((a) =>
    a.storeId === storeId && a.pay === 'wxpay' && a.status !== 5 && platformDay(a.at) === platformDay(now))
  const spent = today.reduce((sum, a) => sum + a.fen, 0)
  return { count: Math.max(0, WECHAT_DAILY_COUNT - today.length), fen: Math.max(0, WECHAT_DAILY_FEN - spent) }
}

/** The sum not yet withdrawable: the store's held settlements. */
export const heldFen = (db: Db, storeId: number) =>
  db.funds.held.filter((o) => o.storeId === storeId).reduce((sum, o) => sum + o.balanceFen, 0)

/** The store record's money accounts: withdrawable, not yet withdrawable, and the deposit under its own name. */
export function accountsOf(db: Db, store: Store) {
  return [
    { baId: WITHDRAWABLE_KIND, remainingSum: yuan(balanceFen(store)), type: '货款/服务费', ba_id: withdrawableAccountId(store) },
    { baId: 5, remainingSum: yuan(heldFen(db, store.id)), type: '不可提现余额', ba_id: store.id * 10 + 2 },
    { baId: '36', remainingSum: String(store.depositPaid), type: '保证金', ba_id: store.id * 10 + 4 },
  ]
}

/** An order of the fund lists in the order list's row shape; people's details stay out. */
export function fundRow(o: Pick<SettledOrder, 'oId' | 'oTime' | 'dTime' | 'address'>, rest: Partial<ClientOrderRow>): ClientOrderRow {
  return {
    oId: o.oId, code: '', fName: '', ooId: 0, oStatus: 1, soStatus: 0, osId: 9, payId: 24,
    oTime: o.oTime, dTime: o.dTime, fTime: '', tel: '', totalPrice: '0.00', totalAmount: 0, balancePrice: '0.00', bankMoney: '0.00',
    address: { ...o.address, contacter: '', lat: 0, lng: 0 }, employee: null, balance: null, orderList: [],
    ...rest,
  }
}

export const goodsLine = (g: { gsName: string; gAmount: number }): GoodsLine => ({
  gName: g.gsName, gsName: g.gsName, gModel: '', gUnit: '桶', gAmount: g.gAmount, gPhoto: '',
})

const settledRow = (o: SettledOrder) => fundRow(o, {
  fTime: o.fTime, totalPrice: yuan(o.totalFen), totalAmount: o.goods.reduce((n, g) => n + g.gAmount, 0),
  orderList: o.goods.map(goodsLine), bankMoney: yuan(o.bankFen), withdrawStatus: o.withdrawStatus,
})

const heldRow = (o: HeldOrder) => fundRow(o, {
  balancePrice: yuan(o.balanceFen), balance: { distance: o.distance, in_date: o.inDate },
})

type OrderListFields = FieldsOf<typeof orderApi.getClientOrderList>

/**
 * The fund variants of the order list, for the caller's store (they send no shop id): `calc` 1
 * with `withdraw` 0 the settled orders, `calc` 0 with `withdraw` -1 those still held.
 */
export function fundOrderPage(db: Db, session: Session, fields: OrderListFields) {
  const store = requireStoreOf(session, db)
  if (!Number.isNaN(fields.fId)) requireOwnStore(session, fields.fId, db)
  const pageNum = Math.max(0, Math.floor(fields.pageNum || 0))
  const size = Math.floor(fields.pageSize)
  const pageSize = Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE) : 10
  const page = <T>(rows: T[]) => rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize)
  if (fields.calc === 1 && fields.withdraw === 0) {
    const rows = db.funds.settled.filter((o) => o.storeId === store.id)
    return ok(page(rows).map(settledRow), { rows: rows.length })
  }
  if (fields.calc === 0 && fields.withdraw === -1) {
    const rows = db.funds.held.filter((o) => o.storeId === store.id)
    return ok(page(rows).map(heldRow), { rows: rows.length })
  }
  throw new ApiError(BAD_INPUT, '订单结算条件不正确')
}

const PHONE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function wellFormedTime(text: string): boolean {
  const m = PHONE_TIME.exec(text)
  if (!m) return false
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  return d.getUTCMonth() === month - 1 && d.getUTCDate() === day && hour < 24 && minute < 60 && second < 60
}

/** The orders of an application: the caller's settled orders, each once, none under way or paid out. */
function ordersToPay(db: Db, store: Store, ids: string): SettledOrder[] {
  const entries = ids.split(',').map((e) => e.trim())
  if (ids.trim() === '' || !entries.every((e) => /^\d{1,15}$/.test(e))) throw new ApiError(BAD_INPUT, '请先选择要提现的订单！')
  // Compared as numbers: "08810001" names the same order as "8810001".
  const numbers = entries.map(Number)
  if (new Set(numbers).size !== numbers.length) throw new ApiError(BAD_INPUT, '提现订单重复')
  return entries.map((entry, i) => {
    const order = db.funds.settled.find((o) => o.oId === numbers[i])
    if (!order || order.storeId !== store.id) throw new ApiError(FORBIDDEN, `订单${entry}不可提现`)
    if (order.withdrawStatus === 1) throw new ApiError(BAD_INPUT, `订单${entry}已在提现中`)
    if (order.withdrawStatus === 9) throw new ApiError(BAD_INPUT, `订单${entry}已提现`)
    return order
  })
}

/**
 * A withdrawal application. Every check and the change run in one synchronous step, so of two
 * applications for the same orders arriving together (two phones of one shop) the second finds
 * them under way and is refused.
 */
export const saveCashApplication = handler(bserviceApi.saveCashApplication, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  if (fields.baId.trim() !== String(withdrawableAccountId(store))) throw new ApiError(FORBIDDEN, '提现账户不正确')
  if (fields.pay !== 'alipay' && fields.pay !== 'wxpay') throw new ApiError(BAD_INPUT, '请选择提现方式')
  if (!wellFormedTime(fields.date)) throw new ApiError(BAD_INPUT, '申请时间格式不正确')
  const orders = ordersToPay(db, store, fields.ids)
  const money = readAmountFen(fields.money, 'money', { label: '提现金额', positive: true, below: PRICE_BELOW })
  const due = orders.reduce((sum, o) => sum + Math.abs(o.bankFen), 0)
  if (money !== due) throw new ApiError(BAD_INPUT, '提现金额与订单金额不符')
  if (money > balanceFen(store)) throw new ApiError(BAD_INPUT, '可提现余额不足')
  const now = Date.now()
  if (fields.pay === 'wxpay') {
    if (money > WECHAT_SINGLE_FEN) throw new ApiError(BAD_INPUT, '单次申请提现金额不能超过500元！')
    const allowance = wechatAllowance(db, store.id, now)
    if (allowance.count < 1) throw new ApiError(BAD_INPUT, '今日微信提现笔数已用完')
    if (money > allowance.fen) throw new ApiError(BAD_INPUT, '超出今日微信可提现金额')
  }
  for (const order of orders) order.withdrawStatus = 1
  store.goodsBalance = (balanceFen(store) - money) / 100
  const application: CashApplication = {
    id: db.nextId(), storeId: store.id, status: 1, kind: WITHDRAWABLE_KIND, pay: fields.pay, at: now,
    orderIds: orders.map((o) => o.oId), fen: money, memo: '',
  }
  db.funds.applications.push(application)
  return ok()
})

const STATES = new Set([1, 5, 9])

export const cashApplicationList = handler(bserviceApi.cashApplicationList, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.fId, db)
  if (!STATES.has(fields.status)) throw new ApiError(BAD_INPUT, '提现状态不正确')
  const { offset, size } = pageFromOne(fields.page, fields.pageSize)
  const hasKind = !Number.isNaN(fields.baId)
  if (hasKind && fields.baId !== 13 && fields.baId !== 7) throw new ApiError(BAD_INPUT, '提现账户类型不正确')
  if (fields.pay !== '' && fields.pay !== 'alipay' && fields.pay !== 'wxpay') throw new ApiError(BAD_INPUT, '提现方式不正确')
  const period = fields.sDate !== '' || fields.eDate !== ''
  // Each end a moment that exists: "20240230000000" or an hour 25 names none.
  const [from, to] = period ? [fourteenDigits(fields.sDate), fourteenDigits(fields.eDate)] : [-Infinity, Infinity]
  if (from === null || to === null) throw new ApiError(BAD_INPUT, '时间格式应为14位数字')
  const list = db.funds.applications
    .filter((a) => a.storeId === store.id && a.status === fields.status)
    .filter((a) => !hasKind || a.kind === fields.baId)
    .filter((a) => fields.pay === '' || a.pay === fields.pay)
    .filter((a) => a.at >= from && a.at <= to + 999)
    .sort((a, b) => b.at - a.at)
    .slice(offset, offset + size)
    .map((a) => ({
      id: a.id, date: timeText(a.at), order: a.orderIds.length ? a.orderIds.join(',') : '奖励/补助',
      memo: a.memo, money: yuan(a.fen), status: a.status, pay: a.pay,
    }))
  return ok({ list })
})
