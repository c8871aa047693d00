/*
 * Runs the purchase pages in the mounted app against a fake server and a simulated payment sheet.
 * Most tests seed storage, open a page by its address, press buttons by their text, then check the
 * requests sent, the toasts and the page stack. Held replies keep a request open so that taps or
 * chip changes can happen meanwhile. Where no control reaches a function, the test calls it on the
 * component's setup state. Payments outlive a single test, so a clean-up after each one closes
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { payment, type SimulatedPayment } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { paymentUnderWay } from '@/services/onlinePay'
import { fail, fakeApi, heldReply, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import type { usePurchaseHall } from './hall/usePurchaseHall'
import type { useOrderSubmit } from './submit/useOrderSubmit'

const LOGIN = { ak: 'A', sn: 'S', id: 1001 }
const SERVICE_INFO = { id: 1001, address: { ca_id: 501 }, employee: { ei_id: 2001 }, account: [{ baId: 13, remainingSum: '30.00' }] }
const CART = [
  { id: 11, name: '桶装水', model: '18.9L', unit: '桶', photoUrl: '', price: '12.50', price_decimal: '0.50', stock: 9, number: 4 },
  { id: 12, name: '瓶装水', model: '550ml', unit: '箱', photoUrl: '', price: '8.00', price_decimal: '0.00', stock: 9, number: 1 },
]
const PAID = ok(undefined, { result: { id: 'ch_1', credential: { wx: { prepayid: 'wx1' }, alipay: { orderStr: 'a=1' } } } })
/**
 * Looked up at each call, so a test sees the payment implementation that is in place at that
 * moment.
 */
const sheet = () => payment.impl as SimulatedPayment
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const routes = () => getCurrentPages().map((p) => p.route)

// An open sheet would leave paymentUnderWay set for the next test, so each one is cancelled and
// the flag awaited. The loop runs over a copy because cancelling can shorten the pending list.
afterEach(async () => {
  for (const p of [...sheet().pending]) p.cancel()
  await vi.waitFor(() => expect(paymentUnderWay.value).toBe(false))
})

/**
 * The login is stored before the app mounts. The page under test is opened on top of the report
 * index, which is why that route comes first in the stack checks.
 */
async function open(url: string) {
  storage.setSync('login_data', LOGIN)
  const app = await mountApp('/pages/reportForm/index')
  await navigateTo({ url })
  await app.settle()
  // Searches the current screen at each call and needs the exact caption, so a button whose
  // caption changed must be asked for by the new one.
  const button = (text: string) => app.screen().findAll('button').find((b) => b.text() === text)!
  return { ...app, button }
}

