/*
 * Drives the mounted deposit screen against a fake server and a simulated payment sheet, from the
 * choice of a way to pay up to the paid mark. `server` sets the login and the canned replies, and
 * `open` mounts the screen and returns the taps the tests use. A tap on pay should save the
 * deposit, ask for a credential and open the sheet, in that order. A test then finishes or cancels
 * the pending payment by hand and looks at toasts, calls and buttons. The cleanup matters because
 * the under-way flag is shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { paymentUnderWay } from '@/services/onlinePay'
import { feedback } from '@/platform/feedback'
import { payment, type SimulatedPayment } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

/**
 * The ids differ so that expected calls show which one was sent: 1001 goes out as `id`, `cId` or
 * `fid`, 2001 as `eid`.
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const CREDENTIAL = { wx: { prepayid: 'wx1' }, alipay: { orderStr: 'a=1' } }
const sheet = () => payment.impl as SimulatedPayment
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

let saved = 0
/**
 * `surety` is the deposit step in the store record: 0 leaves it to pay, 1 makes the screen open as
 * paid.
 */
function server(surety = 0) {
  storage.setSync('login_data', LOGIN)
  saved = 0
  return fakeApi()
    .on('service/get-service-info', ok({ service: { flow: { entry: 9, brand: 1, goods: 1, employee: 1, withdraw: 1, surety } } }))
    .on('service/save-surety', () => ok({ id: 500 + ++saved }))
    .on('order/order-pay-online', ok(undefined, { result: { id: 'ch_1', credential: CREDENTIAL } }))
}

async function open(surety = 0) {
  const api = server(surety)
  const app = await mountApp('/pages/user/shopOpenningProcess/guaranteeDeposit')
  // Looked up afresh on each call, since the button goes away once the deposit is paid; the result
  // is then undefined.
  const payButton = () => app.screen().findAll('button').find((b) => b.text() === '立即支付')
  const pay = async () => {
    await payButton()!.trigger('click')
    await app.settle()
  }
  const way = async (text: string) => {
    await app.screen().findAll('[role=radio]').find((b) => b.text() === text)!.trigger('click')
    await app.settle()
  }
  return { api, app, pay, payButton, way }
}

// A sheet left open would keep `paymentUnderWay` true into the next test, so pending payments are
// cancelled and the flag is awaited. The list is copied first, so the loop holds even if
// cancelling shortens it.
afterEach(async () => {
  for (const p of [...sheet().pending]) p.cancel()
  await vi.waitFor(() => expect(paymentUnderWay.value).toBe(false))
})

describe('guarantee deposit', () => {
  it('shows the amount and terms, and pays by Alipay unless another way is tapped', async () => {
    const { api, app, pay } = await open()
    expect(app.screen().get('[data-testid=deposit-amount]').text()).toBe('保证金￥1500')
    expect(app.screen().text()).toContain('三、保证金退还')
    expect(app.screen().get('[role=radio][aria-checked=true]').text()).toBe('支付宝支付')
    await pay()
    expect(api.calls('service/save-surety')).toEqual([{ ak: 'A', sn: 'S', id: 1001, payId: 22 }])
    // Order 501 is the first id the fake save hands out (500 + 1), which shows that the credential
    // is asked for the order just saved.
    expect(api.calls('order/order-pay-online')).toEqual([{ ak: 'A', sn: 'S', oId: 501, cId: 1001, channel: 'alipay' }])
    expect(sheet().requests).toEqual([{ provider: 'alipay', orderInfo: { orderStr: 'a=1' } }])
  })

  it('WeChat asks for the WeChat credential and pays with it; taps while it runs and after it save no second deposit', async () => {
    const { api, app, pay, payButton, way } = await open()
    await way('微信支付')
    await pay()
    // This second tap comes while the first sheet is still pending, so the single save expected
    // below proves that it was ignored.
    await pay()
    expect(app.screen().findAll('button').find((b) => b.text() === '立即支付')!.attributes('disabled')).toBeDefined()
    expect(api.calls('service/save-surety')).toEqual([{ ak: 'A', sn: 'S', id: 1001, payId: 24 }])
    expect(api.calls('order/order-pay-online')).toEqual([{ ak: 'A', sn: 'S', oId: 501, cId: 1001, channel: 'wx' }])
    // The way's channel `wx` turns into the provider `wxpay`, and the sheet receives just the `wx`
    // part of the credential.
    expect(sheet().requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    sheet().pending[0].pay()
    await app.settle()
    expect(toasts()).toEqual(['支付成功'])
    expect(app.top().route).toBe('pages/user/shopOpenningProcess/guaranteeDeposit')
    expect(app.screen().get('[data-testid=deposit-paid]').text()).toBe('保证金已缴纳')
    expect(payButton()).toBeUndefined()
    expect(api.calls('service/save-surety')).toHaveLength(1)
  })

  it('a payment left unfinished keeps "立即支付" for another try', async () => {
    const { api, app, pay, payButton } = await open()
    await pay()
    sheet().pending[0].cancel()
    await app.settle()
    expect(toasts()).toEqual(['支付未完成'])
    expect(payButton()!.attributes('disabled')).toBeUndefined()
    await pay()
    // A retry does not reuse the order of the cancelled try: it saves the deposit again, so two
    // saves are expected.
    expect(api.calls('service/save-surety')).toHaveLength(2)
  })

  it('a deposit the store record gives as paid shows as paid and offers no payment', async () => {
    const { api, app, payButton } = await open(1)
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, eid: 2001, base: 511 }])
    expect(app.screen().get('[data-testid=deposit-paid]').text()).toBe('保证金已缴纳')
    expect(payButton()).toBeUndefined()
  })

  // Columns: case name, route that refuses, its answer, the toast, and how often the credential is
  // asked for. A refused save stops before that request (0); a refused credential was asked for
  // once (1).
  it.each([
    ['the deposit is refused', 'service/save-surety', fail('店铺不存在'), '店铺不存在', 0],
    ['the credential is refused', 'order/order-pay-online', fail('订单已支付'), '订单已支付', 1],
  ])('when %s it says so and opens no sheet', async (_, route, answer, message, credentialAsks) => {
    const { api, pay } = await open()
    // Replaces the answer `server` set up, after the screen has loaded and before the tap that
    // uses it.
    api.on(route, answer)
    await pay()
    expect(toasts()).toEqual([message])
    expect(api.calls('order/order-pay-online')).toHaveLength(credentialAsks)
    expect(sheet().requests).toHaveLength(0)
  })
})
