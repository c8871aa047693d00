// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions } from './demoSessions'

type Form = Record<string, unknown>
type Row = Record<string, unknown>

/**
 * Assigned anew before each test, so they may be read only inside a test or hook; while the file
 * loads they are still undefined.
 */
let owner: Session
let staff: Session
let other: Session

/**
 * The default `owner` is evaluated at each call, so a route call without a session uses the one
 * made for the running test.
 */
const call = (route: string, form: Form, as: Session = owner) => callAs(as, route, form)

/**
 * `fundOrderPage` picks its branch by `calc` and `withdraw` together. `withdraw: 0` is no filter
 * on the withdrawal state: orders under way or paid out come back as well.
 */
const SETTLED = { calc: 1, withdraw: 0, promotion: 1, type: 1 }
const HELD = { calc: 0, withdraw: -1, promotion: 1, type: 1 }

/**
 * Pages count from 0 here, while the application list counts from 1. `total` is the number of
 * matching orders before the page is cut out.
 */
async function orderPage(variant: Form, pageNum: number, pageSize: number, as: Session = owner) {
  const reply = await call('order/get-client-order-list', { ...variant, pageNum, pageSize }, as)
  expect(reply.status).toBe(200)
  return { rows: reply.data as Row[], total: reply.rows }
}

async function record(as: Session = owner) {
  const reply = await call('service/get-service-info', { account: 1 }, as)
  expect(reply.status).toBe(200)
  return reply.data as { account: Row[]; withdraw_today_count: number; withdraw_today_money: string }
}

/**
 * Found by its type text because the record holds several accounts. The balance is derived from
 * the store on every read, so calling this again after an application shows the new sum.
 */
const withdrawable = async (as: Session = owner) => (await record(as)).account.find((a) => a.type === '货款/服务费')!

/**
 * Asks for the session's own store, since another `fId` is refused. `extra` is spread last and can
 * replace any default; 50 is the largest page size the route takes.
 */
async function applications(status: number, extra: Form = {}, as: Session = owner) {
  const reply = await call('bservice/cash-application-list', { fId: as.storeId, status, page: 1, pageSize: 50, ...extra }, as)
  expect(reply.status).toBe(200)
  return (reply.data as { list: Row[] }).list
}

/** The demo store's free orders 8810001 (17.10) and 8810003 (40.85). */
const application = (extra: Form = {}): Form => ({
  pay: 'alipay', money: '57.95', baId: DEMO_STORE_ID * 10 + 1, date: '2027-01-01 10:00:00', ids: '8810001,8810003', ...extra,
})

// The tests write to the database, marking orders and lowering balances, yet each expects to begin
// at 1288.50 with order 8810001 free. They depend on starting from the same data.
beforeEach(async () => {
  ;({ owner, staff, other } = await freshDemoSessions())
})

describe('the store record of the fund home', () => {
  it('holds the withdrawable and held balances by name, the deposit under its own, and today\'s WeChat allowance', async () => {
    const data = await record()
    // Each `ba_id` is the store id times ten plus a digit, so store 1001 gives 10011, 10012 and
    // 10014. The deposit differs in form from the other two: its `baId` is text and its sum
    // carries no decimals. The held sum is checked for its two-decimal shape only.
    expect(data.account).toEqual([
      { baId: 13, remainingSum: '1288.50', type: '货款/服务费', ba_id: 10011 },
      { baId: 5, remainingSum: expect.stringMatching(/^\d+\.\d{2}$/), type: '不可提现余额', ba_id: 10012 },
      { baId: '36', remainingSum: '200', type: '保证金', ba_id: 10014 },
    ])
    // The whole daily allowance, which holds only while the demo data has no WeChat application
    // dated today.
    expect([data.withdraw_today_count, data.withdraw_today_money]).toEqual([10, '1000.00'])
  })
})

describe('the fund variants of the order list', () => {
  it('page the caller\'s settled orders, in every withdrawal state, and its held ones with distance and day', async () => {
    const first = await orderPage(SETTLED, 0, 10)
    expect(first.total).toBe(25)
    expect(first.rows).toHaveLength(10)
    // 25 orders at ten a page make pages of 10, 10 and 5, so the third request also proves that
    // the last, shorter page is served.
    const all = [...first.rows, ...(await orderPage(SETTLED, 1, 10)).rows, ...(await orderPage(SETTLED, 2, 10)).rows]
    expect(all).toHaveLength(25)
    // 0 is free to withdraw, 1 under way and 9 paid out.
    expect(new Set(all.map((r) => r.withdrawStatus))).toEqual(new Set([0, 1, 9]))
    // A refund keeps its minus sign in the list, although an application counts it by its size.
    expect(all.some((r) => String(r.bankMoney).startsWith('-'))).toBe(true)
    const held = await orderPage(HELD, 0, 50)
    // The route caps a page at 50 rows, so this equality needs the demo store to hold no more than
    // 50 held orders.
    expect(held.total).toBe(held.rows.length)
    const distances = held.rows.map((r) => (r.balance as { distance: number }).distance)
    expect(distances.some((d) => d < 1000) && distances.some((d) => d >= 1000)).toBe(true)
    // The other store sees its own orders only.
    const theirs = await orderPage(SETTLED, 0, 50, other)
    expect(theirs.rows.every((r) => String(r.oId).startsWith('88150'))).toBe(true)
  })

  it('refuse a settlement condition they do not know', async () => {
    // Each value is known by itself, but `calc` 1 pairs only with `withdraw` 0. The pair matches
    // neither branch and falls through to the error.
    expect((await call('order/get-client-order-list', { calc: 1, withdraw: -1, type: 1, pageNum: 0, pageSize: 10 })).status).toBe(422)
  })
})

