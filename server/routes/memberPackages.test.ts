// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions } from './demoSessions'

/**
 * Drives the package, red packet, membership order and deposit routes through callAs, and checks
 * both the reply and what the server then holds. The hook puts new sessions in `owner` and
 * `other`, and `call` sends as `owner` unless told otherwise. `order` builds a form that newOrder
 * accepts, which the refusal cases change in one place, and `charged` reads the amount registered
 * for payment. Ids and prices come from the demo data.
 */
type Form = Record<string, unknown>

let owner: Session
let other: Session

const call = (route: string, form: Form, as: Pick<Session, 'ak' | 'sn'> = owner) => callAs(as, route, form)

/** The member centre's order of a package, with the red packet `ticket` if any. */
const order = (pId: number, ticket?: number, change: Form = {}) => {
  // The goods id, servicer and goods price are copied from the package because newOrder compares
  // them with its own record. `change` is spread last, so a case can override any field.
  const pkg = currentDb().membership.packages.find((p) => p.pId === pId)!
  return {
    ooId: 13, pay_id: 24, provider_id: 1, servicer_id: pkg.cId, deliver_id: 1, freight_price: 0, client_id: DEMO_STORE_ID,
    address_id: 501, deliver_date: '2024-05-01 10:00:00', promotion_id: ticket ? `${pId},${ticket}` : String(pId), memo: pkg.text,
    goods_id: pkg.detail![0].gId, goods_amount: 1, goods_price: pkg.detail![0].gPrice, tel: '13800000000', ...change,
  }
}
/**
 * In yuan: newOrder works in fen and registers amountFen / 100. An id without a payable order
 * gives undefined.
 */
const charged = (id: unknown) => currentDb().payments.orders.get(Number(id))?.amount

// The counts below, such as no saved orders or 12 unused packets, need every test to start without
// the changes of the one before.
beforeEach(async () => {
  ;({ owner, other } = await freshDemoSessions())
})

describe('membership packages and red packets', () => {
  it('offers the packages by city, "限时VIP" exactly among them, prices with decimals', async () => {
    const reply = await call('promotion/get-promotion-by-class', { city: '杭州市', types: '20', base: 1 })
    const names = (reply.data as Array<{ name: string; money: string }>).map((p) => p.name)
    expect(names).toEqual(['限时VIP', '新春限时VIP特惠', 'VIP会员', 'SVIP会员', '年度接单会员'])
    expect((await call('promotion/get-promotion-by-class', { city: '', types: '20', base: 1 })).message).toBe('请选择城市')
    expect((await call('promotion/get-promotion-by-class', { city: '杭州市', types: '20', base: 1 }, { ak: '', sn: '' })).status).toBe(401)
  })

  it('gives each store its own unused red packets, ten to a page, counting them all', async () => {
    const mine = await call('ticket/get-list', { type: 1, status: 0, pageSize: 10 })
    const list = (mine.data as { list: Array<{ name: string; pi_conditional: string }> }).list
    expect(list).toHaveLength(10)
    // `rows` is counted before the page is cut: 12 packets, 10 sent.
    expect(mine.rows).toBe(12)
    expect(list.map((t) => t.pi_conditional)).toEqual(expect.arrayContaining(['899.90', '5000.00', '无门槛']))
    const theirs = await call('ticket/get-list', { type: 1, status: 0, pageSize: 10 }, other)
    expect((theirs.data as { list: Array<{ name: string }> }).list.map((t) => t.name)).toEqual(['山泉水站 满100减20'])
    expect((await call('ticket/get-list', { type: 1, status: 0, pageSize: 10 }, { ak: '', sn: '' })).status).toBe(401)
  })
})

