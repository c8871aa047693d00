// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleApi } from '../app'
import { controlRoutes } from '../control'
import { PHONE_PROOF_LIFETIME_MS } from '../data/sms'
import { currentDb, resetState } from '../state'

type Data = Record<string, unknown>
/**
 * Values are turned into text because a posted form carries only text. The handler is called
 * directly, with no socket and an empty third argument.
 */
const call = async (route: string, form: Record<string, string | number> = {}) => {
  const text = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))
  return (await handleApi(route, text, [])) as { status: number; message: string; data?: Data }
}
/**
 * Takes the newest code sent to the phone. The spread copies the list first, since reverse works
 * in place and would otherwise turn the database's own order around.
 */
const lastCode = (tel: string) => [...currentDb().sms].reverse().find((s) => s.tel === tel)!.code
type LoginReply = { status: number; data: { ak: string; sn: string; id: number; status: number } }
const login = async (userName: string, password = 'demo123') =>
  (await call('client/client-login', { userName, password, loginType: 0, token: 3 })) as unknown as LoginReply
const info = (pair: { ak: string; sn: string }) => call('service/get-info', pair)
/**
 * Without a pair the request carries no log-in at all, which is how prove uses it.
 */
const send = (tel: string, pair: Partial<{ ak: string; sn: string }> = {}) => call('message/send-single-sms', { ...pair, tel, smsType: 0, action: 0 })
/**
 * Sends a code and passes the check with it, which leaves the proof that change-account looks for.
 * The send must come first, as lastCode fails when the phone has no code yet.
 */
