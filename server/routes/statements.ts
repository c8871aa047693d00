/*
 * Answers questions about a store's settlements: daily sums, single entries, business types, one
 * order's detail and the orders still awaiting settlement. The range queries check session and
 * store, cut their 14-digit moments to eight-digit platform days, spread those with `daysOf` and
 * fetch the rows day by day. Eight-digit days sort as text in calendar order, so ranges and the
 * test against today are plain string comparisons. Amounts are whole fen until the answer is
 * built. Nothing here writes to the database.
 */
import * as orderApi from '../../src/api/order.ts'
import * as orderFundsApi from '../../src/api/orderFunds.ts'
import * as reportApi from '../../src/api/report.ts'
import type { FieldsOf } from '../../src/api/route.ts'
import type { OrderDetailInfo } from '../../src/common/fundStatement.ts'
import { fenText } from '../../src/common/money.ts'
import type { Store } from '../data/accounts'
import type { Db } from '../data/db'
import {
  entriesOfDay, OPERATION_CODES, statementOrderOf, unsettledOfDay, type StatementEntry, type UnsettledOrder,
} from '../data/statements'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, requireStoreOf, type Session } from '../session'
import { handler } from './context'
import { accountsOf, fundRow, goodsLine, withdrawableAccountId } from './funds'

const DAY_MS = 86_400_000
/** The platform keeps its days in China's time. */
const PLATFORM_OFFSET_MS = 8 * 3600_000
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/** The longest range a statement request may cover. */
const MAX_RANGE_DAYS = 400
const MAX_UNSETTLED_PAGE = 999

const yuan = (fen: number) => fenText(fen)
/**
 * 2550 fen becomes 25.5, a number without fixed decimals, where `yuan` gives text.
 */
const yuanNumber = (fen: number) => fen / 100

/** A platform day's eight digits from epoch ms. */
export function platformDayDigits(ms: number): string {
  // Shifts the moment and then reads its UTC parts, so the server's own time zone has no say:
  // 17:00 UTC on 29 February 2024 becomes 01:00 on 1 March and gives "20240301".
  const d = new Date(ms + PLATFORM_OFFSET_MS)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}

const DIGITS14 = /^\d{14}$/

/** A 14-digit moment checked as a real calendar time; the field's label names it in the refusal. */
export function readMoment(digits: string, label: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(digits)
  // Without a match the list is empty and the parts are undefined; the check below refuses on the
  // digits before it uses them.
  const [y, mo, d, h, mi, s] = (m?.slice(1) ?? []).map(Number)
  const day = m ? new Date(Date.UTC(y, mo - 1, d)) : null
  // `Date.UTC` rolls an impossible day over and does not fail: 30 February 2024 becomes 1 March.
  // Comparing month and day with what was typed catches that.
  if (!DIGITS14.test(digits) || !day || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw new ApiError(BAD_INPUT, `${label}应为14位数字的时间`)
  }
  return digits
}

/** "20240301" as ms of that day at noon UTC, for stepping whole days. */
const dayNoon = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)), 12)
const dayOfNoon = (ms: number) => new Date(ms).toISOString().slice(0, 10).replaceAll('-', '')

/** The days from `first` to `last`, none after today, and at most MAX_RANGE_DAYS in all. */
function daysOf(first: string, last: string): string[] {
  if (first > last) throw new ApiError(BAD_INPUT, '开始时间不能晚于结束时间')
  // Both ends count: 1 and 29 February lie 28 days apart and make 29.
  const span = Math.round((dayNoon(last) - dayNoon(first)) / DAY_MS) + 1
  // Refused before the array is built, so a range of centuries costs no work.
  if (span > MAX_RANGE_DAYS) throw new ApiError(BAD_INPUT, `时间范围不能超过${MAX_RANGE_DAYS}天`)
  // Days after today are still in this list; `entriesOf` gives them no entries, and
  // `unsettledOrderPage` filters them out.
  return Array.from({ length: span }, (_, i) => dayOfNoon(dayNoon(first) + i * DAY_MS))
}

/** The caller's account `bid`; another store's, or none, is refused. */
function ownAccount(db: Db, store: Store, bid: string): boolean {
  // Compared as text, since `bid` comes as text while the account ids are converted.
  const accounts = accountsOf(db, store).map((a) => String(a.ba_id))
  if (!accounts.includes(bid.trim())) throw new ApiError(FORBIDDEN, '账户不存在或无权查看')
  // False for the store's other accounts: they may be asked about, but yield no entries.
  return bid.trim() === String(withdrawableAccountId(store))
}

type StatementFields = FieldsOf<typeof reportApi.serviceBalanceList>

