/*
 * Covers the two steps of moving an account to another phone: proving the current number by a
 * texted code, then proving a new one and changing the account to it. Both screens share open and
 * its helpers, and a fake server that answers the send, the code check and the move. The order
 * matters: a send must succeed before a code can be typed, a code must match before the server is
 * asked to check it, and only a passed check leads on.
 */
import md5 from 'blueimp-md5'
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { navigateBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

const RECORD = { ak: 'AK', sn: 'SN', id: 1001, eId: 2001, mt: '13812345678', duty: 100 }
const SEND = 'message/send-single-sms'
const CHECK = 'v1/message/validate-captcha'
const MOVE = 'employee/change-account'

/**
 * The send replies with the MD5 digest of 135790, so that is the code a test types to get past the
 * screen's own comparison. Tests chain a further on for the same route to replace one of these
 * answers.
 */
function server(): FakeApi {
  return fakeApi()
    .on(SEND, ok({ code: md5('135790') }))
    .on(CHECK, ok())
    .on(MOVE, ok())
}

async function open(url: string, api = server()) {
  storage.setSync('login_data', RECORD)
  const app = await mountApp(url)
  const field = (id: string) => app.screen().find(`[data-testid="${id}"]`)
  const type = async (id: string, text: string) => {
    await field(id).setValue(text)
    await app.settle()
  }
  const tap = async (target: ReturnType<typeof field>) => {
    await target.trigger('click')
    await app.settle()
  }
  // Looks the button up by its exact label at tap time, so it works on whichever of the two
  // screens is on top.
  const next = () => tap(app.screen().findAll('button').find((b) => b.text() === '下一步')!)
  // Reads the whole history, not just the current toast, so an extra or out-of-order message fails
  // the test. The kind is tested again in map so that TypeScript accepts the title.
  const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => e.kind === 'toast' && e.title)
  return { ...app, api, field, type, tap, next, toasts }
}

/**
 * An undefined api falls through to the default server in open, which lets a test pass only a
 * phone.
 */
const openCheck = (api?: FakeApi, phone = '13812345678') => open(`/pages/user/userSetup/getsendCode?phone=${phone}`, api)
const openChange = (api?: FakeApi) => open('/pages/user/userSetup/changePhone?old_phone=13812345678', api)

describe('current-phone check', () => {
  // Characters four to seven become stars and whatever follows stays: 13812345678 keeps 5678,
  // while the seven-digit number has nothing left to show.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
  ])('shows %s as %s', async (phone, shown) => {
    const s = await openCheck(undefined, phone)
    expect(s.field('phone-hide').text()).toBe(shown)
  })

  it('keeps the code field read-only until a send succeeds, and sends without credentials', async () => {
    const s = await openCheck(server().on(SEND, fail('发送失败')))
    expect(s.field('captcha').attributes('readonly')).toBeDefined()
    expect(s.field('get-code').attributes('aria-disabled')).toBe('false')
    // The refused send must leave the field locked, as no code is on its way.
    await s.tap(s.field('get-code'))
    expect(s.field('captcha').attributes('readonly')).toBeDefined()
    s.api.on(SEND, ok({ code: md5('135790') }))
    await s.tap(s.field('get-code'))
    // Index 1 is the second send, the one that succeeded. Exact equality also proves that neither
    // ak nor sn goes along.
    expect(s.api.calls(SEND)[1]).toEqual({ tel: '13812345678', smsType: 0, action: 0 })
    expect(s.field('captcha').attributes('readonly')).toBeUndefined()
    // Once a send succeeds the button goes inert while the count-down runs; the refused send left
    // it usable for another try.
    expect(s.field('get-code').attributes('aria-disabled')).toBe('true')
  })

  it('"下一步" before any send says "错误的短信验证码" and asks the server nothing', async () => {
    const s = await openCheck()
    await s.next()
    expect(s.toasts()).toEqual(['错误的短信验证码'])
    expect(s.api.calls(CHECK)).toHaveLength(0)
  })

  it('a code the server refuses shows its message and the screen stays', async () => {
    const s = await openCheck(server().on(CHECK, fail('验证码错误或已失效')))
    await s.tap(s.field('get-code'))
    // The typed code matches the digest, so the refusal below comes from the server's check and
    // not from the screen's comparison.
    await s.type('captcha', '135790')
    await s.next()
    expect(s.api.calls(CHECK)).toEqual([{ userName: '13812345678', captcha: '135790' }])
    expect(feedback.state.toast?.title).toBe('验证码错误或已失效')
    expect(s.top().route).toBe('pages/user/userSetup/getsendCode')
  })

  it('a confirmed code stops the count-down and opens the phone change with the old phone; back finds it stopped', async () => {
    // Only the interval functions are faked, before the screen opens, so the count-down can be
    // stepped by hand while other timers stay real for settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await openCheck()
    await s.tap(s.field('get-code'))
    vi.advanceTimersByTime(3000)
    await s.settle()
    // Three seconds on, 57s remains of a count that starts at 60.
    expect(s.field('get-code').text()).toBe('57s')
    await s.type('captcha', '135790')
    await s.next()
    expect(s.top().route).toBe('pages/user/userSetup/changePhone')
    expect(s.top().options).toEqual({ old_phone: '13812345678' })
    await navigateBack()
    await s.settle()
    // No interval may be left behind after leaving the screen. The label therefore stays frozen at
    // 57s, and the button stays inert on return.
    expect(vi.getTimerCount()).toBe(0)
    expect(s.field('get-code').text()).toBe('57s')
    expect(s.field('get-code').attributes('aria-disabled')).toBe('true')
  })
})

