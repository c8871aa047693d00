/*
 * Runs the guarded online payment from a tap to its outcome, against a fake server and a simulated
 * payment sheet. Most cases start the payment without awaiting it, wait until one request is
 * pending in the sheet, answer that request and only then await the outcome; awaiting earlier
 * would hang, as the sheet waits for its answer. The cases follow the payment's own steps:
 * credential, provider's answer, the differences between callers, and the guard that lets one
 * payment run at a time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/page'
import { createSimulatedPayment, createUnavailablePayment, payment, type SimulatedPayment } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { installAppScreens } from '@/testing/mountApp'
import { settings } from '@/settings'
import { payOnline, payOrder, paymentUnderWay, type OnlinePayRecord } from './onlinePay'

const ROUTE = 'order/order-pay-online'
/**
 * With `payId` 24 and `order_id` 77 this record passes both purchase checks (at least 20, at least
 * 1), so a test overrides just the field it wants refused.
 */
const RECORD: OnlinePayRecord = { order_id: 77, payId: 24, ci_id: 1001, goodsName: '桶装水', goodsAmount: 3 }
/**
 * The two entries differ, so the `orderInfo` seen in the sheet shows which one was picked.
 */
const CREDENTIAL = { wx: { prepayid: 'wx1' }, alipay: { orderStr: 'a=1' } }
/**
 * Read anew on each call, because some tests swap the implementation with `payment.use`.
 */
const sheet = () => payment.impl as SimulatedPayment
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

/**
 * The login is stored because `payOnline` puts no `ak` or `sn` in its form; the request takes them
 * from the login record. The credential sits in `result`, beside the reply's data.
 */
function server(answer: Parameters<FakeApi['on']>[1] = ok(undefined, { result: { id: 'ch_1', credential: CREDENTIAL } })) {
  storage.setSync('login_data', { ak: 'AK', sn: 'SN', id: 1001 })
  return fakeApi().on(ROUTE, answer)
}

/**
 * The sheet opens only after the save, the credential reply and the provider list have each
 * resolved, so `pending[0]` does not exist right after the call.
 */
const sheetUp = () => vi.waitFor(() => expect(sheet().pending).toHaveLength(1))

// A payment left open would keep the app-wide guard for the next test.
afterEach(async () => {
  // `Partial`, because a test may have installed a payment without a `pending` list.
  const sim = payment.impl as Partial<SimulatedPayment>
  for (const p of [...(sim.pending ?? [])]) p.cancel()
  // Cancelling settles the payment through several promise steps, so the guard comes free a little
  // later than the `cancel` call.
  await vi.waitFor(() => expect(paymentUnderWay.value).toBe(false))
})

