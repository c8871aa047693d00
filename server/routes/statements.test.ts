// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { callAs, freshDemoSessions } from './demoSessions'

type Form = Record<string, unknown>
type Row = Record<string, unknown>

let owner: Session
let other: Session

const call = (route: string, form: Form, as: Session = owner) => callAs(as, route, form)
/**
 * The account id is the store id times ten plus one. It has to agree with `withdrawableAccountId`,
 * or the statements come back refused or empty.
 */
const WALLET = String(DEMO_STORE_ID * 10 + 1)
const OTHER_WALLET = String(OTHER_STORE_ID * 10 + 1)

beforeEach(async () => {
  ;({ owner, other } = await freshDemoSessions())
})

describe('wallet movements', () => {
  // `as` changes the session while the id stays the owner's wallet, which makes the
  // foreign-account case further down.
  const page = (form: Form = {}, as = owner) =>
    call('bank/inout-lists', { base: 0, id: WALLET, typeCodes: 'Q0605', pageNum: 0, pageSize: 10, ...form }, as)

  it('pages the caller\'s movements, some memos with the serial number marker and some without', async () => {
    const first = await page()
    expect(first.status).toBe(200)
    // `rows` counts the whole result and not the page. It has to exceed 10, or the loop below
    // would read a single page.
    const total = Number(first.rows)
    expect(total).toBeGreaterThan(10)
    const all: Row[] = []
    // With a total of 25 the loop reads pages 0, 1 and 2 and stops at 3, as 30 is not below 25.
    for (let n = 0; n * 10 < total; n++) all.push(...((await page({ pageNum: n })).data as Row[]))
    expect(all).toHaveLength(total)
    // Overlapping pages could still add up to the right count; a repeated order number shows them.
    expect(new Set(all.map((r) => r.oId)).size).toBe(total)
    expect(all.some((r) => String(r.memo).includes('流水号:'))).toBe(true)
    expect(all.some((r) => !String(r.memo).includes('流水号:'))).toBe(true)
    expect(all.some((r) => String(r.amount).startsWith('-'))).toBe(true)
  })

  it('finds the orders named, skipping empty items, and takes the numbers as data only', async () => {
    const [a, b] = (await page()).data as Row[]
    // The doubled comma and the one at the end leave empty items, which must not be refused as
    // numbers.
    const found = await page({ oIds: `${a.oId},,${b.oId},` })
    // Sorted on both sides, because the order of the answer is not part of what is tested.
    expect((found.data as Row[]).map((r) => r.oId).sort()).toEqual([a.oId, b.oId].sort())
    expect(found.rows).toBe(2)
    // A search typed with many numbers, as the field invites, is read whole.
    const many = [a.oId, ...Array.from({ length: 40 }, (_, i) => 100_125_120_000 + i)].join(',')
    // Of the 41 numbers only the first is an order of the caller, so one row is found.
    expect(await page({ oIds: many })).toMatchObject({ status: 200, rows: 1 })
    // One bad item refuses the whole search with the message; it is not dropped from the list.
    for (const oIds of ['1 OR 1=1', `${a.oId};drop`, '-1', '1.5']) {
      const refused = await page({ oIds })
      expect([refused.status, refused.message]).toEqual([422, '订单号应为数字，多个订单号用逗号隔开'])
    }
  })

  it('refuses an empty or foreign account and a time that is not 14 digits', async () => {
    expect(await page({ id: '' })).toMatchObject({ status: 422, message: '请先进入资金管理页面获取账户' })
    // First the owner names the other store's wallet, then the other store names the owner's; both
    // are refused.
    expect((await page({ id: OTHER_WALLET })).status).toBe(403)
    expect((await page({}, other)).status).toBe(403)
    // The first is too short, the second ends in a letter, and the third has 14 digits but a
    // thirteenth month, so it fails only as a calendar time.
    for (const sDate of ['20240101', '2024010100000x', '20241301000000']) expect((await page({ sDate })).status).toBe(422)
    // A start in the future is well formed, so it gives an empty success and no refusal.
    const future = await page({ sDate: '20990101000000' })
    expect([future.status, future.rows, future.data]).toEqual([200, 0, []])
  })
})