/** The store and whether `bid` is its withdrawable account, the one that has entries. */
function statementOf(db: Db, session: Session, fields: Pick<StatementFields, 'bid' | 'fid'>) {
  // The store comes first, because the account is then looked for among that store's accounts
  // only.
  const store = requireOwnStore(session, fields.fid, db)
  return { store, withEntries: ownAccount(db, store, fields.bid) }
}

const entriesOf = (store: Store, withEntries: boolean, day: string, today: string) =>
  withEntries && day <= today ? entriesOfDay(store.id, day) : []

export const serviceBalance = handler(reportApi.serviceBalance, ({ form, fields, db }) => {
  const { store, withEntries } = statementOf(db, requireSession(form), fields)
  const first = readMoment(fields.sdate, '开始时间').slice(0, 8)
  const last = readMoment(fields.edate, '结束时间').slice(0, 8)
  const today = platformDayDigits(Date.now())
  // A day without entries still gets its row, with both sums 0, so the rows match the calendar
  // days of the range.
  return ok(daysOf(first, last).map((day) => {
    const fens = entriesOf(store, withEntries, day, today).map((e) => e.fen)
    return {
      d: `${day.slice(6)}日`,
      w: WEEKDAYS[new Date(dayNoon(day)).getUTCDay()],
      in: yuanNumber(fens.filter((f) => f > 0).reduce((a, b) => a + b, 0)),
      out: yuanNumber(fens.filter((f) => f < 0).reduce((a, b) => a + b, 0)),
    }
  }))
})

export const operationCode = handler(reportApi.operationCode, ({ form, fields, db }) => {
  const { withEntries } = statementOf(db, requireSession(form), fields)
  // An account without entries has no types to filter by, so its list is empty.
  return ok(withEntries ? OPERATION_CODES : [])
})

const entryRow = (e: StatementEntry) => ({
  oId: e.oId, bDate: `${e.day.slice(0, 4)}-${e.day.slice(4, 6)}-${e.day.slice(6)}`, goods: e.goods, address: e.address,
  balance: yuanNumber(e.fen),
})

export const serviceBalanceList = handler(reportApi.serviceBalanceList, ({ form, fields, db }) => {
  const { store, withEntries } = statementOf(db, requireSession(form), fields)
  const now = Date.now()
  const today = platformDayDigits(now)
  let first: string
  let last: string
  // Only when both ends are empty; with one of them given, `readMoment` refuses the empty other.
  if (fields.sdate === '' && fields.edate === '') {
    // No range: the last year's entries.
    last = today
    // Both ends count, hence the minus one: from 399 days ago to today makes 400 days, the longest
    // range `daysOf` accepts.
    first = platformDayDigits(now - (MAX_RANGE_DAYS - 1) * DAY_MS)
  } else {
    first = readMoment(fields.sdate, '开始时间').slice(0, 8)
    last = readMoment(fields.edate, '结束时间').slice(0, 8)
  }
  const code = fields.typecode.trim()
  // A blank code means no filter, while an unknown one is refused so that it cannot pass for an
  // empty result.
  if (code !== '' && !OPERATION_CODES.some((c) => c.code === code)) throw new ApiError(BAD_INPUT, '业务类型不正确')
  const entries = daysOf(first, last)
    .flatMap((day) => entriesOf(store, withEntries, day, today))
    .filter((e) => code === '' || e.code === code)
  return ok(entries.map(entryRow))
})

/**
 * Picked by the seed's remainder by six; 6 stands twice, so remainders 0 and 5 both give it.
 */
const PAY_KINDS = [6, 2, 24, 1, 22, 6]

/** The place of an order among its day's: the last digit of its number. */
const placeOf = (oId: number) => oId % 10

/**
 * Derives the detail from the order's day and number, so the same order gives the same answer each
 * time. Day "20240301" with a number ending in 2 has place 2 and seed 3, which gives a discount of
 * 200 fen, `cType` 0, `oi_status` 1 and `pay_id` 1.
 */