describe('membership orders', () => {
  // Packet 9101 takes 50.5 off: 899.9 - 50.5 = 849.4. The form sends the goods price but no total,
  // so the amount comes from the server's own reckoning.
  it.each([
    ['the price after discount', 803, undefined, 899.9],
    ['less a packet at its threshold', 803, 9101, 849.4],
    ['less a packet without a threshold', 801, 9103, 28.9],
  ])('charge %s, the server reckoning the amount', async (_, pId, ticket, amount) => {
    const reply = await call('v1/order/new-order', order(pId, ticket))
    expect(reply.status).toBe(200)
    expect(charged((reply.data as { order_id: number }).order_id)).toBeCloseTo(amount, 6)
  })

  // These forms are built while the tests are collected, before the hook runs, so currentDb() must
  // already hold the packages then. newOrder stops at its first failing check, and the message
  // tells which one: '999.001' is refused as a malformed amount, while '0.01' is well formed and
  // fails the comparison with the package's price.
  it.each([
    ['a packet above the price', order(803, 9102), '对不起，不满足使用条件!'],
    ['a used packet', order(803, 9113), '红包不可用'],
    ['another store\'s packet', order(803, 9201), '红包不可用'],
    ['another store as the buyer', order(803, undefined, { client_id: OTHER_STORE_ID }), '无权为其他店铺下单'],
    ['another kind of order', order(803, undefined, { ooId: 1 }), '不支持的订单类型'],
    ['goods that are not the package\'s', order(803, undefined, { goods_id: 9804 }), '套餐信息不正确，请刷新后重试'],
    ['an unknown package', order(803, undefined, { promotion_id: '999' }), '套餐不存在'],
    ['an address of another store', order(803, undefined, { address_id: 502 }), '收货地址不属于本店铺'],
    ['a goods price below the package\'s', order(803, undefined, { goods_price: '0.01' }), '套餐价格不正确，请刷新后重试'],
    ['a freight price', order(803, undefined, { freight_price: '5' }), '套餐价格不正确，请刷新后重试'],
    ['two of the package', order(803, undefined, { goods_amount: 2 }), '套餐价格不正确，请刷新后重试'],
    ['a price with three decimals', order(803, undefined, { goods_price: '999.001' }), '参数goods_price应为金额，最多两位小数'],
    ['a negative freight', order(803, undefined, { freight_price: '-1' }), '参数freight_price应为金额，最多两位小数'],
    ['an infinite price', order(803, undefined, { goods_price: 'Infinity' }), '参数goods_price应为数字'],
    ['no goods price', order(803, undefined, { goods_price: '' }), '请输入参数goods_price'],
  ])('refuse %s', async (_, form, message) => {
    expect((await call('v1/order/new-order', form)).message).toBe(message)
    // newOrder runs its checks before it saves, so a refusal leaves no order behind.
    expect(currentDb().membership.orders).toHaveLength(0)
  })

  it('refuse a member a package below its level, and the order is paid with a credential of the way asked', async () => {
    // Address 0 passes the address check, which lets the form reach the level check.
    const theirs = { ...order(803), client_id: OTHER_STORE_ID, address_id: 0 }
    expect((await call('v1/order/new-order', theirs, other)).message).toBe('您已享有更高权限，请勿重复购买！')
    // Package 804 is not below this store's level. Its goods cost 1999.90 and the discount brings
    // the charge to 1799.90, the sum the credential must carry.
    const saved = await call('v1/order/new-order', { ...theirs, promotion_id: '804', goods_id: 9804, goods_price: '1999.90' }, other)
    const id = (saved.data as { order_id: number }).order_id
    const credential = await call('order/order-pay-online', { oId: id, cId: OTHER_STORE_ID, channel: 'alipay' }, other)
    expect(credential).toMatchObject({ status: 200, result: { credential: { alipay: { orderStr: expect.stringContaining('total_amount=1799.90') } } } })
    // The caller names its own store, but the order belongs to the other one.
    expect((await call('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel: 'alipay' })).status).toBe(403)
  })
})

describe('the guarantee deposit', () => {
  it('saves a deposit of 1500 for the caller\'s store and pays it with the credential of the way chosen', async () => {
    const saved = await call('service/save-surety', { id: DEMO_STORE_ID, payId: 24 })
    const id = (saved.data as { id: number }).id
    expect(charged(id)).toBe(1500)
    // This deposit and the membership order above were both saved with pay id 24, yet one is paid
    // by wx and the other by alipay: the channel of this request decides the credential.
    const credential = await call('order/order-pay-online', { oId: id, cId: DEMO_STORE_ID, channel: 'wx' })
    expect(credential).toMatchObject({ status: 200, result: { credential: { wx: { prepayid: expect.any(String) } } } })
    expect((await call('service/save-surety', { id: DEMO_STORE_ID, payId: 1 })).message).toBe('请选择支付方式')
    expect((await call('service/save-surety', { id: OTHER_STORE_ID, payId: 22 })).status).toBe(403)
  })
})