describe('account statements', () => {
  const month = (form: Form = {}, as = owner) =>
    call('report/service-balance', { bid: WALLET, fid: as.storeId, sdate: '20240201000000', edate: '20240229235959', display: '1', ...form }, as)
  const entries = (form: Form = {}, as = owner) =>
    call('report/service-balance-list', { bid: WALLET, fid: as.storeId, sdate: '20240201000000', edate: '20240229235959', ...form }, as)

  it('gives one row per day of the range, its day and weekday, with sums that match the day\'s entries', async () => {
    const days = (await month()).data as Row[]
    // February 2024 has 29 days, and days 1 and 29 lie exactly four weeks apart, so both fall on a
    // Thursday.
    expect(days).toHaveLength(29)
    expect(days[0]).toMatchObject({ d: '01日', w: '星期四' })
    expect(days[28]).toMatchObject({ d: '29日', w: '星期四' })
    const list = (await entries()).data as Row[]
    // Turned into whole fen before adding, since fractions drift: 0.1 + 0.2 gives
    // 0.30000000000000004, while 10 + 20 gives 30.
    const balances = list.map((e) => Math.round(Number(e.balance) * 100))
    // Entries above, below and at zero must all occur, or the sums compared below would leave a
    // case untried.
    expect(balances.some((f) => f > 0) && balances.some((f) => f < 0) && balances.some((f) => f === 0)).toBe(true)
    const sum = (rows: Row[], field: string) => rows.reduce((s, r) => s + Math.round(Number(r[field]) * 100), 0)
    expect(sum(days, 'in')).toBe(balances.filter((f) => f > 0).reduce((a, b) => a + b, 0))
    // `out` is a negative sum, as the handler adds the negative entries with their sign.
    expect(sum(days, 'out')).toBe(balances.filter((f) => f < 0).reduce((a, b) => a + b, 0))
  })

  it('filters by business type, and lists the types', async () => {
    const codes = (await call('report/operation-code', { bid: WALLET, fid: DEMO_STORE_ID })).data as Row[]
    expect(codes.map((c) => c.name)).toContain('订单结算')
    const taken = (await entries({ typecode: 'Q0603' })).data as Row[]
    // Checked first, because `every` is true for an empty list and would prove nothing.
    expect(taken.length).toBeGreaterThan(0)
    expect(taken.every((e) => Number(e.balance) <= 0)).toBe(true)
    // An unknown type is refused, where an empty list would look like a month without entries.
    expect((await entries({ typecode: "Q0603' OR 1" })).status).toBe(422)
  })

  it('refuses another store\'s account or shop, and a bad range', async () => {
    // The account and the shop are checked separately: first a foreign account with the caller's
    // shop, then the caller's account with a foreign shop.
    expect((await month({ bid: OTHER_WALLET })).status).toBe(403)
    expect((await month({ fid: OTHER_STORE_ID })).status).toBe(403)
    expect((await entries({}, other)).status).toBe(403)
    // 30 February has the right number of digits but is no date.
    expect((await month({ edate: '20240230235959' })).status).toBe(422)
    // The start, 1 March, lies after the default end of 29 February.
    expect((await month({ sdate: '20240301000000' })).status).toBe(422)
    // With both ends empty the list chooses its own range, so this is no bad input.
    expect((await entries({ sdate: '', edate: '' })).status).toBe(200)
  })
})

describe('settlement detail', () => {
  const detail = (orderId: unknown, as = owner) => call('order/get-detail', { orderId }, as)

  it('answers the orders of the caller\'s statements with every kind of customer, refund and payment', async () => {
    const list = (await call('report/service-balance-list', { bid: WALLET, fid: DEMO_STORE_ID, sdate: '20240101000000', edate: '20240331235959' })).data as Row[]
    const unsettled = (await call('order/get-client-order-list', {
      fId: DEMO_STORE_ID, balance: 1, status: 9, sDate: '20240101000000', eDate: '20240331235959', pageNum: 0, pageSize: 999,
    })).data as Row[]
    // The detail finds settled and unsettled orders alike by number, so both lists feed this
    // check.
    const infos = await Promise.all([...list, ...unsettled].map(async (r) => (await detail(r.oId)).data as Row))
    expect(infos.every((i) => i !== undefined)).toBe(true)
    expect(new Set(infos.map((i) => i.cType))).toEqual(new Set([0, 1]))
    // These are the distinct values of `PAY_KINDS`, where 6 stands twice.
    expect(new Set(infos.map((i) => i.pay_id))).toEqual(new Set([1, 2, 6, 22, 24]))
    const refunds = infos.map((i) => i.returnMoney as Row | undefined)
    // A settled refund has a date, one awaiting settlement has an empty date, and other orders
    // carry no `returnMoney`.
    expect(refunds.some((r) => r?.date === '') && refunds.some((r) => r && r.date !== '') && refunds.some((r) => !r)).toBe(true)
    const amounts = infos.flatMap((i) => (i.orderlist as Row[]).map((l) => typeof l.ol_amount))
    expect(new Set(amounts)).toEqual(new Set(['number', 'string']))
  })

  it('refuses another store\'s order and numbers that are none', async () => {
    const [entry] = (await call('report/service-balance-list', { bid: WALLET, fid: DEMO_STORE_ID, sdate: '20240101000000', edate: '20240131235959' })).data as Row[]
    // The answer is 404 and not 403, because the number is looked up among the caller's own
    // orders, where it does not exist.
    expect((await detail(entry.oId, other)).status).toBe(404)
    expect((await detail(8810001)).status).toBe(404)
    // An empty number is refused as bad input before the look-up.
    expect((await detail('')).status).toBe(422)
  })
})

describe('unsettled orders of a day', () => {
  // Covers one platform day from its first to its last second, with the largest page size the
  // handler accepts.
  const day = (digits: string, form: Form = {}, as = owner) => call('order/get-client-order-list', {
    fId: as.storeId, balance: 1, status: 9, sDate: `${digits}000000`, eDate: `${digits}235959`, pageNum: 0, pageSize: 999, ...form,
  }, as)

  it('lists a day\'s orders, totals as numbers and as texts, and none on some days', async () => {
    const march = await day('20240301')
    expect(march.status).toBe(200)
    // A total arrives either as a number of yuan or as text with two decimals, so both forms are
    // expected in one list.
    expect((march.data as Row[]).map((o) => o.totalPrice)).toEqual([7, '18.00'])
    expect(((await day('20240229')).data as Row[]).map((o) => o.totalPrice)).toEqual([9.9, '12.50'])
    expect(await day('20240227')).toMatchObject({ status: 200, data: [], rows: 0 })
    expect(await day('20990101')).toMatchObject({ status: 200, data: [] })
  })

  it('is the caller\'s shop alone, with a well-formed day', async () => {
    expect((await day('20240301', { fId: OTHER_STORE_ID })).status).toBe(403)
    expect((await day('20240301', { sDate: '2024030100000' })).status).toBe(422)
    // One above the limit of 999.
    expect((await day('20240301', { pageSize: 1000 })).status).toBe(422)
    expect((await day('20240301', { status: 5 })).status).toBe(422)
  })
})
