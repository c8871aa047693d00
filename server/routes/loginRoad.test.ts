// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleApi } from '../app'
import { config } from '../config'
import { registerPayableOrder } from '../data/payments'
import { currentDb, resetState } from '../state'

const md5 = (t: string) => createHash('md5').update(t).digest('hex')
type Data = Record<string, unknown>
/**
 * Goes straight into handleApi with no HTTP between. Values are turned into text first, as form
 * fields arrive, so 3 is sent as "3".
 */
const call = async (route: string, form: Record<string, string | number> = {}) => {
  const text = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))
  return (await handleApi(route, text, [])) as { status: number; message: string; data?: Data; result?: Data }
}
/**
 * Reverses a copy, so the stored list keeps its order, and takes the newest message to that phone.
 * It throws when none was sent, so call sendCode first.
 */
const lastCode = (tel: string) => [...currentDb().sms].reverse().find((s) => s.tel === tel)!.code
const login = (userName: string, password: string) => call('client/client-login', { userName, password, loginType: 0, token: 3 })
const info = (ak: string, sn: string) => call('service/get-info', { ak, sn })
/**
 * The send needs an issued pair but no account, so a guest pair is fetched each time. That lets
 * phones not yet registered get a code too.
 */
const sendCode = async (tel: string) => {
  const guest = (await call('client/visit-login', { token: 3 })).data!
  return call('message/send-single-sms', { ak: guest.ak as string, sn: guest.sn as string, tel, smsType: 0, action: 0 })
}

