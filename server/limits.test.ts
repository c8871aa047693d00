// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleApi } from './app'
import { config } from './config'
import { controlRoutes } from './control'
import { lastSmsTo } from './data/sms'
import { currentDb, resetState } from './state'

type Reply = { status: number; message: string; data?: Record<string, unknown> }
/**
 * Values are turned into text, as a form body would carry them. No client is named here; the
 * per-client tests further down call handleApi themselves.
 */
const call = async (route: string, form: Record<string, string | number>) =>
  (await handleApi(route, Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])), [])) as Reply

const PHONE = '13800000000'
const byPassword = (password: string, userName = PHONE) => call('client/client-login', { userName, password, loginType: 0, token: 3 })
const byCode = (captcha: string, userName = PHONE) => call('client/client-login', { userName, captcha, loginType: 1, token: 3 })
const send = (tel = PHONE) => call('message/send-single-sms', { tel, smsType: 0, action: 0 })
/**
 * Reads the code from the store, so a send to that phone must have gone out first.
 */
const lastCode = (tel = PHONE) => lastSmsTo(currentDb(), tel)!.code
/**
 * The next number, wrapped and padded, is never the right code and still has six digits: 999999
 * gives 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')
/**
 * Adds to the faked time, so several calls in one test add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(async () => {
  // Only Date is faked. It stands still until `later` moves it, while promises and real timers go
  // on working for the awaited handlers.
  vi.useFakeTimers({ toFake: ['Date'] })
  await resetState()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('wrong answers to a phone\'s log-in', () => {
  it('refuses the phone for a while after five, even with the right password, with a message that says how long', async () => {
    for (let i = 0; i < 4; i++) expect((await byPassword('nope')).message).toBe('账号或密码错误')
    // The fifth wrong answer sets the lock but still gets its own 403, because the lock is set
    // after the check has run; the next try is the first to see 429.
    expect((await byPassword('nope')).status).toBe(403)
    const locked = await byPassword('demo123')
    expect(locked).toMatchObject({ status: 429, message: '密码或验证码错误次数过多，请10分钟后再试' })
    expect(locked.data).toBeUndefined()
    // Another phone is not held back, and the lock ends by itself.
    expect((await byPassword('demo123', '13800000001')).status).toBe(200)
    // One minute of the lock is left here, and the message rounds up to whole minutes. Another
    // minute brings the clock exactly to its end, where log-ins are let in again.
    later(config.loginLockMs - 60_000)
    expect((await byPassword('demo123')).message).toBe('密码或验证码错误次数过多，请1分钟后再试')
    later(60_000)
    expect((await byPassword('demo123')).status).toBe(200)
  })

  it('counts wrong codes and wrong passwords together, and forgets them after a right answer or after the window', async () => {
    for (let i = 0; i < 4; i++) await byPassword('nope')
    expect((await byPassword('demo123')).status).toBe(200)
    // Without the right answer in between, the first of these four would have been the fifth
    // failure and locked the phone.
    for (let i = 0; i < 4; i++) await byPassword('nope')
    // A failure exactly `loginLockMs` old no longer counts, so the next wrong password starts
    // again at one.
    later(config.loginLockMs)
    await byPassword('nope')
    await send()
    for (let i = 0; i < 3; i++) expect((await byCode(wrong(lastCode()))).status).toBe(422)
    // Three wrong tries have used up the first code, so a second one is needed, and it can go out
    // only after the interval. The four failures so far are still within the window.
    later(config.smsIntervalMs)
    await send()
    await byCode(wrong(lastCode()))
    // One password and four codes make five failures, so even the right code is refused.
    expect((await byCode(lastCode())).status).toBe(429)
  })

  it('lets no more guesses run at once than are left before the lock', async () => {
    // Five checks start and the rest wait. Each failure lowers the number allowed at once, so no
    // waiting one gets in before the fifth sets the lock and turns them all away.
    const replies = await Promise.all(Array.from({ length: 20 }, () => byPassword('nope')))
    expect(replies.filter((r) => r.status === 403)).toHaveLength(5)
    expect(replies.filter((r) => r.status === 429)).toHaveLength(15)
  })

  // More than five at once must wait in turn, but a right answer uses up no try, so the waiting
  // ones go through.
  it('lets the right password through many times at once', async () => {
    const replies = await Promise.all(Array.from({ length: 12 }, () => byPassword('demo123')))
    expect(replies.every((r) => r.status === 200)).toBe(true)
  })

  it('lifts the lock once the password is reset with an SMS code; a test reset clears it too', async () => {
    for (let i = 0; i < 5; i++) await byPassword('nope')
    await send()
    expect((await call('service/modify-password', { userName: PHONE, type: 1, newpwd: 'fresh99', captcha: lastCode() })).status).toBe(200)
    expect((await byPassword('fresh99')).status).toBe(200)
    for (let i = 0; i < 5; i++) await byPassword('nope')
    await controlRoutes.reset(new URLSearchParams(), currentDb())
    // The reset brings back the first password as well as lifting the second lock, with no move of
    // the clock.
    expect((await byPassword('demo123')).status).toBe(200)
  })
})

describe('SMS codes', () => {
  it('a code dies after three wrong tries at any step', async () => {
    await send('13912345678')
    const register = (captcha: string) => call('client/client-register', { userName: '13912345678', password: 'secret1', captcha, token: 3 })
    for (let i = 0; i < 3; i++) expect((await register(wrong(lastCode('13912345678')))).message).toBe('验证码错误或已失效')
    // The right code now gets the same message as a wrong one, since the third wrong try marked it
    // as used.
    expect((await register(lastCode('13912345678'))).message).toBe('验证码错误或已失效')
  })

  it('a right code after fewer wrong tries still works', async () => {
    await send()
    await byCode(wrong(lastCode()))
    await byCode(wrong(lastCode()))
    expect((await byCode(lastCode())).status).toBe(200)
  })

  it('sends one code per phone a minute and says when the next may go', async () => {
    expect((await send()).status).toBe(200)
    later(15_000)
    expect(await send()).toMatchObject({ status: 429, message: '验证码发送过于频繁，请45秒后再试' })
    expect((await send('13800000001')).status).toBe(200)
    later(45_000)
    // 15 and 45 seconds make up the full interval, which leaves no wait.
    expect((await send()).status).toBe(200)
    // The refused send left no record, as the wait is checked before a code is stored.
    expect(currentDb().sms.map((s) => s.tel)).toEqual([PHONE, '13800000001', PHONE])
  })
})

describe('new guest pairs and SMS sends of one client', () => {
  const from = (client: string, route: string, form: Record<string, string>) => handleApi(route, form, [], client)
  const guestPair = (client: string) => from(client, 'client/visit-login', { token: '3' })
  const sms = (client: string, tel: string) => from(client, 'message/send-single-sms', { tel, smsType: '0', action: '0' })
  // Gives each send its own phone, such as 13900000007 for 7, so that the interval per phone does
  // not refuse it before the client's limit does.
  const phone = (n: number) => `139${String(n).padStart(8, '0')}`

  it.each([
    ['guest pairs', config.guestPairsPerClient, guestPair, '请求过于频繁，请10分钟后再试'],
    ['SMS sends to different phones', config.smsSendsPerClient, (client: string, n = 0) => sms(client, phone(n)), '验证码发送过于频繁，请10分钟后再试'],
  ] as const)('bounds %s per client and window, as log-ins are', async (_case, limit, ask, message) => {
    // Replies keep the order of the calls, so the one at index `limit` is the first refused. The
    // later calls use numbers beyond this burst to reach phones with no code yet.
    const sent = await Promise.all(Array.from({ length: limit + 5 }, (_, n) => ask('10.0.0.1', n)))
    expect(sent.filter((r) => r.status === 200)).toHaveLength(limit)
    expect(sent[limit]).toEqual({ status: 429, message })
    // Another client is not held back, and the window moves on.
    expect((await ask('10.0.0.2', limit + 10)).status).toBe(200)
    later(config.rateWindowMs)
    expect((await ask('10.0.0.1', limit + 20)).status).toBe(200)
  })

  it('counts only the sends that went out', async () => {
    // Only the first send goes out; the others fail on the phone's interval inside the counted
    // act, which throws before the count is stored. Counted, they would have passed the limit and
    // blocked the other phone below.
    for (let i = 0; i < config.smsSendsPerClient + 2; i++) expect((await sms('10.0.0.3', PHONE)).status).toBe(i === 0 ? 200 : 429)
    expect((await sms('10.0.0.3', '13800000001')).status).toBe(200)
  })
})
