/*
 * Runs the member page against a fake API and a simulated payment sheet, from loading to paying.
 * `server` stores the login record and answers the five routes these tests use; `open` mounts the
 * page and returns helpers that tap a card, pick a red packet or press the pay button, each
 * letting the app settle before the test looks. A test that wants another answer overrides a route
 * before calling `open`, because the loads start on mounting. Toasts and payment requests are then
 * read from shared histories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import defaultHead from '@/assets/user/member-head.svg'
import { paymentUnderWay } from '@/services/onlinePay'
import { feedback } from '@/platform/feedback'
import { payment, type SimulatedPayment } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { settings } from '@/settings'

/**
 * `ak` and `sn` go out with the loads and the order; `id`, `caId` and `mt` turn up in the order as
 * `client_id`, `address_id` and `tel`.
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100, caId: 501, cName: '清泉水站' }
/**
 * 805 has an empty `detail`, so no order can be built from it. The others carry one item, whose
 * `gId` and `gPrice` go into the order, as 9804 and 1999.90 do for 804.
 */
const PACKAGES = [
  { pId: 801, name: '限时VIP', money: '29.90', discount: '0.50', porm: 8, cId: 1, text: 'm1', detail: [{ gId: 9801, gPrice: '29.90' }] },
  { pId: 802, name: '新春限时VIP特惠', money: '199', discount: '0', porm: 8, cId: 1, text: 'm2', detail: [{ gId: 9802, gPrice: '199.00' }] },
  { pId: 804, name: 'SVIP会员', money: '1999.90', discount: '200.00', porm: 9, cId: 1, text: 'm4', detail: [{ gId: 9804, gPrice: '1999.90' }] },
  { pId: 805, name: '年度接单会员', money: '99.90', discount: '0', porm: 1, cId: 1, text: 'm5', detail: [] },
]
/**
 * 9101 needs 1799.90, exactly what package 804 costs after its discount (1999.90 - 200.00), and
 * 9103 has no threshold.
 */
const TICKETS = [
  { name: '满1799.90减50.50', money: '50.50', pi_conditional: '1799.90', promotion_id: 9101 },
  { name: '无门槛减0.50', money: '0.50', pi_conditional: '无门槛', promotion_id: 9103 },
]
const CREDENTIAL = { wx: { prepayid: 'wx1' }, alipay: { orderStr: 'a=1' } }

const sheet = () => payment.impl as SimulatedPayment
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

/**
 * The red-packet reply reports 14 but lists two, so a test can tell the reported count from the
 * list's length.
 */
function server(record: unknown = { employee: { headImgUrl: '' }, member: '' }): FakeApi {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('ticket/get-list', ok({ list: TICKETS }, { rows: 14 }))
    .on('service/get-service-info', ok(record))
    .on('promotion/get-promotion-by-class', ok(PACKAGES))
    .on('v1/order/new-order', ok({ order_id: 7001 }))
    .on('order/order-pay-online', ok(undefined, { result: { id: 'ch_1', credential: CREDENTIAL } }))
}

async function open(api = server()) {
  const app = await mountApp('/pages/user/member/index')
  const s = () => app.screen()
  const card = async (name: string) => {
    // Matched by the start of the text, because 限时VIP also occurs inside 新春限时VIP特惠.
    await s().findAll('[data-testid=member-card]').find((c) => c.text().startsWith(name))!.trigger('click')
    await app.settle()
  }
  /** Picks a red packet in the picker by its place (0 for none). */
  const packet = async (index: number) => {
    await s().get('[data-testid=member-ticket]').trigger('click')
    await app.settle()
    // The picker is looked up in the whole document, not in the screen; the confirm button taken
    // is the last one there.
    const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    options[index].click()
    await app.settle()
    ;[...document.querySelectorAll<HTMLButtonElement>('.van-picker__confirm')].at(-1)!.click()
    await app.settle()
  }
  const payButton = () => s().get('[data-testid=member-pay]')
  const buy = async () => {
    await payButton().trigger('click')
    await app.settle()
  }
  return { api, app, s, card, packet, payButton, buy }
}