describe('a withdrawal application', () => {
  it('puts its orders under way, lowers the balance and the WeChat allowance, and stands among those under way', async () => {
    const reply = await call('bservice/save-cash-application', application({ pay: 'wxpay' }))
    expect(reply).toMatchObject({ status: 200, message: 'OK' })
    const rows = (await orderPage(SETTLED, 0, 10)).rows
    expect(rows.filter((r) => r.oId === 8810001 || r.oId === 8810003).map((r) => r.withdrawStatus)).toEqual([1, 1])
    // 1288.50 less 17.10 and 40.85, together 57.95, leaves 1230.55.
    expect((await withdrawable()).remainingSum).toBe('1230.55')
    const data = await record()
    // One payout of ten is used, and 1000.00 less 57.95 leaves 942.05.
    expect([data.withdraw_today_count, data.withdraw_today_money]).toEqual([9, '942.05'])
    // The list runs newest first by the server's own time of saving, so the new application leads.
    // The `date` in the form is checked for its format but not stored.
    expect((await applications(1))[0]).toMatchObject({ order: '8810001,8810003', money: '57.95', memo: '', pay: 'wxpay' })
  })

  // Each change spoils one point of a valid form, and the message shows which check refused it.
  // Where an order is named twice, 34.20 is twice 17.10, so the sum would agree and only the
  // duplicate check can refuse.
  it.each<[string, Form, string]>([
    ['another account', { baId: OTHER_STORE_ID * 10 + 1 }, '提现账户不正确'],
    ['the account kind instead of its id', { baId: 13 }, '提现账户不正确'],
    ['no orders', { ids: '', money: '0.00' }, '请先选择要提现的订单！'],
    ['an order twice', { ids: '8810001,8810001', money: '34.20' }, '提现订单重复'],
    ['an order twice, once written with a leading zero', { ids: '8810001,08810001', money: '34.20' }, '提现订单重复'],
    ['another store\'s order', { ids: '8815001', money: '320.00' }, '订单8815001不可提现'],
    ['an order under way', { ids: '8810002', money: '28.98' }, '订单8810002已在提现中'],
    ['an order paid out', { ids: '8810004', money: '28.98' }, '订单8810004已提现'],
    ['a sum other than the orders\'', { money: '57.94' }, '提现金额与订单金额不符'],
    ['a sum with three decimals', { money: '57.950' }, '提现金额应为金额，最多两位小数'],
    ['a sum with a sign', { money: '-57.95' }, '提现金额应为金额，最多两位小数'],
    ['an unknown channel', { pay: 'bank' }, '请选择提现方式'],
    ['a malformed time', { date: '2027-02-30 10:00:00' }, '申请时间格式不正确'],
  ])('is refused for %s, changing nothing', async (_case, change, message) => {
    const reply = await call('bservice/save-cash-application', application(change))
    expect(reply).toMatchObject({ message })
    expect(reply.status).not.toBe(200)
    expect((await withdrawable()).remainingSum).toBe('1288.50')
    // Reads the stored order itself, since a refusal must come before the first order is marked;
    // there is no rollback.
    expect(currentDb().funds.settled.find((o) => o.oId === 8810001)!.withdrawStatus).toBe(0)
  })

  it('counts a refund by its size, and holds WeChat to 500 yuan where Alipay passes', async () => {
    // 8810009 settled at -15.50: the platform pays out its size.
    expect((await call('bservice/save-cash-application', application({ ids: '8810009', money: '15.50' }))).status).toBe(200)
    // 580.00 is above the single limit of 500 but within the daily 1000, so the single limit is
    // what refuses it. The refused try leaves both orders free, which lets the same two pass by
    // Alipay next.
    const large = { ids: '8815001,8815002', money: '580.00', baId: OTHER_STORE_ID * 10 + 1 }
    expect(await call('bservice/save-cash-application', application({ ...large, pay: 'wxpay' }), other)).toMatchObject({ message: '单次申请提现金额不能超过500元！' })
    expect((await call('bservice/save-cash-application', application({ ...large, pay: 'alipay' }), other)).status).toBe(200)
  })

  // Each case exhausts one limit alone. Ten payouts of 100 fen spend just 10 yuan but use up the
  // count; one of 96,000 fen leaves nine payouts but only 40.00 yuan, less than the 57.95 asked
  // for.
  it.each<[string, Array<[number, number]>, string]>([
    ['ten WeChat payouts today', Array.from({ length: 10 }, () => [100, 0]), '今日微信提现笔数已用完'],
    ['960 yuan paid out by WeChat today', [[96_000, 0]], '超出今日微信可提现金额'],
  ])('by WeChat is refused after %s; one of yesterday or refused counts for nothing', async (_case, today, message) => {
    // Writes rows straight into the database, past the route's checks. They share id 1 so that the
    // test can remove them together later.
    const push = (fen: number, at: number, status: 1 | 5 = 1) => currentDb().funds.applications.push({
      id: 1, storeId: DEMO_STORE_ID, status, kind: 13, pay: 'wxpay', at, orderIds: [], fen, memo: '',
    })
    for (const [fen, daysAgo] of today) push(fen, Date.now() - daysAgo * 86_400_000)
    expect(await call('bservice/save-cash-application', application({ pay: 'wxpay' }))).toMatchObject({ message })
    currentDb().funds.applications = currentDb().funds.applications.filter((a) => a.id !== 1)
    // Exactly one day back always falls on the previous platform day. Had this row or the refused
    // one below counted, only 40.00 yuan would remain and the application would fail.
    push(96_000, Date.now() - 86_400_000)
    push(96_000, Date.now(), 5)
    expect((await call('bservice/save-cash-application', application({ pay: 'wxpay' }))).status).toBe(200)
  })

  it('sent from two phones of the shop at once for the same orders gives one application', async () => {
    // Owner and staff act for the same store. The handler checks and marks the orders without
    // awaiting in between, so whichever runs second finds them under way.
    const replies = await Promise.all([
      call('bservice/save-cash-application', application(), owner),
      call('bservice/save-cash-application', application(), staff),
    ])
    // Sorted because the test does not rely on which of the two wins.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422])
    expect(replies.find((r) => r.status !== 200)!.message).toBe('订单8810001已在提现中')
    expect((await withdrawable()).remainingSum).toBe('1230.55')
    expect((await applications(1)).filter((a) => a.order === '8810001,8810003')).toHaveLength(1)
  })
})

