/*
 * Drives the get-code button against a faked send route and fake timers, checking its label, live
 * state, toasts and local code check. The composable runs inside an effect scope, and stopping
 * that scope stands for closing the screen. The default answer is a success carrying the digest of
 * 123456; tests that need a refusal, a held reply or a lost request replace it before they send.
 */
import md5 from 'blueimp-md5'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { fail, fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

const ROUTE = 'message/send-single-sms'
let api: FakeApi
let scope: ReturnType<typeof effectScope>

/**
 * Outside a component the scope is the composable's only place to register its clean-up. A second
 * call overwrites `scope`, so a test that makes two buttons stops the first scope itself, or its
 * interval would run on.
 */
function button(options: Partial<SmsCodeOptions> = {}) {
  scope = effectScope()
  const sms = scope.run(() => useSmsCode({ tel: () => '13800000000', active: true, ...options }))!
  return sms
}
const seconds = async (n: number) => {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  api = fakeApi().on(ROUTE, ok({ code: md5('123456') }))
})
afterEach(() => scope?.stop())

describe('get-code button', () => {
  // The label changes before the first await in `getVCode`, so it can be read while the tap is
  // pending. The reply starts the timer with the count at 60: tick 1 shows 59s, tick 59 shows 1s,
  // and tick 60 finds 1 and ends the count instead of showing 0s.
  it('runs 获取验证码 → 发送中... for a second → 59s … 1s → a live 重新发送 sixty seconds after the reply', async () => {
    const sms = button()
    const tap = sms.getVCode()
    expect(sms.vcodeBtnName.value).toBe('发送中...')
    await tap
    expect(feedback.state.toast?.title).toBe('短信已发送，请注意查收')
    expect(sms.captchaCode.value).toBe(md5('123456'))
    expect(sms.active.value).toBe(false)
    expect(sms.vcodeBtnName.value).toBe('发送中...')
    await seconds(1)
    expect(sms.vcodeBtnName.value).toBe('59s')
    await seconds(58)
    expect(sms.vcodeBtnName.value).toBe('1s')
    expect(sms.active.value).toBe(false)
    await seconds(1)
    expect(sms.vcodeBtnName.value).toBe('重新发送')
    expect(sms.active.value).toBe(true)
    await seconds(5)
    expect(sms.vcodeBtnName.value).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
  })

  // 30 and 29 seconds make 59 ticks, which leaves 1s; the next tick sets `active` whatever the
  // caller wrote to it meanwhile.
  it('turns live at the end of the count-down also when the phone field was cut short meanwhile', async () => {
    const sms = button()
    await sms.getVCode()
    await seconds(30)
    // The caller's keystroke rule for a phone of 10 characters.
    sms.active.value = false
    await seconds(29)
    expect(sms.vcodeBtnName.value).toBe('1s')
    await seconds(1)
    expect(sms.vcodeBtnName.value).toBe('重新发送')
    expect(sms.active.value).toBe(true)
  })

  it('sends the caller\'s phone with its pair, smsType 0 and action 0; without a pair it sends none', async () => {
    await button({ credentials: () => ({ ak: 'GA', sn: 'GS' }) }).getVCode()
    expect(api.calls(ROUTE)[0]).toEqual({ ak: 'GA', sn: 'GS', tel: '13800000000', smsType: 0, action: 0 })
    scope.stop()
    await button().getVCode()
    expect(api.calls(ROUTE)[1]).toEqual({ tel: '13800000000', smsType: 0, action: 0 })
  })

  // During the send `active` is still true and the label alone stops a tap; after the reply both
  // conditions fail; the inert button has an accepted label but is not active.
  it('ignores taps while sending, while counting and while the button is inert', async () => {
    let release!: () => void
    api.on(ROUTE, () => new Promise((r) => { release = () => r(ok({ code: 'x' })) }))
    const sms = button()
    const first = sms.getVCode()
    await sms.getVCode()
    release()
    await first
    await sms.getVCode()
    await seconds(30)
    await sms.getVCode()
    expect(api.calls(ROUTE)).toHaveLength(1)
    scope.stop()
    const inert = button({ active: false })
    await inert.getVCode()
    expect(api.calls(ROUTE)).toHaveLength(1)
    expect(inert.vcodeBtnName.value).toBe('获取验证码')
  })

  // Both answers fail the `hasData` test, so no digest, toast or timer follows. Only a sent code
  // turns `active` off, so the second tap goes through.
  it.each([
    ['a refused send', () => fail('发送太频繁')],
    ['a success without data', () => ok()],
  ])('after %s the button reads what it read before and can be tapped again, silently', async (_, answer) => {
    api.on(ROUTE, answer)
    const sms = button()
    await sms.getVCode()
    expect(sms.vcodeBtnName.value).toBe('获取验证码')
    expect(feedback.history.filter((e) => e.kind === 'toast')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    await sms.getVCode()
    expect(api.calls(ROUTE)).toHaveLength(2)
  })

  // The minute must run out first: only then does the button read 重新发送, which the tap remembers
  // before it writes 发送中...
  it('a refused resend gives back 重新发送', async () => {
    const sms = button()
    await sms.getVCode()
    await seconds(60)
    api.on(ROUTE, fail('refused'))
    await sms.getVCode()
    expect(sms.vcodeBtnName.value).toBe('重新发送')
    expect(sms.active.value).toBe(true)
  })

  it('a send lost to the network leaves 发送中... with the request module\'s toast', async () => {
    api.on(ROUTE, 'network-failure')
    const sms = button()
    await sms.getVCode()
    expect(sms.vcodeBtnName.value).toBe('获取验证码')
    expect(feedback.state.toast?.title).toMatch(/message\/send-single-sms，网络请求失败$/)
    await sms.getVCode()
    expect(api.calls(ROUTE)).toHaveLength(2)
  })

  // Stopping after 3 ticks freezes the label at 57s. The held reply still counts as sent, but
  // `startTimer` returns at once after the close, so no tick replaces 发送中...
  it('the count-down stops when the screen closes, and a reply that comes after starts none', async () => {
    const sms = button()
    await sms.getVCode()
    await seconds(3)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    await seconds(5)
    expect(sms.vcodeBtnName.value).toBe('57s')

    let release!: () => void
    api.on(ROUTE, () => new Promise((r) => { release = () => r(ok({ code: 'x' })) }))
    const late = button()
    const tap = late.getVCode()
    scope.stop()
    release()
    await tap
    await seconds(5)
    expect(late.vcodeBtnName.value).toBe('发送中...')
  })
})

describe('local check of the typed code', () => {
  // Before a send the stored digest is empty, which rules out a match for anything typed. The
  // second send replaces it, so the older code stops matching.
  it('matches only the exact code of the last send', async () => {
    const sms = button()
    expect(sms.matches('123456')).toBe(false)
    expect(sms.matches('')).toBe(false)
    await sms.getVCode()
    expect(sms.matches('123456')).toBe(true)
    expect(sms.matches(' 123456')).toBe(false)
    expect(sms.matches('123456 ')).toBe(false)
    await seconds(60)
    api.on(ROUTE, ok({ code: md5('654321') }))
    await sms.getVCode()
    expect(sms.matches('123456')).toBe(false)
    expect(sms.matches('654321')).toBe(true)
  })
})

describe('the cancellation variant', () => {
  // `getVCode` accepts only two labels and the empty one is neither, so these tests open with
  // `sendCode`.
  const cancellation = () => button({
    initialName: '', countFromSend: true, serverChecksCode: true, sentToastDuration: 2000,
    countLabel: (n) => `${n}秒后重新发送`, credentials: () => ({ ak: 'A', sn: 'S' }),
  })
  const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => e.kind === 'toast' && e.title)

  // The interval starts before the request, and the label stays as it was until the first tick.
  // One second gives 59, another 59 end the count, and the resend begins again at 60.
  it('counts from the send with its own label, keeps no digest and resends only on "重新发送"', async () => {
    const sms = cancellation()
    await sms.sendCode()
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '短信已发送，请注意查收', duration: 2000 }))
    expect(sms.captchaCode.value).toBe('')
    expect(sms.vcodeBtnName.value).toBe('')
    await sms.getVCode()
    expect(api.calls(ROUTE)).toHaveLength(1)
    await seconds(1)
    expect(sms.vcodeBtnName.value).toBe('59秒后重新发送')
    await seconds(59)
    expect(sms.vcodeBtnName.value).toBe('重新发送')
    const resend = sms.getVCode()
    expect(sms.vcodeBtnName.value).toBe('发送中...')
    await resend
    await seconds(1)
    expect(sms.vcodeBtnName.value).toBe('59秒后重新发送')
    expect(api.calls(ROUTE)).toHaveLength(2)
  })

  // The count began with the send, so a failure does not put the old label back, and two ticks
  // give 58.
  it.each([
    ['a refusal', () => fail('验证码发送过于频繁，请30秒后再试'), '验证码发送过于频繁，请30秒后再试'],
    ['a body that is no envelope', () => ({ httpStatus: 502, body: '<html>bad gateway</html>' }), '服务器繁忙，请稍后再试'],
  ])('after %s it says why, never "sent", and keeps counting', async (_, answer, shown) => {
    api.on(ROUTE, answer)
    const sms = cancellation()
    await sms.sendCode()
    expect(toasts()).toEqual([shown])
    await seconds(2)
    expect(sms.vcodeBtnName.value).toBe('58秒后重新发送')
  })

  it('keeps counting when the send is lost to the network', async () => {
    api.on(ROUTE, 'network-failure')
    const sms = cancellation()
    await sms.sendCode()
    await seconds(2)
    expect(sms.vcodeBtnName.value).toBe('58秒后重新发送')
  })
})
