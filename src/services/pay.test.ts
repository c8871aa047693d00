/*
 * Checks the payment module's operations one by one: saving an order, asking its credential,
 * opening the payment sheet and looking up the transaction. Each operation either gives its value
 * or rejects with a plain object of `name` and `message`, which is why the failures are compared
 * with `toEqual`. The module is a single shared instance, so the address and request module set by
 * `init` in the first test stay in place for the later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { payment, type SimulatedPayment } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { post } from '@/common/apiRequest'
import { apiUrl, settings } from '@/settings'
import { credentialFor, pay, type PaymentRecord } from './pay'

const RECORD: PaymentRecord = { ak: 'AK', sn: 'SN', order_id: 5, ci_id: 1001, goodsName: '桶装水', goodsAmount: 3, payChannel: 'wx' }
const sheet = () => payment.impl as SimulatedPayment

describe('payment module', () => {
  it('keeps the screen\'s server address and request module from init', async () => {
    const api = fakeApi().on('v1/order/new-order', ok({ order_id: 9 }))
    // The spy wraps the real `post`, so the request still reaches the fake server while its
    // address is recorded.
    const spy = vi.fn(post)
    pay.init({ apiUrl }, { post: spy as typeof post })
    expect(await pay._saveOrder({ ooId: 13 })).toBe(9)
    expect(spy.mock.calls[0][0]).toBe(`${apiUrl}v1/order/new-order`)
    expect(api.calls('v1/order/new-order')).toEqual([{ ooId: 13 }])
    expect(feedback.history.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(feedback.history[0]).toMatchObject({ title: '订单保存中...' })
  })

  // An id of 0 comes with a successful status and is caught by the later `id > 0` check, which has
  // its own message; a refusal fails before that with the server's text.
  it.each([
    ['a success without an order id', ok({ order_id: 0 }), '保存订单失败！'],
    ['a refusal', fail('库存不足'), '库存不足'],
  ])('saving an order fails on %s', async (_, answer, message) => {
    fakeApi().on('v1/order/new-order', answer)
    await expect(pay._saveOrder({})).rejects.toEqual({ name: 'saveOrder', message })
    // The loading display is closed in a `finally`, so a failed save does not leave it open.
    expect(feedback.state.loading).toBeNull()
  })

  // The wap entries carry both `url` and `orderStr` to show that the address wins. WeChat channels
  // take the whole entry, "alipay_lite" the `trade_no` inside `orderStr`.
  it.each([
    ['wx_wap', { url: 'u', orderStr: 'o' }, 'u'],
    ['alipay_wap', { url: 'u', orderStr: 'o' }, 'u'],
    ['alipay_lite', { orderStr: { trade_no: 'T1' } }, 'T1'],
    ['wx', { prepayid: 'p' }, { prepayid: 'p' }],
    ['wx_lite', { prepayid: 'p' }, { prepayid: 'p' }],
    ['alipay', { orderStr: 'o' }, 'o'],
  ])('the channel %s takes its credential from the entry', (channel, entry, expected) => {
    expect(credentialFor(channel, entry)).toEqual(expected)
  })

  it('asks a credential in the module\'s own form and names the charge, provider and channel', async () => {
    // No login is stored here: `ak` and `sn` come from the payment record itself. The reply's
    // entry is looked up under the full channel name, "wx_wap".
    const api = fakeApi().on('order/order-pay-online', ok(undefined, { result: { id: 'ch_9', credential: { wx_wap: { url: 'pay://x' } } } }))
    expect(await pay._onlinePay({ ...RECORD, payChannel: 'wx_wap' })).toEqual({ chargeId: 'ch_9', payProvider: 'wx_wap', channel: 'wx_wap', credential: 'pay://x' })
    expect(api.calls('order/order-pay-online')[0]).toEqual({
      ak: 'AK', sn: 'SN', oId: 5, cId: 1001, gateway: 'qvzt', content: 'qvzt-桶装水等共3件商品', appId: settings.payAppId, channel: 'wx_wap', appSubId: -1,
    })
  })

  it.each([
    ['no credential', ok(undefined, { result: {} }), '获取支付凭证失败，请重试！'],
    ['a refusal', fail('订单不存在', 404), '订单不存在'],
  ])('the credential step fails on %s', async (_, answer, message) => {
    fakeApi().on('order/order-pay-online', answer)
    await expect(pay._onlinePay(RECORD)).rejects.toEqual({ name: 'onlinepay', message })
  })

  it('reads the payment sheet\'s answer by channel and writes a failure out as JSON', async () => {
    // `_payment` asks for no provider list first, so the request is pending as soon as the call
    // returns and can be answered without waiting.
    const alipay = pay._payment({ chargeId: 'c', payProvider: 'alipay', channel: 'alipay', credential: 'o' })
    sheet().pending[0].pay()
    expect(await alipay).toBe(true)
    const wx = pay._payment({ chargeId: 'c', payProvider: 'wxpay', channel: 'wx', credential: {} })
    sheet().pending[0].pay()
    expect(await wx).toBe(true)
    // The sheet reports success, yet the result is false: a channel starting with neither "alipay"
    // nor "wx" has no rule for reading the answer.
    const other = pay._payment({ chargeId: 'c', payProvider: 'wxpay', channel: 'upacp', credential: {} })
    sheet().pending[0].pay()
    expect(await other).toBe(false)
    const cancelled = pay._payment({ chargeId: 'c', payProvider: 'wxpay', channel: 'wx', credential: {} })
    sheet().pending[0].cancel()
    // The error is compared as JSON text, so the order of its keys counts too.
    await expect(cancelled).rejects.toEqual({ name: 'payment', message: JSON.stringify({ errCode: 'cancel', errMsg: 'requestPayment:fail cancel', name: 'PlatformError' }) })
  })

  it('retrieves the transaction number of a paid order with the login pair', async () => {
    storage.setSync('login_data', { ak: 'AK', sn: 'SN', id: 1001 })
    const api = fakeApi().on('order/order-retrieve', ok({ retrieve: { transaction_no: '42000' } }))
    expect(await pay._retrieve({ order_id: 5 })).toBe('42000')
    expect(api.calls('order/order-retrieve')).toEqual([{ ak: 'AK', sn: 'SN', oid: 5 }])
    // A number must be longer than one character: "42000" is accepted, while "4" counts as not
    // found although the reply itself succeeded.
    api.on('order/order-retrieve', ok({ retrieve: { transaction_no: '4' } }))
    await expect(pay._retrieve({ order_id: 5 })).rejects.toEqual({ name: 'retrieve', message: '未能查询到订单5的支付状态！' })
    api.on('order/order-retrieve', fail('登录已失效', 401))
    await expect(pay._retrieve({ order_id: 5 })).rejects.toEqual({ name: 'retrieve', message: '登录已失效' })
  })

  it('_wxpubPayment completes at once', async () => {
    await expect(pay._wxpubPayment()).resolves.toBeUndefined()
  })
})
