/*
 * Tests the account cancellation screen in two parts: the plain functions that fill and empty the
 * six code boxes and mask the phone, then the mounted screen with a fake API. `openCancellation`
 * logs in, opens the set-up page first and the cancellation screen on top of it, so going back has
 * somewhere to lead. Fake timers run throughout, as the resend countdown, the submit indicator and
 * the restart all depend on time; tests move the clock with `seconds` and let pending work finish
 * with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, pressBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { cancellationPhone, deleteLast, emptyBoxes, typeKey } from './cancel/codeBoxes'

const RECORD = { ak: 'AK', sn: 'SN', id: 1001, eId: 2001, mt: '13812345678', duty: 100 }
const SEND = 'message/send-single-sms'
const FREEZE = 'client/freeze'

function server(): FakeApi {
  return fakeApi()
    .on(SEND, ok({ code: 'digest' }))
    .on(FREEZE, ok())
    .on('client/visit-login', ok({ ak: 'GA', sn: 'GS' }))
}

const seconds = async (n: number) => {
  // The async form lets promise callbacks run between timers, so replies and timers can
  // interleave.
  await vi.advanceTimersByTimeAsync(n * 1000)
}

async function openCancellation(api = server()) {
  storage.setSync('login_data', RECORD)
  const app = await mountApp('/pages/user/userSetup/setupIndex?phone=13812345678')
  await navigateTo({ url: '/pages/user/message' })
  await app.settle()
  const keypad = () => app.screen().findComponent(NumberKeyboard)
  const press = async (...keys: string[]) => {
    // Events are emitted on the component itself, so a test can send a key the keypad does not
    // show, such as the decimal point.
    for (const key of keys) keypad().vm.$emit(key === 'delete' ? 'delete' : 'input', key)
    await app.settle()
  }
  const boxes = () => app.screen().findAll('.cancel__box').map((b) => b.text())
  const label = () => app.screen().find('[data-testid="resend"]').text()
  const keypadShown = () => keypad().props('show') as boolean
  return { ...app, api, keypad, press, boxes, label, keypadShown }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the six boxes', () => {
  it('fill in order and go off on the sixth digit, or on any key once all six are full', () => {
    const boxes = emptyBoxes()
    expect(['1', '2', '3', '4', '5'].map((k) => typeKey(boxes, k))).toEqual([false, false, false, false, false])
    expect(typeKey(boxes, '6')).toBe(true)
    // A seventh key is not stored but returns true again, which lets a user resubmit a full code.
    expect(typeKey(boxes, '7')).toBe(true)
    expect(boxes).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('delete empties the last filled box, and does nothing on empty boxes', () => {
    const boxes = ['1', '2', '', '', '', '']
    deleteLast(boxes)
    expect(boxes).toEqual(['1', '', '', '', '', ''])
    const empty = emptyBoxes()
    deleteLast(empty)
    expect(empty).toEqual(emptyBoxes())
  })

  // The first three characters and everything from the eighth on are kept: a twelve-digit number
  // shows five at the end, and one of seven digits shows none after the stars.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['138123456789', '138 **** 56789'],
    ['1381234', '138 **** '],
  ])('shows the login phone %s as %s', (mt, shown) => {
    expect(cancellationPhone(mt)).toBe(shown)
  })
})

describe('account cancellation screen', () => {
  it('sends the code to the login phone with the login pair as it opens, and opens the keypad without a decimal key', async () => {
    const s = await openCancellation()
    expect(s.api.calls(SEND)).toEqual([{ ak: 'AK', sn: 'SN', tel: '13812345678', smsType: 0, action: 0 }])
    expect(s.screen().find('[data-testid="cancel-phone"]').text()).toBe('138 **** 5678')
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '短信已发送，请注意查收', icon: 'none', duration: 2000 })
    expect(s.keypadShown()).toBe(true)
    expect(s.keypad().props('extraKey')).toBe('')
    // The point takes no box, so the 1 lands in the first.
    await s.press('.', '1')
    expect(s.boxes()).toEqual(['1', '', '', '', '', ''])
  })

  it('counts down from the opening: empty, then 59 … 1 seconds, then "重新发送", the only label a tap acts on', async () => {
    const s = await openCancellation()
    expect(s.label()).toBe('')
    // This tap and the one at 59 seconds must send nothing, which the single request counted at
    // the end of the first minute shows.
    await s.screen().find('[data-testid="resend"]').trigger('click')
    await seconds(1)
    expect(s.label()).toBe('59秒后重新发送')
    await s.screen().find('[data-testid="resend"]').trigger('click')
    await seconds(58)
    expect(s.label()).toBe('1秒后重新发送')
    await seconds(1)
    expect(s.label()).toBe('重新发送')
    expect(s.api.calls(SEND)).toHaveLength(1)
    // The label changes before the reply is in, and the countdown then starts over for another
    // minute.
    await s.screen().find('[data-testid="resend"]').trigger('click')
    expect(s.label()).toBe('发送中...')
    await s.settle()
    expect(s.api.calls(SEND)).toHaveLength(2)
    await seconds(1)
    expect(s.label()).toBe('59秒后重新发送')
  })

  it('a refused send says why, not that it was sent', async () => {
    const s = await openCancellation(server().on(SEND, fail('验证码发送过于频繁，请30秒后再试')))
    const toasts = feedback.history.filter((e) => e.kind === 'toast').map((e) => e.kind === 'toast' && e.title)
    expect(toasts).toEqual(['验证码发送过于频繁，请30秒后再试'])
    // The countdown runs on after a refusal, so the wait applies to failed sends too.
    await seconds(1)
    expect(s.label()).toBe('59秒后重新发送')
  })

  it('the sixth digit submits the six joined, closes the keypad and shows "提交..." for 2 s even after a refusal, keeping the digits', async () => {
    let release!: () => void
    // `release` is set only when the submission reaches the route, so it can be called only after
    // the sixth digit.
    const s = await openCancellation(server().on(FREEZE, () => new Promise((r) => { release = () => r(fail('验证码错误或已失效')) })))
    await s.press('1', '2', '3', '4', '5', '6')
    expect(s.api.calls(FREEZE)).toEqual([{ ak: 'AK', sn: 'SN', id: 1001, captcha: '123456' }])
    expect(s.keypadShown()).toBe(false)
    expect(feedback.state.loading?.title).toBe('提交...')
    // The reply is still held at this point: the indicator closes on its own 2 s timer, not on the
    // answer.
    await seconds(2)
    expect(feedback.state.loading).toBeNull()
    release()
    await s.settle()
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '验证码错误或已失效', icon: 'none', duration: 2000 })
    expect(s.boxes()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(storage.getSync('login_data')).toEqual(RECORD)
    // A tap on the boxes opens the keypad again; a key with all six full submits the same code.
    await s.screen().find('[data-testid="code-boxes"]').trigger('click')
    expect(s.keypadShown()).toBe(true)
    s.api.on(FREEZE, fail('验证码错误或已失效'))
    // The 9 finds no empty box and only triggers another submission of 123456; further down,
    // delete makes room, so 8 gives 123458.
    await s.press('9')
    expect(s.api.calls(FREEZE).map((f) => f.captcha)).toEqual(['123456', '123456'])
    await s.screen().find('[data-testid="code-boxes"]').trigger('click')
    await s.press('delete', '8')
    expect(s.api.calls(FREEZE).map((f) => f.captcha)).toEqual(['123456', '123456', '123458'])
  })

  it('the done key closes the keypad; delete on empty boxes changes nothing', async () => {
    const s = await openCancellation()
    await s.press('delete')
    expect(s.boxes()).toEqual(emptyBoxes())
    s.keypad().vm.$emit('close')
    await s.settle()
    expect(s.keypadShown()).toBe(false)
  })

  it('on success says "您的账户已注销！" for 3 s and 2 s later starts again at the log-in screen without the record', async () => {
    const s = await openCancellation()
    await s.press('6', '5', '4', '3', '2', '1')
    expect(feedback.history).toContainEqual({ kind: 'toast', title: '您的账户已注销！', icon: 'none', duration: 3000 })
    // Back does nothing while the app is about to start again.
    await pressBack()
    await s.settle()
    expect(s.top().route).toBe('pages/user/message')
    // The restart is counted from the moment of success, 1.9 + 0.1 = 2 s, so the 3 s toast is
    // still showing on the log-in screen.
    await seconds(1.9)
    expect(storage.getSync('login_data')).toEqual(RECORD)
    await seconds(0.1)
    await s.settle()
    expect(storage.getSync('login_data')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/login'])
    expect(feedback.state.toast?.title).toBe('您的账户已注销！')
    // Only the toast's own hiding is left.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('six digits typed before the code\'s reply are still submitted', async () => {
    let release!: () => void
    const s = await openCancellation(server().on(SEND, () => new Promise((r) => { release = () => r(ok({ code: 'd' })) })))
    // The reply to the send is held back here, so a submission that waited for it would never
    // reach the route.
    await s.press('1', '1', '2', '2', '3', '3')
    expect(s.api.calls(FREEZE)).toEqual([{ ak: 'AK', sn: 'SN', id: 1001, captcha: '112233' }])
    release()
    await s.settle()
  })

  it('every timer stops when the screen closes', async () => {
    const s = await openCancellation(server().on(FREEZE, () => new Promise(() => {})))
    // After 2.5 s the 2 s toast about the sent code is gone, leaving two timers to count: the
    // countdown and the submit indicator.
    await seconds(2.5)
    await s.press('1', '2', '3', '4', '5', '6')
    expect(feedback.state.loading?.title).toBe('提交...')
    expect(vi.getTimerCount()).toBe(2)
    await navigateBack()
    await s.settle()
    expect(s.top().route).toBe('pages/user/userSetup/setupIndex')
    expect(feedback.state.loading).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