describe('online payment of a pay screen', () => {
  it('asks the credential with the whole body under "支付中..." and hands the WeChat credential to wxpay', async () => {
    const api = server()
    const run = payOnline(RECORD, 'wx', { caller: 'member' })
    await sheetUp()
    // The request is already pending here, so this also proves that the loading display was closed
    // before the sheet opened.
    expect(feedback.history.filter((e) => e.kind !== 'toast')).toEqual([{ kind: 'loading', title: '支付中...' }, { kind: 'hideLoading' }])
    expect(api.calls(ROUTE)).toEqual([{
      ak: 'AK', sn: 'SN', oId: 77, cId: 1001, gateway: 'qvzt', content: 'qvzt-桶装水等共3件商品', appId: settings.payAppId, channel: 'wx',
    }])
    expect(feedback.state.loading).toBeNull()
    expect(sheet().requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    sheet().pending[0].pay()
    expect(await run).toBe('paid')
    expect(toasts()).toEqual(['支付成功'])
  })

  // Whatever is not "wx" counts as Alipay, hence "zfb" too. The channel name alone decides: the
  // record still carries `payId` 24.
  it.each(['alipay', 'zfb'])('the channel "%s" takes the Alipay credential and the alipay provider', async (channel) => {
    server()
    const run = payOnline(RECORD, channel, { caller: 'member' })
    await sheetUp()
    expect(sheet().requests[0]).toEqual({ provider: 'alipay', orderInfo: { orderStr: 'a=1' } })
    sheet().pending[0].pay()
    expect(await run).toBe('paid')
  })

  it.each([
    ['cancelled', (s: SimulatedPayment) => s.pending[0].cancel()],
    ['failed', (s: SimulatedPayment) => s.pending[0].fail()],
  ])('a payment %s in the sheet says "支付未完成" instead of passing for a paid one', async (_, answer) => {
    server()
    const run = payOnline(RECORD, 'wx', { caller: 'member' })
    await sheetUp()
    answer(sheet())
    expect(await run).toBe('unpaid')
    expect(toasts()).toEqual(['支付未完成'])
  })

  it('an Alipay answer without the completed code 9000 is not taken as paid', async () => {
    server()
    // Only the payment answer is replaced. Its `errMsg` is the text that would pass for WeChat, so
    // the case shows that Alipay is judged by the code: 8000 is not 9000.
    const odd = createSimulatedPayment()
    payment.use({ getProviders: () => odd.getProviders(), requestPayment: async () => ({ errMsg: 'requestPayment:ok', resultCode: '8000' }) })
    expect(await payOnline(RECORD, 'alipay', { caller: 'member' })).toBe('unpaid')
    expect(toasts()).toEqual(['支付未完成'])
  })

  // `ok()` passes the status check but has no `result`, so the fixed message appears; a refusal
  // stops one step earlier and shows the server's own text.
  it.each([
    ['a success without credential', ok(), '获取支付凭证失败，请重试！'],
    ['a refusal', fail('订单已支付'), '订单已支付'],
  ])('%s shows its message and opens no sheet', async (_, answer, message) => {
    server(answer)
    expect(await payOnline(RECORD, 'wx', { caller: 'member' })).toBe('stopped')
    expect(toasts()).toEqual([message])
    expect(sheet().requests).toHaveLength(0)
    expect(feedback.state.loading).toBeNull()
  })

  it('a request lost to the network leaves the request module\'s toast and opens no sheet', async () => {
    server('network-failure')
    expect(await payOnline(RECORD, 'wx', { caller: 'member' })).toBe('stopped')
    expect(feedback.state.toast?.title).toMatch(/order\/order-pay-online，网络请求失败$/)
    expect(sheet().requests).toHaveLength(0)
  })

  // One rejection handler ends the whole chain, so a failing provider list and a failing payment
  // request both come out as `unpaid`, not as a thrown error.
  it.each([
    ['refuses the payment', () => payment.use(createUnavailablePayment())],
    ['cannot list its providers', () => payment.use({ ...createUnavailablePayment(), getProviders: () => Promise.reject(new Error('no service')) })],
  ])('where the phone %s, the payment ends as not completed', async (_, phone) => {
    server()
    phone()
    expect(await payOnline(RECORD, 'wx', { caller: 'member' })).toBe('unpaid')
    expect(toasts()).toEqual(['支付未完成'])
    expect(paymentUnderWay.value).toBe(false)
  })
})

describe('caller variants', () => {
  // The check is `!(order_id >= 1)`. Each comparison with NaN is false, so NaN is refused like 0,
  // whereas a test for `order_id < 1` would let it through.
  it.each([0, Number.NaN])('a purchase screen refuses an order not saved yet (order id %s), sending nothing', async (orderId) => {
    const api = server()
    expect(await payOnline({ ...RECORD, order_id: orderId }, 'wx', { caller: 'purchase', hall: 'open' })).toBe('stopped')
    expect(toasts()).toEqual(['请完成购买下单后再付款'])
    expect(api.calls(ROUTE)).toHaveLength(0)
  })

  it.each([['open', 2], ['replace', 1]] as const)('a cash purchase order (payId 1) opens the purchase hall (%s) and asks no credential', async (hall, depth) => {
    installAppScreens()
    // Leaves a single page on the stack, so the depth tells the two ways apart: `navigateTo` adds
    // the hall (2), `redirectTo` puts it in place of the detail page (1).
    await reLaunch({ url: '/pages/reportForm/purchase/purchaseDetail' })
    const api = server()
    expect(await payOnline({ ...RECORD, payId: 1 }, 'wx', { caller: 'purchase', hall })).toBe('stopped')
    expect(getCurrentPages().map((p) => p.route).at(-1)).toBe('pages/reportForm/purchase/index')
    expect(getCurrentPages()).toHaveLength(depth)
    expect(api.calls(ROUTE)).toHaveLength(0)
  })

  // Order id 0 and `payId` 1 would each stop a purchase screen; here the request still goes out.
  it('the member centre pays a cash kind all the same: it makes neither purchase test', async () => {
    const api = server()
    const run = payOnline({ ...RECORD, order_id: 0, payId: 1 }, 'wx', { caller: 'member' })
    await sheetUp()
    sheet().pending[0].cancel()
    await run
    expect(api.calls(ROUTE)).toHaveLength(1)
  })

  // The form itself holds three fields, `oId`, `cId` and `channel`; the login pair makes five. An
  // exact match makes sure that no gateway, content or application id slips in.
  it.each([
    ['alipay', 'alipay', { orderStr: 'a=1' }],
    ['wx', 'wxpay', { prepayid: 'wx1' }],
  ])('the deposit asks with only its five fields and the channel "%s", and pays with that way\'s provider', async (channel, provider, credential) => {
    const api = server()
    const run = payOnline({ ...RECORD, order_id: 31 }, channel, { caller: 'deposit' })
    await sheetUp()
    expect(api.calls(ROUTE)).toEqual([{ ak: 'AK', sn: 'SN', oId: 31, cId: 1001, channel }])
    expect(sheet().requests).toEqual([{ provider, orderInfo: credential }])
    sheet().pending[0].pay()
    expect(await run).toBe('paid')
    expect(toasts()).toEqual(['支付成功'])
  })
})

describe('one payment at a time', () => {
  it('a second tap while the first is under way saves no second order and asks no second payment', async () => {
    const api = server()
    const save = vi.fn(async () => RECORD)
    const first = payOrder(save, 'wx', { caller: 'member' })
    // True without any wait: the guard closes in the same turn as the tap, before the save has
    // answered.
    expect(paymentUnderWay.value).toBe(true)
    expect(await payOrder(save, 'wx', { caller: 'member' })).toBe('busy')
    await sheetUp()
    // The sheet is open by now. The guard spans everything from the save to the provider's answer,
    // and `payOnline` below goes through the same one.
    expect(await payOrder(save, 'wx', { caller: 'member' })).toBe('busy')
    expect(await payOnline(RECORD, 'wx', { caller: 'member' })).toBe('busy')
    expect(save).toHaveBeenCalledTimes(1)
    expect(api.calls(ROUTE)).toHaveLength(1)
    sheet().pending[0].pay()
    expect(await first).toBe('paid')
    expect(paymentUnderWay.value).toBe(false)
    // Once the first payment has ended, the same entry works again and saves anew, which brings
    // the count to 2.
    const again = payOrder(save, 'wx', { caller: 'member' })
    await sheetUp()
    sheet().pending[0].pay()
    await again
    expect(save).toHaveBeenCalledTimes(2)
  })

  // A null save ends as `stopped`, a throwing one rejects the `payOrder` call. The `catch` below
  // swallows that error, since only the release of the guard matters here.
  it.each([
    ['fails', async () => null],
    ['throws', async () => { throw new Error('boom') }],
  ])('a save that %s frees the button for the next tap', async (_, save) => {
    server()
    await payOrder(save, 'wx', { caller: 'member' }).catch(() => undefined)
    await flushPromises()
    expect(paymentUnderWay.value).toBe(false)
  })
})