function detailOf(order: StatementEntry | UnsettledOrder): OrderDetailInfo {
  const day = order.day
  const date = Number(day.slice(6))
  const place = placeOf(order.oId)
  const seed = date + place
  const dayText = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`
  // Only a settled entry has `fen`, so this also tells the type checker which of the two shapes
  // each branch below holds.
  const settled = 'fen' in order
  // A settled entry's goods come to its amount and more; an order awaiting settlement to its total.
  const goodsFen = settled ? Math.abs(order.fen) + 800 : order.totalFen
  const freightFen = settled ? 200 : 0
  const discountFen = seed % 2 === 0 ? 0 : 200
  // The two lines of a settled order add up to `goodsFen`: a `fen` of 1000 makes 1800, split into
  // 15.00 and 3.00. The 800 added above keeps the first line positive even when `fen` is 0.
  const lines = settled
    ? [
        { gi_name: `${order.goods.split('x')[0]} 1桶`, ol_amount: 1 + (seed % 3), ol_total: yuan(goodsFen - 300) },
        { gi_name: '楼层费', ol_amount: String(1 + (seed % 2)), ol_total: '3.00' },
      ]
    : order.goods.map((g) => ({ gi_name: g.gsName, ol_amount: place % 2 === 0 ? g.gAmount : String(g.gAmount), ol_total: yuan(g.priceFen) }))
  let returnMoney: OrderDetailInfo['returnMoney']
  // A settled entry above zero is a full refund with its date. An unsettled order with an even
  // place gets 85 percent and an empty date, so 1800 fen gives 1530. Otherwise this stays
  // undefined and the key is left out of the answer.
  if (settled && order.fen > 0) returnMoney = { total: yuan(order.fen), date: `${dayText} 23:10` }
  else if (!settled && place % 2 === 0) returnMoney = { total: yuan(Math.round(goodsFen * 0.85)), date: '' }
  // The amount collected is goods plus freight minus discount: 1800 + 200 - 200 gives 1800 fen.
  return {
    oi_id: order.oId,
    oi_dreceive: `${dayText} 08:1${place}`,
    cType: seed % 5 === 4 ? 1 : 0,
    ci_shortname: ['张先生', '李女士', '王先生'][seed % 3],
    ci_tel: `1381234${String(5600 + seed).slice(-4)}`,
    ca_district: '杭州市西湖区',
    ca_address: `${settled ? order.address : order.road}${place + 1}单元`,
    oi_status: [1, 3, 0, 1][seed % 4],
    pay_id: PAY_KINDS[seed % PAY_KINDS.length],
    orderlist: lines,
    oi_totalprices: yuan(goodsFen),
    oi_freightprice: freightFen / 100,
    oi_discountprice: yuan(discountFen),
    oi_collectionprice: yuan(goodsFen + freightFen - discountFen),
    ...(returnMoney && { returnMoney }),
  }
}

export const getDetail = handler(orderFundsApi.getDetail, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  if (Number.isNaN(fields.orderId)) throw new ApiError(BAD_INPUT, '请传入订单号')
  // Looked up within the caller's store, so another store's order gives the same 404 as an unknown
  // number. An order dated after today is answered that way too.
  const order = statementOrderOf(store.id, fields.orderId)
  if (!order || order.day > platformDayDigits(Date.now())) throw new ApiError(NOT_FOUND, '订单不存在')
  return ok(detailOf(order))
})

type OrderListFields = FieldsOf<typeof orderApi.getClientOrderList>

/**
 * `asText` decides the form of the total: 1800 fen goes out as "18.00" or as 18, so a reader must
 * accept both.
 */
const unsettledRow = (o: UnsettledOrder) => {
  const dayText = `${o.day.slice(0, 4)}-${o.day.slice(4, 6)}-${o.day.slice(6)}`
  return fundRow({ oId: o.oId, oTime: `${dayText} 07:50`, dTime: `${dayText} ${o.dTime}`, address: { address: o.road, street: '', road: o.road } }, {
    fTime: o.fTime, totalPrice: o.asText ? yuan(o.totalFen) : o.totalFen / 100, orderList: o.goods.map(goodsLine),
    totalAmount: o.goods.reduce((n, g) => n + g.gAmount, 0),
  })
}

/** The delivered orders of a range of days (one, as the screen asks) still awaiting settlement. */
export function unsettledOrderPage(db: Db, session: Session, fields: OrderListFields) {
  const store = requireOwnStore(session, fields.fId, db)
  if (fields.status !== 9) throw new ApiError(BAD_INPUT, '订单状态不正确')
  const first = readMoment(fields.sDate, '开始时间').slice(0, 8)
  const last = readMoment(fields.eDate, '结束时间').slice(0, 8)
  const today = platformDayDigits(Date.now())
  const size = Math.floor(fields.pageSize)
  // Written as a negated range so that NaN is refused too, since comparisons with it are false. A
  // size of 0.5 is floored to 0 and refused.
  if (!(size > 0 && size <= MAX_UNSETTLED_PAGE)) throw new ApiError(BAD_INPUT, `每页条数应在1到${MAX_UNSETTLED_PAGE}之间`)
  const orders = daysOf(first, last).filter((day) => day <= today).flatMap((day) => unsettledOfDay(store.id, day))
  // A missing page number counts as page 0, the first. With a size of 10, page 2 takes the orders
  // at positions 20 to 29.
  const pageNum = Math.floor(fields.pageNum || 0)
  // `rows` is the count for the whole range and not for this page, so a caller can tell how many
  // pages there are.
  return ok(orders.slice(pageNum * size, (pageNum + 1) * size).map(unsettledRow), { rows: orders.length })
}
