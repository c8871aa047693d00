/*
 * Takes the password reset screen through its two steps in a mounted app with a fake server.
 * openReset() mounts the screen and returns its helpers; toStepTwo() fills in the phone, requests
 * the SMS, types 112233 and taps "下一步", which is where the tests of the new password begin. The
 * code passes because the SMS reply carries its md5. Requests are read back from the fake and
 * messages from the feedback state.
 */
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { fail, fakeApi, heldReply, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

function server(): FakeApi {
  return fakeApi()
    .on('client/visit-login', ok({ ak: 'GA', sn: 'GS' }))
    .on('message/send-single-sms', ok({ code: md5('112233') }))
    .on('service/modify-password', ok())
}

async function openReset(api = server()) {
  const app = await mountApp('/pages/index/resetPassword')
  const field = (id: string) => app.screen().find(`[data-testid="${id}"]`)
  const type = async (id: string, text: string) => {
    await field(id).setValue(text)
    await app.settle()
  }
  const button = (text: string) => app.screen().findAll('button').find((b) => b.text() === text)!
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await app.settle()
  }
  // The order matters: the phone makes get-code live, the SMS reply gives the code something to
  // match, and six code characters make "下一步" react.
  const toStepTwo = async (phone = '13800000000') => {
    await type('phone', phone)
    await field('get-code').trigger('click')
    await app.settle()
    await type('captcha', '112233')
    await tap('下一步')
  }
  return { ...app, api, field, type, button, tap, toStepTwo }
}

describe('password reset screen', () => {
  it('makes get-code live from 11 characters on and "下一步" live for exactly six code characters', async () => {
    const s = await openReset()
    expect(s.api.calls('client/visit-login')).toEqual([{ token: 3 }])
    expect(s.field('get-code').attributes('aria-disabled')).toBe('true')
    await s.type('phone', '1380000000')
    expect(s.field('get-code').attributes('aria-disabled')).toBe('true')
    // Twelve characters still count here, since the test is 11 or more; the registration screen
    // wants exactly 11.
    await s.type('phone', '138000000001')
    expect(s.field('get-code').attributes('aria-disabled')).toBe('false')
    // Five and seven characters leave the button off, so the length must equal 6 rather than reach
    // it.
    for (const [code, live] of [['11223', false], ['1122334', false], ['112233', true]] as const) {
      await s.type('captcha', code)
      expect(s.button('下一步').attributes('disabled')).toBe(live ? undefined : '')
    }
  })

  it('refuses step 1 with an empty phone, then with a code that does not match the SMS', async () => {
    const s = await openReset()
    // The code goes in first because nextStep() ignores a tap until six characters are there; only
    // then can the empty phone be reported.
    await s.type('captcha', '112233')
    await s.tap('下一步')
    expect(feedback.state.toast?.title).toBe('请输入注册手机号')
    await s.type('phone', '13800000000')
    await s.tap('下一步')
    // No SMS was requested in this test, so even the right digits match nothing.
    expect(feedback.state.toast?.title).toBe('验证码不正确')
    expect(s.field('new-password').exists()).toBe(false)
  })

  it('"确定" is live only for two equal texts of six or more characters', async () => {
    const s = await openReset()
    await s.toStepTwo()
    const warning = () => s.screen().text().includes('密码不一致，请重新输入')
    await s.type('new-password', 'abcdef')
    // The second field is still empty, so 'abcdef' is compared with '' and the warning shows from
    // the first entry on.
    expect(warning()).toBe(true)
    await s.type('new-password-again', 'abcdef')
    expect(warning()).toBe(false)
    expect(s.button('确定').attributes('disabled')).toBeUndefined()
    await s.type('new-password', 'abcde')
    // Now 'abcde' stands against 'abcdef': each edit judges the pair again, so a button that was
    // live goes off.
    expect(warning()).toBe(true)
    expect(s.button('确定').attributes('disabled')).toBe('')
    await s.type('new-password-again', 'abcde')
    // The texts are equal again but have five characters. One flag covers both conditions, so the
    // same warning stays on.
    expect(warning()).toBe(true)
    expect(s.button('确定').attributes('disabled')).toBe('')
  })

  it('sends the phone as typed at the end, type 1, the new password and the code; says "修改成功" and stays', async () => {
    const s = await openReset()
    await s.type('phone', '13800000000')
    await s.field('get-code').trigger('click')
    await s.settle()
    await s.type('phone', '13800000001')
    await s.type('captcha', '112233')
    await s.tap('下一步')
    await s.type('new-password', 'fresh99')
    await s.type('new-password-again', 'fresh99')
    await s.tap('确定')
    expect(s.api.calls('message/send-single-sms')[0]).toMatchObject({ ak: 'GA', sn: 'GS', tel: '13800000000' })
    expect(s.api.calls('service/modify-password')).toEqual([{ userName: '13800000001', type: 1, newpwd: 'fresh99', captcha: '112233' }])
    expect(feedback.state.toast?.title).toBe('修改成功')
    expect(s.top().route).toBe('pages/index/resetPassword')
    // Both steps share one route, so the route alone would not reveal a return to step 1; this
    // field exists only on step 2.
    expect(s.field('new-password').exists()).toBe(true)
  })

  it('sends one change however often "确定" is tapped while it is out, and is live again after a refusal', async () => {
    const change = heldReply()
    const s = await openReset(server().on('service/modify-password', change.handler))
    await s.toStepTwo()
    await s.type('new-password', 'fresh99')
    await s.type('new-password-again', 'fresh99')
    await s.tap('确定')
    // The first reply is still held, so this tap falls into a running change and is dropped.
    await s.tap('确定')
    expect(s.api.calls('service/modify-password')).toHaveLength(1)
    change.release(fail('验证码错误或已失效'))
    await s.settle()
    // A refusal leaves both passwords and the live state of "确定" as they were, so the same tap can
    // send again without retyping.
    await s.tap('确定')
    expect(s.api.calls('service/modify-password')).toHaveLength(2)
  })

  it('shows the server\'s refusal', async () => {
    const s = await openReset(server().on('service/modify-password', fail('验证码错误或已失效')))
    await s.toStepTwo()
    await s.type('new-password', 'fresh99')
    await s.type('new-password-again', 'fresh99')
    await s.tap('确定')
    expect(feedback.state.toast?.title).toBe('验证码错误或已失效')
  })
})