describe('phone change', () => {
  // Only eleven digits free the button: ten and twelve both leave it inert, as does the empty
  // field checked first.
  it.each([
    ['1371234567', 'true'],
    ['13712345678', 'false'],
    ['137123456789', 'true'],
  ])('a new phone of %s makes get-code inert: %s', async (phone, inert) => {
    const s = await openChange()
    expect(s.field('get-code').attributes('aria-disabled')).toBe('true')
    await s.type('phone', phone)
    expect(s.field('get-code').attributes('aria-disabled')).toBe(inert)
  })

  it('a wrong code says "错误的短信验证码" and sends nothing on', async () => {
    const s = await openChange()
    await s.type('phone', '13712345678')
    await s.tap(s.field('get-code'))
    // One digit off the sent code, so the comparison on the screen fails and the check route is
    // never called.
    await s.type('captcha', '135791')
    await s.next()
    expect(s.toasts()).toEqual(['短信已发送，请注意查收', '错误的短信验证码'])
    expect(s.api.calls(CHECK)).toHaveLength(0)
  })

  it('proves the new phone, then moves the account, saying only "账号已修改请重新登陆" and keeping the login record', async () => {
    const s = await openChange()
    await s.type('phone', '13712345678')
    await s.tap(s.field('get-code'))
    expect(s.api.calls(SEND)).toEqual([{ tel: '13712345678', smsType: 0, action: 0 }])
    await s.type('captcha', '135790')
    await s.next()
    // The check names the new phone, whereas the move carries the login pair and takes the old
    // number from the page address.
    expect(s.api.calls(CHECK)).toEqual([{ userName: '13712345678', captcha: '135790' }])
    expect(s.api.calls(MOVE)).toEqual([{ ak: 'AK', sn: 'SN', old_usr: '13812345678', new_usr: '13712345678' }])
    expect(s.toasts()).toEqual(['短信已发送，请注意查收', '账号已修改请重新登陆'])
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '账号已修改请重新登陆', icon: 'none', duration: 1000 })
    // The app doesn't log out by itself here: the record stays as it was and the screen stays on
    // top.
    expect(storage.getSync('login_data')).toEqual(RECORD)
    expect(s.top().route).toBe('pages/user/userSetup/changePhone')
  })

  // The third column lists the moves expected: none when the check is refused, because the move
  // waits for it, and exactly one when the move itself is refused.
  it.each([
    ['the code check', CHECK, []],
    ['the move', MOVE, [{ ak: 'AK', sn: 'SN', old_usr: '13812345678', new_usr: '13712345678' }]],
  ])('a refusal of %s shows its message and never "修改成功"', async (_, route, moves) => {
    const s = await openChange(server().on(route, fail('该手机号已注册，请更换其他手机号')))
    await s.type('phone', '13712345678')
    await s.tap(s.field('get-code'))
    await s.type('captcha', '135790')
    await s.next()
    expect(s.api.calls(MOVE)).toEqual(moves)
    expect(s.toasts()).toEqual(['短信已发送，请注意查收', '该手机号已注册，请更换其他手机号'])
  })
})