describe('the order submission', () => {
  // The submission page finds its shop, supplier and cart in storage, so this must run before
  // open. A test passes its own fake server when the save needs a special reply.
  function submission(api: FakeApi = fakeApi()) {
    storage.setSync('serviceInfo', SERVICE_INFO)
    storage.setSync('brand', { id: 3, name: '清溪' })
    storage.setSync('shoppingCar', CART)
    return api.on('order/order-pay-online', PAID)
  }
  // Opens the time picker and confirms the slot it offers first; without a slot the submission
  // stops at a toast.
  async function chooseSlot(app: Awaited<ReturnType<typeof open>>) {
    await app.screen().get('[data-testid=delivery-time]').trigger('click')
    await app.settle()
    await app.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await app.settle()
  }

  it('asks for a delivery time before it sends anything', async () => {
    const api = submission()
    const app = await open('/pages/reportForm/purchase/orderDeaail')
    // 4 × 12.50 + 1 × 8.00 = 58.00.
    expect(app.screen().text()).toContain('￥58.00')
    await app.button('提交订单').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['请选择送达时间！'])
    expect(api.routes()).toEqual([])
  })

  it('saves once: taps during the save are ignored, the saved order is paid again after a cancel, nothing after a payment', async () => {
    // The save stays unanswered until release, so the second tap falls while the first is still
    // running.
    const save = heldReply()
    const api = submission(fakeApi().on('order/save-service-new-order', save.handler))
    const app = await open('/pages/reportForm/purchase/orderDeaail')
    await chooseSlot(app)
    await app.button('提交订单').trigger('click')
    await app.button('提交订单').trigger('click')
    save.release(ok({ oId: '900001' }))
    await vi.waitFor(() => expect(sheet().pending).toHaveLength(1))
    expect(api.calls('order/save-service-new-order')).toHaveLength(1)
    // The 2 counts cart lines, not the 5 units in them. The id was saved as a text and is sent as
    // a number.
    expect(api.calls('order/order-pay-online')[0]).toMatchObject({ oId: 900001, cId: 1001, channel: 'wx', content: 'qvzt-桶装水等共2件商品' })
    // The saved order's choices lock.
    expect(app.screen().find('.van-radio--disabled').exists()).toBe(true)
    sheet().pending[0].cancel()
    await vi.waitFor(() => expect(toasts()).toContain('支付未完成'))
    await app.button('提交订单').trigger('click')
    await vi.waitFor(() => expect(sheet().pending).toHaveLength(1))
    sheet().pending[0].pay()
    await vi.waitFor(() => expect(toasts()).toContain('支付成功'))
    await app.button('提交订单').trigger('click')
    await app.settle()
    // Three rounds of taps lead to one save and two payment requests: the first was cancelled, the
    // second paid, and the last tap sent nothing.
    expect(api.calls('order/save-service-new-order')).toHaveLength(1)
    expect(api.calls('order/order-pay-online')).toHaveLength(2)
    expect(sheet().pending).toHaveLength(0)
  })

  it('keeps the slot on an offered one when the day moves back to today, and sends that slot\'s end', async () => {
    // Only Date is faked; timers stay real, so waiting for the app still works. Month 4 is May,
    // and the time is Wednesday, 14:10.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 14, 14, 10))
    try {
      submission()
      const app = await open('/pages/reportForm/purchase/orderDeaail')
      // The picker's steps are called directly on the component that holds them, found by its name
      // and by having pickerChange.
      const screen = app.wrapper.findAllComponents({ name: 'orderDeaail' }).find((c) => 'pickerChange' in c.vm.$.setupState)!
      const { state, pickerChange, confirm } = screen.vm.$.setupState as ReturnType<typeof useOrderSubmit>
      // At 14:10 the slot that began at 14:00 is still offered, while the morning and noon slots
      // are gone.
      expect(state.hourLists).toEqual(['下午14:00~16:00', '傍晚16:00~20:00'])
      pickerChange(1, 4)
      expect([state.hourLists.length, state.selectValue]).toEqual([5, [1, 4]])
      // Slot 4 exists tomorrow, among five, but not today, among two. The choice therefore falls
      // back to index 1, the last slot of today.
      pickerChange(0, 4)
      expect(state.selectValue).toEqual([0, 1])
      confirm()
      // The time sent is the slot's end, 20:00:00, not its start at 16:00.
      expect([state.receiveDate, state.sendTime]).toEqual(['14日(今天-周三)傍晚16:00~20:00', '20250514200000'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows a refused save and stays open for another try', async () => {
    const api = submission(fakeApi().on('order/save-service-new-order', fail('清溪山泉桶装库存不足', 422)))
    const app = await open('/pages/reportForm/purchase/orderDeaail')
    await chooseSlot(app)
    await app.button('提交订单').trigger('click')
    await app.settle()
    expect(toasts()).toEqual(['清溪山泉桶装库存不足'])
    expect(api.calls('order/order-pay-online')).toEqual([])
    // The choices lock only once an order is saved, so after a refusal the payment kind can still
    // be changed.
    expect(app.screen().find('.van-radio--disabled').exists()).toBe(false)
  })
})

describe('the purchase order detail', () => {
  // The base order is new, unpaid by WeChat and not flagged for receipt; each test overrides just
  // the fields it is about.
  const info = (over: Record<string, unknown>) => ok({
    oId: 7700001, fName: '清溪', osId: 1, oStatus: 0, payId: 24, memo: '', discountPrice: '0.00',
    orderList: [{ gsName: '桶装', gModel: '18.9L', gPrice: '12.50', gAmount: 5 }], ...over,
  })
  const checked = (app: Awaited<ReturnType<typeof open>>) => app.screen().findAll('.van-radio[aria-checked=true]').map((r) => r.text())

  it('marks no radio for a cash order and saves it as it is, the hall replacing the detail', async () => {
    storage.setSync('serviceInfo', SERVICE_INFO)
    // The hall opens after the save and asks for its own data. Both requests are answered with a
    // failure, so it stays empty and never asks for orders.
    const api = fakeApi().on('order/get-order-info', info({ payId: 1 })).on('order/modify-order', ok({ id: 7700001 }))
      .on('service/get-service-info', fail('x')).on('provider/get-provide-list', fail('x'))
    const app = await open('/pages/reportForm/purchase/orderInfo?oId=7700001&payId=1')
    expect(checked(app)).toEqual([])
    await app.button('保存').trigger('click')
    await app.settle()
    // The id is a text because it comes from the page address. The empty memo is left out of the
    // form altogether.
    expect(api.calls('order/modify-order')).toEqual([{ ak: 'A', sn: 'S', id: '7700001', payId: 1 }])
    expect(api.calls('order/order-pay-online')).toEqual([])
    // The detail page is gone from the stack, so going back from the hall leads to the report
    // index.
    expect(routes()).toEqual(['pages/reportForm/index', 'pages/reportForm/purchase/index'])
  })

  it('pays an Alipay order after its change, ignoring taps meanwhile', async () => {
    storage.setSync('serviceInfo', SERVICE_INFO)
    // Holding the change open puts the second tap inside the first one's run; a single modify
    // request must result.
    const modify = heldReply()
    const api = fakeApi().on('order/get-order-info', info({ payId: 22, memo: '下午送' })).on('order/modify-order', modify.handler)
      .on('order/order-pay-online', PAID)
    const app = await open('/pages/reportForm/purchase/orderInfo?oId=7700001&payId=22')
    expect(checked(app)).toEqual(['支付宝'])
    await app.button('去支付').trigger('click')
    await app.button('去支付').trigger('click')
    modify.release(ok({ id: 7700001 }))
    await vi.waitFor(() => expect(sheet().pending).toHaveLength(1))
    expect(api.calls('order/modify-order')).toEqual([{ ak: 'A', sn: 'S', id: '7700001', payId: 22, memo: '下午送' }])
    // One order line gives a count of 1, although its amount is 5. The channel follows the payment
    // kind, 22 giving alipay.
    expect(api.calls('order/order-pay-online')[0]).toMatchObject({ oId: 7700001, channel: 'alipay', content: 'qvzt-桶装等共1件商品' })
    expect(sheet().requests.at(-1)?.provider).toBe('alipay')
  })

  it('locks an accepted order and offers the receipt only when it is flagged', async () => {
    // State 5 is above 4 and locks the radios, while oStatus 0 keeps the receipt button away. The
    // discount line shows because 2.00 is not zero.
    fakeApi().on('order/get-order-info', info({ osId: 5, oStatus: 0, discountPrice: '2.00' }))
    const app = await open('/pages/reportForm/purchase/orderInfo?oId=7700001&payId=24')
    expect(app.screen().text()).toContain('优惠金额')
    expect(app.screen().findAll('button').map((b) => b.text())).not.toContain('确认收货')
    expect(app.screen().find('.van-radio--disabled').exists()).toBe(true)
  })
})

describe('the ordering hall', () => {
  // An oi_status of 0 makes a row that the list skips, which the next test uses for its second
  // row.
  const row = (id: number, osId: number, status = 1) => ({
    oi_id: id, p_id: 3, provider_name: '清溪', fi_id: 3, pay_id: 24, os_id: osId, oi_status: status, oi_dreceive: '2025-05-15 11:00:00',
    oi_totalprices: '62.50', al_id: 0, al_status: 0, orderList: [{ gi_shortname: '桶装', ol_price: '12.50', ol_amount: 5 }],
  })

  it('keeps the store record before asking the first page, lists suppliers that take orders, and drops a reply for a chip left', async () => {
    const late = heldReply()
    const api = fakeApi()
      .on('service/get-service-info', ok(SERVICE_INFO))
      .on('provider/get-provide-list', ok([{ id: 3, name: '清溪', sign: 1 }, { id: 4, name: '停业', sign: 0 }, { id: 5, name: '解约', sign: -1 }, { id: 6, name: '审核', sign: 'x' }]))
      .on('order/get-service-order', (form) => (form.osId === 5 ? late.answer : ok([row(1, 1), row(2, 1, 0)], { rows: 2 })))
    const app = await open('/pages/reportForm/purchase/index')
    expect(storage.getSync('serviceInfo')).toEqual(SERVICE_INFO)
    // Exactly one request, already carrying the shop id, shows that the list waited for the store
    // record.
    expect(api.calls('order/get-service-order')).toEqual([{ ak: 'A', sn: 'S', pageSize: 6, pageNum: 0, fid: 1001, osId: 1 }])
    // Of the signs 1, 0, -1 and 'x', only 1 leaves a supplier in the list.
    expect(app.screen().findAll('[data-testid=supplier]').map((s) => s.text())).toEqual(['清溪›'])
    await app.button('进货详情').trigger('click')
    await app.settle()
    expect(app.screen().findAll('[data-testid=purchase-card]')).toHaveLength(1)
    await app.button('配送中').trigger('click')
    await app.button('全部').trigger('click')
    await app.settle()
    // The reply for 配送中 arrives when 全部 is already on show. Its rows belong to an older list
    // generation and are dropped; otherwise more than one card would appear below.
    late.release(ok([row(3, 5), row(4, 6)], { rows: 2 }))
    await app.settle()
    expect(app.screen().findAll('[data-testid=purchase-card]').map((c) => c.text().includes('未接单'))).toEqual([true])
  })
})

describe('the hall\'s search panel and web payment, which no control reaches', () => {
  async function hallOf() {
    const api = fakeApi()
      .on('service/get-service-info', ok(SERVICE_INFO))
      .on('provider/get-provide-list', ok([]))
      .on('order/get-service-order', ok([], { rows: 0 }))
      .on('goods/get-products', ok([{ id: '60001', name: '桶装水' }]))
    const app = await open('/pages/reportForm/purchase/index')
    // The page keeps the whole composable under the name hall in its setup state, which tells it
    // apart from other components named index.
    const screen = app.wrapper.findAllComponents({ name: 'index' }).find((c) => 'hall' in c.vm.$.setupState)!
    return { api, app, hall: screen.vm.$.setupState.hall as ReturnType<typeof usePurchaseHall> }
  }

  it('sends each criterion given, the day range as whole days, and shows the results under "全部"', async () => {
    const { api, app, hall } = await hallOf()
    hall.watchOpen()
    await app.settle()
    expect(app.wrapper.text()).toContain('请选择搜索条件')
    // Choosing a supplier also loads its products; the text id '60001' becomes a number in the
    // choice list.
    hall.selectitem(0, { value: 3 })
    await app.settle()
    expect(api.calls('goods/get-products')).toEqual([{ ak: 'A', sn: 'S', pid: 3, pageNum: 0, pageSize: 100 }])
    expect(hall.state.goodsList).toEqual([{ label: '桶装水', value: 60001 }])
    // Only the dates of the picked texts count: 08:00 and 09:30 are replaced by 000000 and 235959,
    // so both days are covered whole.
    hall.ed(['2025/05/01 08:00:00', '2025/05/03 09:30:00'])
    hall.state.orderId = '77'
    hall.searchInfo()
    await app.settle()
    // Product and payment kind were left empty, so gId and payId are missing, and a search sends
    // no osId.
    expect(api.calls('order/get-service-order').at(-1)).toEqual({
      ak: 'A', sn: 'S', pageSize: 6, pageNum: 0, fid: 1001, pId: 3, oId: '77', sDate: '20250501000000', eDate: '20250503235959',
    })
    expect([hall.state.navIndex, hall.state.clickSearch, hall.state.searchOpen]).toEqual([3, true, false])
  })

  it('pays nothing without an order, opens a hall for a cash kind, and shows the message when no address comes back', async () => {
    const { api, app, hall } = await hallOf()
    api.on('order/order-pay-online', fail('订单已支付', 422))
    // The text 'x' holds no number, so the call ends before any request or page change.
    await hall.goPayment('x', '桶装水', 2, 24)
    await hall.goPayment(5, '桶装水', 2, 1)
    await app.settle()
    // Kind 1 is below 20 and opens a second hall instead of paying, so the route appears twice.
    expect(routes().slice(-2)).toEqual(['pages/reportForm/purchase/index', 'pages/reportForm/purchase/index'])
    await hall.goPayment(5, '桶装水', 2, 24)
    await app.settle()
    // Of the three calls only the last reaches the server.
    expect(api.calls('order/order-pay-online')).toEqual([{
      ak: 'A', sn: 'S', oId: 5, cId: 1001, appId: expect.any(String), gateway: 'qvzt', content: '桶装水等共2件商品', channel: 'wx_wap',
    }])
    expect(toasts()).toEqual(['订单已支付'])
  })

  it('opens only a web address the reply gives; any other address shows the reply\'s message', async () => {
    const { api, app, hall } = await hallOf()
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    // The first three addresses are longer than the minimum length, so it is their scheme that
    // rules them out. URL parsing drops the leading blank and lowers the case, so ' JavaScript:'
    // is recognised as well.
    for (const url of ['javascript:alert(document.cookie)', ' JavaScript:void(0)', 'data:text/html,<b>x</b>', 'https://pay.example.test/h5?id=1']) {
      api.on('order/order-pay-online', ok(undefined, { result: { credential: { wx_wap: { url } } } }))
      await hall.goPayment(5, '桶装水', 2, 24)
    }
    await app.settle()
    expect(assign.mock.calls).toEqual([['https://pay.example.test/h5?id=1']])
    // These replies succeeded as such, so the message shown for each refused address is their
    // plain OK.
    expect(toasts()).toEqual(['OK', 'OK', 'OK'])
    assign.mockRestore()
  })
})