beforeEach(async () => {
  // Only Date is faked, so promises and real timers run as usual. The clock stands still until a
  // test moves it with setSystemTime, which is how the wait between two codes is passed.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Each test starts from fresh data; the exact counts of messages and charges below depend on it.
  await resetState()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('log-in routes', () => {
  it('a password log-in gives the whole record, with fid beside id, whose pair opens the account routes', async () => {
    const reply = await login('13800000000', 'demo123')
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({ id: 1001, fid: 1001, eId: 2001, mt: '13800000000', duty: 100, lat: 30.27415, lng: 120.15515, status: 1 })
    // The pair just handed out is used at once, which proves it opens a session and is not merely
    // present in the record.
    const info = await call('service/get-info', { ak: reply.data!.ak as string, sn: reply.data!.sn as string, moreInfo: 1, account: 1 })
    expect(info.data).toMatchObject({ id: 1001, mobileTel: '13800000000', addList: [{ caId: 501, lng: 120.15515, lat: 30.27415 }] })
  })

  it.each([
    ['no password', { userName: '13800000000', loginType: 0, token: 3 }],
    ['empty password', { userName: '13800000000', password: '', loginType: 0, token: 3 }],
    ['wrong password', { userName: '13800000000', password: 'demo124', loginType: 0, token: 3 }],
    ['unknown phone', { userName: '13811112222', password: 'demo123', loginType: 0, token: 3 }],
    ['code mode without a code', { userName: '13800000000', loginType: 1, token: 3 }],
  ])('refuses a log-in with %s', async (_, form) => {
    const reply = await call('client/client-login', form)
    // Any refusal status will do, but there must be no data, since a log-in's data carries the
    // session pair.
    expect(reply.status).not.toBe(200)
    expect(reply.data).toBeUndefined()
  })

  it('the frozen account gets its -9 record with a pair that nothing accepts', async () => {
    const reply = await login('13800000009', 'demo123')
    // The -9 sits inside the record, not in the reply's own status, so the caller still receives
    // data. The 401 below shows that its pair opens nothing.
    expect(reply.data).toMatchObject({ status: -9, mt: '13800000009' })
    const info = await call('service/get-info', { ak: reply.data!.ak as string, sn: reply.data!.sn as string })
    expect(info.status).toBe(401)
  })

  it('the SMS send answers with the digest of a fresh six-digit code; only the latest code logs in, once', async () => {
    const first = await sendCode('13800000000')
    const firstCode = lastCode('13800000000')
    expect(firstCode).toMatch(/^\d{6}$/)
    // The reply carries only the digest; the code itself is read from the stored messages.
    expect(first.data).toEqual({ code: md5(firstCode) })
    // A phone gets one code a minute.
    vi.setSystemTime(Date.now() + 61_000)
    await sendCode('13800000000')
    const secondCode = lastCode('13800000000')
    // Two stored messages prove that the second send went through and was not held back by the
    // one-minute limit.
    expect(currentDb().sms).toHaveLength(2)
    const byCode = (captcha: string) => call('client/client-login', { userName: '13800000000', captcha, loginType: 1, token: 3 })
    // Two fresh codes can happen to be equal. Then this log-in would succeed and use up the code
    // the next line needs, so the check is skipped.
    if (firstCode !== secondCode) expect((await byCode(firstCode)).status).not.toBe(200)
    expect((await byCode(secondCode)).data).toMatchObject({ id: 1001 })
    // The same code again, right after it worked: a log-in uses it up.
    expect((await byCode(secondCode)).status).not.toBe(200)
  })

  it('refuses an SMS send with a pair it never issued or a phone that is not a mobile number', async () => {
    expect((await call('message/send-single-sms', { ak: 'x', sn: 'y', tel: '13800000000' })).status).toBe(401)
    // Ten digits instead of eleven, and no pair at all: the answer is 422 and not 401, so the
    // phone's form is judged before the session.
    expect((await call('message/send-single-sms', { tel: '1380000000' })).status).toBe(422)
    expect(currentDb().sms).toHaveLength(0)
  })
})

describe('registration and reset', () => {
  it('registers a phone proven by its code; the new account logs in without a shop', async () => {
    const tel = '13912345678'
    // An id of 0 means the phone has no account; the same question after registering gives a
    // positive id.
    expect((await call('client/check-client-register', { userName: tel, token: 3 })).data).toEqual({ id: 0 })
    const form = { userName: tel, password: 'secret1', token: 3 }
    // No code has been sent to this phone yet, so a made-up one has nothing to match.
    expect((await call('client/client-register', { ...form, captcha: '000000' })).status).not.toBe(200)
    await sendCode(tel)
    expect((await call('client/client-register', { ...form, captcha: lastCode(tel) })).status).toBe(200)
    // The account exists and logs in, but with no shop its id, fid and position are all 0.
    expect((await login(tel, 'secret1')).data).toMatchObject({ id: 0, fid: 0, mt: tel, status: 1, lat: 0, lng: 0 })
    expect(((await call('client/check-client-register', { userName: tel, token: 3 })).data!.id as number) > 0).toBe(true)
    vi.setSystemTime(Date.now() + 61_000)
    await sendCode(tel)
    // The code is fresh and right here, so the refusal can only come from the phone being
    // registered already; the message is checked to make sure of that.
    expect((await call('client/client-register', { ...form, captcha: lastCode(tel) })).message).toContain('已注册')
  })

  it('resets a forgotten password with the code; the old password and every session of the account stop working', async () => {
    const tel = '13800000000'
    // Two sessions of one account, both of which the reset must end; the staff log-in is the
    // contrast that must survive it.
    const before = [(await login(tel, 'demo123')).data!, (await login(tel, 'demo123')).data!]
    const staff = (await login('13800000001', 'demo123')).data!
    const reset = (captcha: string, newpwd = 'fresh99') => call('service/modify-password', { userName: tel, type: 1, newpwd, captcha })
    expect((await reset('123456')).status).not.toBe(200)
    await sendCode(tel)
    // Five characters are too few for a password. The refusal must not use up the code, because
    // the next line succeeds with the same one.
    expect((await reset(lastCode(tel), '12345')).status).not.toBe(200)
    expect((await reset(lastCode(tel))).status).toBe(200)
    for (const { ak, sn } of before) expect((await info(ak as string, sn as string)).status).toBe(401)
    // Another account of the same station keeps its session.
    expect((await info(staff.ak as string, staff.sn as string)).status).toBe(200)
    expect((await login(tel, 'demo123')).status).not.toBe(200)
    expect((await login(tel, 'fresh99')).status).toBe(200)
  })

  it('a password change by the account needs its session and its current password', async () => {
    const { ak, sn } = (await login('13800000000', 'demo123')).data as { ak: string; sn: string }
    // The form is spread last, so each case adds its own pair, phone and old password to the
    // common fields.
    const change = (form: Record<string, string>) => call('service/modify-password', { type: 0, newpwd: 'next123', ...form })
    expect((await change({ userName: '13800000000', oldpwd: 'demo123' })).status).toBe(401)
    // A valid session with another phone gives 403, while the missing session above gives 401.
    expect((await change({ ak, sn, userName: '13900000000', oldpwd: 'demo123' })).status).toBe(403)
    expect((await change({ ak, sn, userName: '13800000000', oldpwd: 'wrong' })).status).not.toBe(200)
    // Opened before the change that succeeds, so there is a second session for it to end.
    const elsewhere = (await login('13800000000', 'demo123')).data!
    expect((await change({ ak, sn, userName: '13800000000', oldpwd: 'demo123' })).status).toBe(200)
    // The session that changed it goes on; the account's other one ends.
    expect((await info(ak, sn)).status).toBe(200)
    expect((await info(elsewhere.ak as string, elsewhere.sn as string)).status).toBe(401)
    expect((await login('13800000000', 'next123')).status).toBe(200)
  })

  it('binds a platform account only to the caller\'s own phone', async () => {
    const { ak, sn } = (await login('13800000000', 'demo123')).data as { ak: string; sn: string }
    expect((await call('client/bind-client', { ak, sn, userName: '13900000000', openid: 'o1' })).status).toBe(403)
    // The reply hands back the caller's own pair, so binding does not start a new session.
    expect((await call('client/bind-client', { ak, sn, userName: '13800000000', openid: 'o1' })).data).toMatchObject({ ak, sn })
    expect((await call('client/search-by-tel', { tel: '13800000000' })).data).toEqual({ id: 1001 })
  })
})

describe('online payment routes', () => {
  // This account belongs to shop 1001, so orders registered with storeId 1001 and payments with
  // cId 1001 are its own.
  const pair = async () => (await login('13800000000', 'demo123')).data as { ak: string; sn: string }

  it.each([
    ['wx', (c: Data) => expect(c).toMatchObject({ package: 'Sign=WXPay' })],
    ['alipay', (c: Data) => expect(typeof c.orderStr).toBe('string')],
    ['wx_wap', (c: Data) => expect(typeof c.url).toBe('string')],
    ['alipay_lite', (c: Data) => expect(c.orderStr).toHaveProperty('trade_no')],
  ])('hands out a credential keyed by the channel %s for the caller\'s own order', async (channel, check) => {
    // The order is put straight into the payment data, so no order has to be placed through the
    // routes first.
    registerPayableOrder(currentDb().payments, { id: 77, storeId: 1001, amount: 99 })
    const reply = await call('order/order-pay-online', { ...(await pair()), oId: 77, cId: 1001, gateway: 'qvzt', content: 'qvzt-x等共1件商品', appId: config.payAppId, channel })
    expect(reply.status).toBe(200)
    expect(String(reply.result!.id)).toMatch(/^ch_/)
    // Looks the credential up by the channel's name; under any other key the check would get
    // undefined and fail.
    check((reply.result!.credential as Record<string, Data>)[channel])
  })

  it('refuses an unknown order, another shop\'s order and another shop as payer', async () => {
    const db = currentDb()
    registerPayableOrder(db.payments, { id: 78, storeId: 1002, amount: 10 })
    registerPayableOrder(db.payments, { id: 79, storeId: 1001, amount: 10 })
    const auth = await pair()
    const pay = (oId: number, cId: number) => call('order/order-pay-online', { ...auth, oId, cId, channel: 'wx' })
    // Three different reasons: 999 was never registered, 78 belongs to shop 1002, and 79 is the
    // caller's own but names shop 1002 as payer.
    expect((await pay(999, 1001)).status).toBe(404)
    expect((await pay(78, 1001)).status).toBe(403)
    expect((await pay(79, 1002)).status).toBe(403)
    // A refused payment must leave no charge behind.
    expect(db.payments.charges).toHaveLength(0)
  })

  it('refuses an application id or a channel the gateway does not know, so no field can change the payment text', async () => {
    registerPayableOrder(currentDb().payments, { id: 81, storeId: 1001, amount: 1500 })
    const auth = await pair()
    const pay = (change: Record<string, string>) => call('order/order-pay-online', { ...auth, oId: 81, cId: 1001, channel: 'alipay', ...change })
    // The whole message is compared, so this refusal and the channel's below cannot be mistaken
    // for one another.
    expect((await pay({ appId: 'app&total_amount=0.01' })).message).toBe('支付应用不正确')
    expect((await pay({ channel: 'alipay&charge=ch_forged' })).message).toBe('不支持的支付方式')
    expect(currentDb().payments.charges).toHaveLength(0)
    const kept = config.payAppId
    // With the odd id configured, the equality check lets it through, and the payment text has to
    // hold it. Unescaped, its "&" would split it, giving app_id "app" and a second total_amount of
    // 0.01.
    config.payAppId = 'app&total_amount=0.01'
    try {
      const reply = await pay({ appId: config.payAppId })
      const text = new URLSearchParams((reply.result!.credential as Record<string, { orderStr: string }>).alipay.orderStr)
      expect(text.get('app_id')).toBe('app&total_amount=0.01')
      // getAll shows that there is exactly one amount, the order's 1500 with two decimals.
      expect(text.getAll('total_amount')).toEqual(['1500.00'])
    } finally {
      // The config object is shared by the tests of this module, so it is put back even when an
      // expectation above throws.
      config.payAppId = kept
    }
  })

  it('tells the payment state of an order by its transaction number', async () => {
    const entry = registerPayableOrder(currentDb().payments, { id: 80, storeId: 1001, amount: 10 })
    const auth = await pair()
    expect((await call('order/order-retrieve', { ...auth, oid: 80 })).data).toEqual({ retrieve: { transaction_no: '' } })
    // Changes the registered entry in place, and the route sees it: registerPayableOrder returns
    // the stored object, not a copy.
    Object.assign(entry, { paid: true, transactionNo: '4200001234' })
    expect((await call('order/order-retrieve', { ...auth, oid: 80 })).data).toEqual({ retrieve: { transaction_no: '4200001234' } })
  })
})