const prove = async (tel: string) => {
  await send(tel)
  return call('v1/message/validate-captcha', { userName: tel, captcha: lastCode(tel) })
}
/**
 * Gives a code that is surely wrong: any code yields 000000, and 000000 itself yields 111111.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')
const OWNER = '13800000000'
const NEW_PHONE = '13712345678'

beforeEach(async () => {
  // Only Date is faked, so real timers and awaited work still run, while a test can move the clock
  // to age a proof.
  vi.useFakeTimers({ toFake: ['Date'] })
  await resetState()
})
afterEach(() => vi.useRealTimers())

describe('SMS sends and the code check', () => {
  it('sends with the login pair and with none at all, and the control route reads each code', async () => {
    const { data: pair } = await login(OWNER)
    expect((await send(OWNER, pair)).status).toBe(200)
    expect((await controlRoutes.sms(new URLSearchParams({ tel: OWNER }), currentDb())) as Data).toEqual({ tel: OWNER, code: lastCode(OWNER) })
    expect((await send(NEW_PHONE)).status).toBe(200)
    expect((await controlRoutes.sms(new URLSearchParams({ tel: NEW_PHONE }), currentDb())) as Data).toMatchObject({ code: lastCode(NEW_PHONE) })
  })

  it('takes only the last code sent to the phone, once', async () => {
    await send(OWNER)
    const code = lastCode(OWNER)
    const check = (userName: string, captcha: string) => call('v1/message/validate-captcha', { userName, captcha })
    // The empty code and the right code under another phone are refused without using the code up,
    // so the third check still passes. Only that success spends it, and the fourth is refused.
    expect((await check(OWNER, '')).status).toBe(422)
    expect((await check(NEW_PHONE, code)).status).toBe(422)
    expect((await check(OWNER, code)).status).toBe(200)
    expect((await check(OWNER, code)).message).toBe('验证码错误或已失效')
  })
})

describe('moving the login to another phone', () => {
  const change = (pair: { ak: string; sn: string }, old_usr: string, new_usr: string) =>
    call('employee/change-account', { ...pair, old_usr, new_usr })

  it('moves it once both phones passed their check; the account then logs in with the new phone only', async () => {
    const { data: pair } = await login(OWNER)
    await prove(OWNER)
    await prove(NEW_PHONE)
    expect((await change(pair, OWNER, NEW_PHONE)).status).toBe(200)
    expect((await login(OWNER)).status).not.toBe(200)
    expect((await login(NEW_PHONE)).data).toMatchObject({ id: 1001, mt: NEW_PHONE })
    // The pair dates from before the move and still works: a move changes the account's phone but
    // ends no session.
    const record = await call('service/get-service-info', { ...pair, fid: 1001, base: 511 })
    expect((record.data!.employee as Data).ei_login).toBe(NEW_PHONE)
    // Each proof serves one move.
    const again = await login(NEW_PHONE)
    // 13712345679 is a well-formed number and no login yet, so the request gets past the earlier
    // checks and is refused for want of proofs.
    expect((await change(again.data, NEW_PHONE, '13712345679')).status).toBe(403)
  })

  it('the store record hands the login, not a contact phone of its own, which stays where it was when the login moves', async () => {
    const staff = currentDb().employees.find((e) => e.id === 2002)!
    // Gives the employee a contact phone other than the login. The move rewrites the contact phone
    // only when it equals the old login, so this one has to stay.
    staff.phone = '13600000000'
    const { data: pair } = await login('13800000001')
    // Asks again on each call, so the same helper shows the login before and after the move.
    const loginOf = async () => ((await call('service/get-service-info', { ...pair, fid: 1001, base: 511 })).data!.employee as Data).ei_login
    expect(await loginOf()).toBe('13800000001')
    await prove('13800000001')
    await prove(NEW_PHONE)
    expect((await change(pair, '13800000001', NEW_PHONE)).status).toBe(200)
    expect(await loginOf()).toBe(NEW_PHONE)
    expect(staff.phone).toBe('13600000000')
  })

  // The pair is given as a function so that its log-in runs inside the test, after the reset. A
  // pair made while the table is built would not belong to that test's data.
  it.each([
    ['without a pair', async () => ({ ak: '', sn: '' }), OWNER, NEW_PHONE, 401],
    ['for another login than its own', async () => (await login('13800000001')).data, OWNER, NEW_PHONE, 403],
    ['to a phone that is a login already', async () => (await login(OWNER)).data, OWNER, '13900000000', 422],
    ['to the same phone', async () => (await login(OWNER)).data, OWNER, OWNER, 422],
    ['to a text that is no mobile number', async () => (await login(OWNER)).data, OWNER, '1371234567', 422],
  ])('refuses a move %s', async (_, pairOf, from, to, status) => {
    // Both usual phones are proven first, so a refusal comes from the rule the row names and not
    // from a missing proof. For example, moving OWNER to OWNER gives 422 because that phone is
    // already registered.
    await prove(OWNER)
    await prove(NEW_PHONE)
    const reply = await change(await pairOf(), from, to)
    expect(reply.status).toBe(status)
    expect(reply.message).not.toBe('OK')
    // The old login still works, so the refused move left the account as it was.
    expect((await login(OWNER)).status).toBe(200)
  })

  it.each([
    ['the old phone', [NEW_PHONE]],
    ['the new phone', [OWNER]],
  ])('refuses a move when %s was not proven', async (_, proven) => {
    const { data: pair } = await login(OWNER)
    // Exactly one of the two phones is proven in each row, which shows that either missing proof
    // is enough to refuse.
    for (const tel of proven) await prove(tel)
    expect((await change(pair, OWNER, NEW_PHONE)).status).toBe(403)
  })

  it('refuses a move when a proof is older than a few minutes', async () => {
    const { data: pair } = await login(OWNER)
    await prove(OWNER)
    // Puts the clock one second past the lifetime of the old phone's proof. The new phone is
    // proven only afterwards, so just one of the two proofs is stale.
    vi.setSystemTime(Date.now() + PHONE_PROOF_LIFETIME_MS + 1000)
    await prove(NEW_PHONE)
    expect((await change(pair, OWNER, NEW_PHONE)).status).toBe(403)
  })
})

describe('cancelling the account', () => {
  it('with the code last sent to its phone: -9, its pairs end and the log-in hands a refused record', async () => {
    const { data: pair } = await login(OWNER)
    // A second log-in of the same account, to show that cancelling ends all its pairs and not only
    // the one that asked.
    const { data: other } = await login(OWNER)
    await send(OWNER, pair)
    // The wrong code neither cancels the account nor uses up the right one, which is accepted two
    // calls later.
    expect((await call('client/freeze', { ...pair, id: 1001, captcha: otherThan(lastCode(OWNER)) })).status).toBe(422)
    expect((await info(pair)).status).toBe(200)
    expect((await call('client/freeze', { ...pair, id: 1001, captcha: lastCode(OWNER) })).status).toBe(200)
    expect((await info(pair)).status).toBe(401)
    expect((await info(other)).status).toBe(401)
    // The log-in itself still answers after cancelling, but with status -9 and a pair that
    // get-info refuses with 401.
    const after = await login(OWNER)
    expect(after.data.status).toBe(-9)
    expect((await info(after.data)).status).toBe(401)
    // The station's other log-ins are not cancelled with it.
    expect((await login('13800000001')).data.status).toBe(1)
  })

  it('refuses another store\'s id and a missing code', async () => {
    const { data: pair } = await login(OWNER)
    await send(OWNER, pair)
    // The code is the right one here, so the 403 comes from the store id alone.
    expect((await call('client/freeze', { ...pair, id: 1002, captcha: lastCode(OWNER) })).status).toBe(403)
    expect((await call('client/freeze', { ...pair, id: 1001 })).status).toBe(422)
    // Status 1 shows that neither refused request cancelled the account.
    expect((await login(OWNER)).data.status).toBe(1)
  })
})

describe('notice preferences', () => {
  const save = (pair: { ak: string; sn: string }, id: number, jpush: number, wechat: number, tel: number) =>
    call('employee/set-message', { ...pair, id, jpush, wechat, tel })

  it('keeps each store\'s own values', async () => {
    const { data: first } = await login(OWNER)
    const { data: second } = await login('13900000000')
    expect((await save(first, 1001, 1, 0, 1)).status).toBe(200)
    expect((await save(second, 1002, 0, 0, 0)).status).toBe(200)
    // Preferences are stored under the store id, so the second store's save does not overwrite the
    // first one's.
    expect(currentDb().pushPreferences.get(1001)).toEqual({ jpush: 1, wechat: 0, tel: 1 })
    expect(currentDb().pushPreferences.get(1002)).toEqual({ jpush: 0, wechat: 0, tel: 0 })
  })

  it.each([
    ['another store', 1002, [1, 1, 1], 403],
    ['a value other than 0 or 1', 1001, [1, 2, 1], 422],
    ['a negative value', 1001, [-1, 1, 1], 422],
  ])('refuses %s', async (_, id, [a, b, c], status) => {
    const { data: pair } = await login(OWNER)
    expect((await save(pair, id, a, b, c)).status).toBe(status)
    // The reset before each test empties the map, so size 0 proves that a refused save wrote
    // nothing, not even its valid values.
    expect(currentDb().pushPreferences.size).toBe(0)
  })

  it('the control route makes only the next save fail, with a message', async () => {
    const { data: pair } = await login(OWNER)
    // The switch is spent by one save: the first fails with its message, and the same request sent
    // again succeeds.
    await controlRoutes['fail-next-set-message'](new URLSearchParams(), currentDb())
    const failed = await save(pair, 1001, 1, 1, 1)
    expect(failed.status).not.toBe(200)
    expect(failed.message).toBe('推送设置保存失败，请稍后再试')
    expect((await save(pair, 1001, 1, 1, 1)).status).toBe(200)
  })
})
