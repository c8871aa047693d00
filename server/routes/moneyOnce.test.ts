// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { registerPayableOrder } from '../data/payments'
import { issueAccountSession, type Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions } from './demoSessions'

/**
 * Checks that a money request sent again has one effect: the repeats get the same successful
 * answer, and the database holds one deposit, order or charge. Each entry of `actions` gives a
 * route, its form, the id to read from a reply and a count of what was made, and describe.each
 * runs it through three ways of sending. The later tests mark orders paid in the database
 * themselves, and follow a red packet as it is spent and given back.
 */
type Form = Record<string, unknown>
type Reply = { status: number; message: string; data?: Record<string, unknown>; result?: { id?: string } }

let owner: Session
let secondLogin: Session

// The first session must stay valid when the second is issued, because one case sends from both
// and expects 200 twice.
beforeEach(async () => {
  ;({ owner } = await freshDemoSessions())
  // Another session of the same shop, as from a second phone.
  secondLogin = issueAccountSession(currentDb().accounts.find((a) => a.id === owner.accountId)!)
})

const send = (as: Session, route: string, form: Form) => callAs(as, route, form) as Promise<Reply>

const membershipOrder = (pId: number, ticket?: number): Form => {
  const pkg = currentDb().membership.packages.find((p) => p.pId === pId)!
  return {
    ooId: 13, pay_id: 24, provider_id: 1, servicer_id: pkg.cId, deliver_id: 1, freight_price: 0, client_id: DEMO_STORE_ID,
    address_id: 501, deliver_date: '2024-05-01 10:00:00', promotion_id: ticket ? `${pId},${ticket}` : String(pId), memo: pkg.text,
    goods_id: pkg.detail![0].gId, goods_amount: 1, goods_price: pkg.detail![0].gPrice, tel: '13800000000',
  }
}

/**
 * Registered straight in payments under the fixed id 77, with no membership order behind it.
 */
function unpaidOrder(): number {
  return registerPayableOrder(currentDb().payments, { id: 77, storeId: DEMO_STORE_ID, amount: 99 }).id
}

/** Each money action, with what tells its one effect: the answer that names it, and how many were made. */
const actions = [
  {
    route: 'service/save-surety',
    form: () => ({ id: DEMO_STORE_ID, payId: 22 }),
    answer: (r: Reply) => r.data?.id,
    made: () => [...currentDb().payments.orders.values()].filter((o) => o.kind === 'deposit').length,
  },
  {
    route: 'v1/order/new-order',
    // The repeat names packet 9101 after the first order has spent it. newOrder accepts that
    // because the store's unpaid order for the same package is the one holding the packet.
    form: () => membershipOrder(803, 9101),
    answer: (r: Reply) => r.data?.order_id,
    made: () => currentDb().membership.orders.length,
  },
  {
    route: 'order/order-pay-online',
    // The first form built registers order 77 and later ones find it, so the repeats pay the same
    // order.
    form: () => ({ oId: currentDb().payments.orders.has(77) ? 77 : unpaidOrder(), cId: DEMO_STORE_ID, channel: 'wx' }),
    answer: (r: Reply) => r.result?.id,
    made: () => currentDb().payments.charges.length,
  },
]

describe.each(actions)('$route has one effect', ({ route, form, answer, made }) => {
  // In a row, the second form is built after the first reply. With Promise.all, every send starts
  // before a reply is awaited.
  it.each([
    ['twice in a row', async () => [await send(owner, route, form()), await send(owner, route, form())]],
    ['five times at once', () => Promise.all(Array.from({ length: 5 }, () => send(owner, route, form())))],
    ['at once from two sessions of the shop', () => Promise.all([send(owner, route, form()), send(secondLogin, route, form())])],
  ])('sent %s', async (_case, sendAll) => {
    const replies = await sendAll()
    expect(replies.map((r) => r.status)).toEqual(replies.map(() => 200))
    expect(new Set(replies.map(answer)).size).toBe(1)
    expect(made()).toBe(1)
  })
})

describe('once paid', () => {
  it('refuses a deposit paid in full, by the store record or by its order', async () => {
    const other = issueAccountSession(currentDb().accounts.find((a) => a.storeId === OTHER_STORE_ID)!)
    expect((await send(other, 'service/save-surety', { id: OTHER_STORE_ID, payId: 22 })).message).toBe('保证金已缴纳，无需重复缴纳')
    const saved = await send(owner, 'service/save-surety', { id: DEMO_STORE_ID, payId: 22 })
    currentDb().payments.orders.get(Number(saved.data!.id))!.paid = true
    // Asking for pay id 24 instead of 22 makes no difference once the deposit is paid, and toEqual
    // shows that the refusal carries no data.
    expect(await send(owner, 'service/save-surety', { id: DEMO_STORE_ID, payId: 24 })).toEqual({ status: 422, message: '保证金已缴纳，无需重复缴纳' })
  })

  it('refuses a credential for a paid order', async () => {
    currentDb().payments.orders.get(unpaidOrder())!.paid = true
    expect((await send(owner, 'order/order-pay-online', { oId: 77, cId: DEMO_STORE_ID, channel: 'wx' })).message).toBe('订单已支付')
    expect(currentDb().payments.charges).toHaveLength(0)
  })
})

describe('a red packet of a membership order', () => {
  const unused = async () => {
    // A page of 50 takes in all 12 of the store's packets; with ten, a packet could be absent
    // merely because of the page size.
    const reply = await send(owner, 'ticket/get-list', { type: 1, status: 0, pageSize: 50 })
    return (reply.data as { list: Array<{ promotion_id: number }> }).list.map((t) => t.promotion_id)
  }

  it('is spent by the order that uses it, so no second order can use it', async () => {
    const first = await send(owner, 'v1/order/new-order', membershipOrder(803, 9101))
    expect(first.status).toBe(200)
    expect(await unused()).not.toContain(9101)
    // A different package on purpose: the same one would count as a repeat of the unpaid order and
    // could keep its packet.
    expect((await send(owner, 'v1/order/new-order', membershipOrder(804, 9101))).message).toBe('红包不可用')
    // The same order again, without the packet, gives it back.
    const again = await send(owner, 'v1/order/new-order', membershipOrder(803))
    expect(again.data).toEqual(first.data)
    // The charge goes back up from 849.4 to 899.9 under the same order id.
    expect(currentDb().payments.orders.get(Number(first.data!.order_id))!.amount).toBeCloseTo(899.9, 6)
    expect(await unused()).toContain(9101)
  })

  it('a new order is made once the first is paid', async () => {
    const first = await send(owner, 'v1/order/new-order', membershipOrder(803))
    // newOrder reuses an order only while it is unpaid, so from here the same form makes a new
    // one.
    currentDb().payments.orders.get(Number(first.data!.order_id))!.paid = true
    const second = await send(owner, 'v1/order/new-order', membershipOrder(803))
    expect(second.data!.order_id).not.toBe(first.data!.order_id)
  })
})