describe('the application list', () => {
  it('gives each state its rows, some with a note, filtered by account kind, channel and period', async () => {
    const [underWay, paid, refused] = [await applications(1), await applications(9), await applications(5)]
    expect([underWay.length, paid.length, refused.length].every((n) => n > 0)).toBe(true)
    expect([...paid, ...refused].some((a) => a.memo !== '')).toBe(true)
    // Kind 7 applications name no orders, so the list shows this fixed text in place of order
    // numbers.
    expect((await applications(9, { baId: 7 })).map((a) => a.order)).toEqual(['奖励/补助'])
    expect((await applications(1, { pay: 'wxpay' })).map((a) => a.id)).toEqual([5302])
    // The last three days hold the application of two days ago, not the one of five.
    const now = Date.now() + 8 * 3600_000
    // `now` is already shifted by eight hours, so the UTC date that `toISOString` prints is the
    // day in China. 2026-03-15 becomes 20260315.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10).replace(/-/g, '')
    // Both ends need fourteen digits, hence the added times. The route extends the end by 999 ms,
    // so the last second counts in full.
    const period = { sDate: `${day(now - 3 * 86_400_000)}000000`, eDate: `${day(now)}235959` }
    expect((await applications(1, period)).map((a) => a.id)).toEqual([5301])
    expect((await applications(1, {}, other))).toEqual([])
  })

  // Either end alone already makes the request a period, so half a period is refused for its
  // missing end and not read as open-ended.
  it.each<[string, Form, number]>([
    ['a period of eight digits', { sDate: '20240101', eDate: '20240131' }, 422],
    ['half a period', { sDate: '20240101000000' }, 422],
    ['a day that does not exist', { sDate: '20240230000000', eDate: '20240301000000' }, 422],
    ['an hour past the day', { sDate: '20240101250000', eDate: '20240102000000' }, 422],
    ['an unknown state', { status: 2 }, 422],
    ['more than 50 rows', { pageSize: 51 }, 422],
    ['page 0', { page: 0 }, 422],
    ['another store', { fId: OTHER_STORE_ID }, 403],
  ])('refuses %s', async (_case, change, status) => {
    const reply = await call('bservice/cash-application-list', { fId: DEMO_STORE_ID, status: 1, page: 1, pageSize: 50, ...change })
    expect(reply.status).toBe(status)
    expect(reply.message).not.toBe('OK')
  })
})