afterEach(async () => {
  // The loop runs over a copy, since cancelling may take entries out of `pending`. Waiting for
  // `paymentUnderWay` matters because it is module state, which a payment still running would
  // carry into the next test.
  for (const p of [...sheet().pending]) p.cancel()
  await vi.waitFor(() => expect(paymentUnderWay.value).toBe(false))
})

describe('member centre', () => {
  it('loads the red packets with the pair, the record and the packages side by side, and selects the first package as a tap would', async () => {
    const api = server()
    const held: Array<() => void> = []
    // The record's reply stays open until released, so the checks below would fail if the packages
    // or red packets waited for it.
    api.on('service/get-service-info', () => new Promise((resolve) => held.push(() => resolve(ok({ member: '' })))))
    const { s, payButton } = await open(api)
    expect(api.calls('ticket/get-list')).toEqual([{ ak: 'A', sn: 'S', type: 1, status: 0, pageSize: 10 }])
    expect(api.calls('promotion/get-promotion-by-class')).toEqual([{ ak: 'A', sn: 'S', city: settings.memberDefaultCity, types: '20', base: 1 }])
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', base: 2048 }])
    // The packages and red packets show while the record is still on its way.
    expect(s().findAll('[data-testid=member-card]').map((c) => c.text())).toEqual([
      '限时VIP￥29.90/月小程序接单会员优惠0.50元', '新春限时VIP特惠￥199.00/年', 'SVIP会员￥1999.90/年小程序接单会员优惠200.00元', '年度接单会员￥99.90/年',
    ])
    expect(s().get('[data-testid=member-tickets]').text()).toContain('可用红包14张')
    expect(s().get('[role=radio][aria-checked=true]').text()).toContain('限时VIP')
    expect(s().get('[data-testid=member-privileges]').text()).toContain('LirvaneAPP水站VIP版特权')
    expect(payButton().text()).toBe('确认并支付29.40元')
    held.forEach((release) => release())
  })

  it.each([
    ['SVIP会员', ['LirvaneAPP水站SVIP版特权', '50000', '3~5', '不限数量', '+团体客户信息优先得知']],
    ['新春限时VIP特惠', ['LirvaneAPP水站VIP版特权', '29800', '限3人']],
    ['年度接单会员', ['Lirvane接单会员特权', '*本地招标信息优先推送', '其他优先权益陆续推出中...']],
  ])('a tap on %s shows its privileges', async (name, texts) => {
    const { s, card } = await open()
    await card(name)
    const privileges = s().get('[data-testid=member-privileges]').text()
    for (const text of texts) expect(privileges).toContain(text)
    // 50000 is a figure of the SVIP privileges; its absence shows that the levels are not mixed
    // up.
    if (name !== 'SVIP会员') expect(privileges).not.toContain('50000')
  })

  it('a packet at the threshold deducts; a cheaper package lets it go silently; choosing it there is refused with a toast', async () => {
    const { s, card, packet, payButton } = await open()
    await card('SVIP会员')
    await packet(1)
    expect(s().get('[data-testid=member-ticket]').text()).toBe('满1799.90减50.50')
    // Meeting the threshold exactly is enough: 1799.90 - 50.50 = 1749.40.
    expect(payButton().text()).toBe('确认并支付1749.40元')
    await card('新春限时VIP特惠')
    expect(s().get('[data-testid=member-ticket]').text()).toBe('请选择红包')
    expect(payButton().text()).toBe('确认并支付199.00元')
    expect(toasts()).toEqual([])
    // At 199.00 the package is far below 1799.90, so this pick is undone and says so, unlike the
    // silent drop above.
    await packet(1)
    expect(feedback.history.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', title: '对不起，不满足使用条件!', icon: 'none', duration: 2000 }])
    expect(s().get('[data-testid=member-ticket]').text()).toBe('请选择红包')
    await packet(2)
    expect(payButton().text()).toBe('确认并支付198.50元')
  })

  it('orders the package with both promotion ids by Alipay and pays through the shared flow; a cancelled sheet says "支付未完成"', async () => {
    // Only `Date` is faked, which fixes the delivery time at two hours after 08:00 while real
    // timers still run.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 0, 0), toFake: ['Date'] })
    const { api, app, s, card, packet, buy } = await open()
    await card('SVIP会员')
    await packet(1)
    await s().findAll('.van-radio').find((r) => r.text() === '支付宝支付')!.trigger('click')
    await buy()
    // The second tap comes while the sheet is still open; the single order and single payment
    // request below show that it is ignored.
    await buy()
    // `promotion_id` joins the package's id and the red packet's, in that order, and `goods_price`
    // stays the item's full price without either deduction.
    expect(api.calls('v1/order/new-order')).toEqual([{
      ak: 'A', sn: 'S', ooId: 13, pay_id: 22, provider_id: 1, servicer_id: 1, deliver_id: 1, freight_price: 0, client_id: 1001,
      address_id: 501, deliver_date: '2024-05-01 10:00:00', promotion_id: '804,9101', memo: 'm4', goods_id: 9804, goods_amount: 1,
      goods_price: '1999.90', tel: '13800000000',
    }])
    expect(api.calls('order/order-pay-online')).toEqual([expect.objectContaining({ oId: 7001, cId: 1001, channel: 'alipay', content: 'qvzt-SVIP会员等共1件商品' })])
    expect(sheet().requests).toEqual([{ provider: 'alipay', orderInfo: { orderStr: 'a=1' } }])
    sheet().pending[0].cancel()
    await app.settle()
    expect(toasts()).toEqual(['支付未完成'])
  })

  // Level 10 is above the 8 of the package; the other case has no membership and fails on the
  // empty `detail` instead.
  it.each([
    ['a higher membership', { level: 10, end: 1735660800 }, '限时VIP', '您已享有更高权限，请勿重复购买！'],
    ['a package naming no goods', '', '年度接单会员', '该套餐暂不能购买'],
  ])('%s sends no order', async (_, member, name, message) => {
    const { api, card, buy } = await open(server({ member }))
    await card(name)
    await buy()
    expect(toasts()).toEqual([message])
    expect(api.routes()).not.toContain('v1/order/new-order')
  })

  it('a store of the package\'s level buys it, and sees when its membership ends', async () => {
    // The API gives the end in seconds, hence the division; noon keeps the date away from a day
    // boundary.
    const end = new Date(2025, 2, 9, 12).getTime() / 1000
    const { api, s, buy } = await open(server({ member: { level: 8, end } }))
    expect(s().get('[data-testid=member-expire]').text()).toBe('2025年03月09日到期，购买后有效期延长')
    await buy()
    expect(api.calls('v1/order/new-order')).toEqual([expect.objectContaining({ promotion_id: '801', pay_id: 24 })])
  })

  it.each([
    ['a refused order', 'v1/order/new-order', fail('套餐不存在'), ['套餐不存在']],
    ['packages that cannot be loaded', 'promotion/get-promotion-by-class', fail('down'), ['获取套餐失败']],
  ])('%s: a toast, and no payment', async (_, route, answer, messages) => {
    const api = server().on(route, answer)
    const { s, buy } = await open(api)
    // In the second case no package is selected, so the tap does nothing and the one toast comes
    // from loading.
    await buy()
    expect(toasts()).toEqual(messages)
    expect(api.routes()).not.toContain('order/order-pay-online')
    if (route !== 'v1/order/new-order') {
      expect(s().findAll('[data-testid=member-card]')).toHaveLength(0)
      expect(s().get('[data-testid=member-no-packages]').text()).toBe('会员套餐加载失败，请稍后重试')
      expect(s().get('[data-testid=member-pay]').text()).toBe('确认并支付')
    }
  })

  it('without red packets there is no red-packet row; a refused record says its message', async () => {
    const api = server().on('ticket/get-list', fail('请先登录')).on('service/get-service-info', fail('读取失败'))
    const { s } = await open(api)
    expect(s().find('[data-testid=member-tickets]').exists()).toBe(false)
    // The refused red packets add no toast of their own: the exact list holds just the record's
    // message.
    expect(feedback.history.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', title: '读取失败', icon: 'none', duration: 2000 }])
    expect(s().get('img[alt=头像]').attributes('src')).toBe(defaultHead)
  })
})
