// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { controlRoutes } from '../control'
import { DEMO_STORE_ID } from '../data/accounts'
import { SUPPLIER_WITH_BANNER } from '../data/purchases'
import { issueAccountSession, type Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions } from './demoSessions'

/**
 * One loose shape for the replies of several routes: `data` differs by route and is narrowed at
 * each use, while `result` holds the charge that an online payment opens.
 */
type Reply = { status: number; message: string; data?: unknown; rows?: unknown; result?: { id?: string; credential?: Record<string, unknown> } }
let owner: Session
let other: Session
// Both log-ins are replaced before each test, so no test works with a session left over from
// another.
beforeEach(async () => {
  ;({ owner, other } = await freshDemoSessions())
})
/**
 * The default for `as` is evaluated at each call, so it picks up the owner that `beforeEach` has
 * just assigned.
 */
const send = (route: string, form: Record<string, unknown>, as = owner) => callAs(as, route, form) as Promise<Reply>
/**
 * Calls a control route directly, without a session. Values become strings, as a query string
 * would carry them, and the database is looked up at call time.
 */
const control = (name: string, query: Record<string, string | number>) =>
  controlRoutes[name](new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])), currentDb()) as Record<string, unknown>

/** Tomorrow's 11:00 slot end, China time. */
function tomorrowSlot(): string {
  // Adding 8 hours lets the UTC getters read China's calendar, and 24 more reach tomorrow. At
  // 17:00 UTC on 1 May 2025 it is already 2 May in China, so the result is 20250503110000.
  const d = new Date(Date.now() + 8 * 3_600_000 + 86_400_000)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}110000`
}

/**
 * A cart that passes every check: 5 × 12.50 + 1 × 28.00 = 90.50. Overrides are spread last, so a
 * case that changes an amount or price and must get as far as the total check has to send a
 * matching total too.
 */
const order = (over: Record<string, unknown> = {}) => ({
  pId: SUPPLIER_WITH_BANNER, fId: SUPPLIER_WITH_BANNER, cId: DEMO_STORE_ID, caId: 501, payId: 24, date: tomorrowSlot(),
  operation: 2001, memo: '', totalPrice: '90.50', discountPrice: 0, rows: 2,
  gId0: 60001, gAmount0: 5, gPrice0: '12.50', gId1: 60004, gAmount1: 1, gPrice1: '28.00', ...over,
})

describe('purchase order list', () => {
  it('is refused for another shop and groups states by the chip', async () => {
    expect((await send('order/get-service-order', { fid: DEMO_STORE_ID, pageNum: 0, pageSize: 50 }, other)).status).toBe(403)
    const states = async (osId?: number) => {
      // Without a chip `osId` is left out altogether, which the route takes as no state filter.
      const reply = await send('order/get-service-order', { fid: DEMO_STORE_ID, pageNum: 0, pageSize: 50, ...(osId ? { osId } : {}) })
      return (reply.data as Array<{ os_id: string }>).map((r) => Number(r.os_id))
    }
    expect((await states(1)).every((s) => s < 5)).toBe(true)
    expect((await states(5)).every((s) => s >= 5 && s < 9)).toBe(true)
    expect((await states(9)).every((s) => s >= 9)).toBe(true)
    // The page size of 50 must stay at or above the shop's order count, or this comparison would
    // see only the first page.
    expect((await states()).length).toBe(currentDb().purchases.orders.filter((o) => o.storeId === DEMO_STORE_ID).length)
  })

  it('pages from 0 with the count of all rows', async () => {
    const first = await send('order/get-service-order', { fid: DEMO_STORE_ID, pageNum: 0, pageSize: 4 })
    const second = await send('order/get-service-order', { fid: DEMO_STORE_ID, pageNum: 1, pageSize: 4 })
    // The shop has 17 demo orders, and `rows` counts them before paging, so it stays 17 on a page
    // of 4. Adding a demo order for this shop changes the expected number.
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length, first.rows]).toEqual([4, 4, 17])
  })

  // Digits alone are not enough: 30 February and hour 24 are refused as well. The last case leaves
  // the end empty, showing that a filled end is checked even when the period is incomplete.
  it.each([
    ['a day that does not exist', { sDate: '20250230000000', eDate: '20250301235959' }],
    ['an hour past the day', { sDate: '20250501000000', eDate: '20250501245959' }],
    ['eight digits', { sDate: '20250501', eDate: '20250503' }],
    ['a text', { sDate: 'abc', eDate: '' }],
  ])('refuses a period with %s', async (_case, period) => {
    const reply = await send('order/get-service-order', { fid: DEMO_STORE_ID, pageNum: 0, pageSize: 4, ...period })
    expect([reply.status, reply.message]).toEqual([422, '日期格式不正确，应为14位数字'])
  })
})

describe('a new purchase order', () => {
  it('is saved at the supplier\'s prices, not yet accepted, and payable online', async () => {
    const reply = await send('order/save-service-new-order', order())
    expect(reply.status).toBe(200)
    const id = Number((reply.data as { oId: number }).oId)
    // State 1 is below 5, so the order still counts as not accepted and can be changed or paid.
    expect(currentDb().purchases.orders.find((o) => o.id === id)).toMatchObject({ osId: 1, recordStatus: 1, payId: 24 })
    const pay = await send('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel: 'wx', gateway: 'qvzt', content: 'qvzt-x等共2件商品' })
    expect(pay.status).toBe(200)
    // The charge travels in `result` beside the envelope's usual `data`, which stays absent for
    // this route.
    expect(pay.data).toBeUndefined()
    expect(pay.result?.credential?.wx).toBeTruthy()
  })

  it('is placed once when the same cart is sent at once from two phones of the shop, and again once it is paid', async () => {
    // A second session of the same account stands for the other phone; the route matches orders by
    // shop and cart, not by session.
    const second = issueAccountSession(currentDb().accounts.find((a) => a.id === owner.accountId)!)
    const replies = await Promise.all([send('order/save-service-new-order', order()), send('order/save-service-new-order', order(), second)])
    const ids = replies.map((r) => Number((r.data as { oId: number }).oId))
    expect(ids[0]).toBe(ids[1])
    // Paying is simulated directly on the payment entry, which exists because saving an order
    // registers it. A paid order no longer matches the same cart, so the next save creates a new
    // one.
    currentDb().payments.orders.get(ids[0])!.paid = true
    const next = await send('order/save-service-new-order', order())
    expect(Number((next.data as { oId: number }).oId)).not.toBe(ids[0])
    // One more of the second product gives 62.50 + 56.00 = 118.50. The changed amount makes it a
    // different cart, so the unpaid order before it is not answered again.
    expect((await send('order/save-service-new-order', order({ gAmount1: 2, totalPrice: '118.50' }))).data).not.toEqual(next.data)
  })

  // Each case departs from the valid cart and expects the message of one particular check, so the
  // order of checks in the route matters. Totals follow the changed lines where given, as in 5 ×
  // 10.00 + 28.00 = 78.00, except in the case about the total itself. The 2020 slot ends at a
  // valid hour, so it gets past the format check and fails on time.
  it.each<[string, Record<string, unknown>, string]>([
    ['a supplier that takes no orders', { pId: 3102, fId: 3102 }, '供应商不存在'],
    ['another shop\'s address', { caId: 502 }, '收货地址不属于本店'],
    ['another employee', { operation: 2002 }, '下单员工不正确'],
    ['another supplier\'s product', { gId1: 60101 }, '第2行商品不是该供应商的商品'],
    ['more than the stock', { gAmount0: 201, totalPrice: '2540.50' }, '清溪山泉桶装库存不足'],
    ['a product out of stock', { gId1: 60003, gPrice1: '16.00', totalPrice: '78.50' }, '清溪矿泉库存不足'],
    ['a lower price', { gPrice0: '10.00', totalPrice: '78.00' }, '清溪山泉桶装价格已变动，请重新下单'],
    ['a total that differs', { totalPrice: '80.00' }, '订单金额与商品合计不符，请重新下单'],
    ['a price that is no amount', { gPrice0: '1e3' }, '第1行商品价格应为金额，最多两位小数'],
    ['a time that is no slot end', { date: '20250101103000' }, '请选择送达时间'],
    ['a slot past', { date: '20200101090000' }, '送达时间已过或不在可选范围内，请重新选择'],
  ])('refuses %s', async (_case, over, message) => {
    const reply = await send('order/save-service-new-order', order(over))
    // The refusals use different status codes, so the message is what identifies the check that
    // fired.
    expect(reply.status).not.toBe(200)
    expect(reply.message).toBe(message)
  })
})

describe('paying and following a purchase order', () => {
  // Repeated calls return the same id while the earlier order is unpaid, unaccepted and not
  // withdrawn, because the cart is identical.
  const newOrder = async () => Number(((await send('order/save-service-new-order', order())).data as { oId: number }).oId)

  it('records one payment when two sheets of one order are both paid', async () => {
    const id = await newOrder()
    // Both charges are opened before either is completed; once the order is paid, the route would
    // refuse to open another.
    const [wx, alipay] = await Promise.all(['wx', 'alipay'].map((channel) => send('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel })))
    expect(control('complete-charge', { id: wx.result!.id! }).outcome).toBe('paid')
    expect(control('complete-charge', { id: alipay.result!.id! }).outcome).toBe('already paid')
    expect([...currentDb().payments.orders.values()].filter((o) => o.id === id && o.paid)).toHaveLength(1)
    expect((await send('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel: 'wx' })).message).toBe('订单已支付')
    // Kind 22 differs from the order's 24, which is what brings up this refusal.
    expect((await send('order/modify-order', { id, payId: 22 })).message).toBe('订单已支付，不能修改支付方式')
  })

  it('takes no payment for an order its supplier withdrew, and places a new one for the same cart', async () => {
    const id = await newOrder()
    // A record status of 0 marks the order withdrawn. It blocks payment and also takes the order
    // out of the search for an identical cart.
    currentDb().purchases.orders.find((o) => o.id === id)!.recordStatus = 0
    expect((await send('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel: 'wx' })).message).toBe('该订单已撤销，不能支付')
    expect(await newOrder()).not.toBe(id)
  })

  it('changes kind and note before acceptance, reads as an order of the supplier, and confirms receipt once', async () => {
    const id = await newOrder()
    expect((await send('order/modify-order', { id, payId: 22, memo: '下午送' })).data).toEqual({ id })
    // Kind 2 is neither an online kind nor the one the order has, the only two choices allowed.
    expect((await send('order/modify-order', { id, payId: 2 })).message).toBe('不支持的支付方式')
    expect((await send('order/get-order-info', { id }, other)).status).toBe(403)
    const info = await send('order/get-order-info', { id })
    expect(info.data).toMatchObject({ oId: id, fName: '清溪饮用水有限公司', payId: 22, memo: '下午送', osId: 1, discountPrice: '0.00' })
    expect((await send('order/service-order-confirm', { oId: id })).message).toBe('该订单还不能确认收货')
    // Acceptance has to bring the order to the state and flag that confirming requires, or both
    // confirmations below would be refused.
    control('move-purchase', { id, to: 'accept' })
    expect((await send('order/modify-order', { id, payId: 24 })).message).toBe('供应商已接单，不能修改订单')
    expect((await send('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel: 'wx' })).message).toBe('供应商已接单，不能再支付')
    // The first confirmation moves the order to state 9 and the second then finds it done. The
    // statuses are sorted because only the pair matters, not which request won.
    const confirms = await Promise.all([send('order/service-order-confirm', { oId: id }), send('order/service-order-confirm', { oId: id })])
    expect(confirms.map((r) => r.status).sort()).toEqual([200, 422])
    expect(currentDb().purchases.orders.find((o) => o.id === id)?.osId).toBe(9)
  })
})

describe('suppliers and their products', () => {
  it('lists every supplier with its sign, and at most 100 products of one', async () => {
    const signs = ((await send('provider/get-provide-list', {})).data as Array<{ sign: unknown }>).map((s) => s.sign)
    // Signs come through as stored, numbers and texts mixed, so a client has to cope with both.
    expect(signs).toEqual([1, '2', 0, -1, '审核中'])
    const products = await send('goods/get-products', { pid: SUPPLIER_WITH_BANNER, gtid: 11, pageNum: 0, pageSize: 100 })
    expect((products.data as Array<{ price: unknown }>).map((p) => p.price)).toEqual([12.5, '9.8', '16'])
    // A page size one above the limit is refused, not cut down to 100.
    expect((await send('goods/get-products', { pid: SUPPLIER_WITH_BANNER, pageNum: 0, pageSize: 101 })).status).toBe(422)
  })
})
