/*
 * Drives the registration screen in a mounted app against a fake server and checks what it sends,
 * stores and shows. server() holds the default replies, and openRegister() opens the log-in
 * screen, moves on to registration and returns helpers that act on the page and then settle it. A
 * test that needs another reply passes openRegister() a server with that route set again, which
 * replaces the default. The code to type is 135790, because the SMS reply carries the md5 of that
 * text and the screen compares against it.
 */
import md5 from 'blueimp-md5'
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useBrandStore } from '@/store'

/**
 * One test expects login_data to equal this whole object, so storing the log-in must neither drop
 * a field nor add one.
 */
const RECORD = { ak: 'AK', sn: 'SN', id: 0, fid: 0, eId: 900002, mt: '13912345678', duty: 100 }

function server(): FakeApi {
  return fakeApi()
    .on('client/visit-login', ok({ ak: 'GA', sn: 'GS' }))
    .on('message/send-single-sms', ok({ code: md5('135790') }))
    .on('client/client-register', ok({ id: 0, ak: 'x', sn: 'y' }))
    .on('client/client-login', ok(RECORD))
}

/**
 * The default server is built anew on each call and before the app mounts, so its replies are in
 * place for the requests sent while the screens load. The log-in screen is opened first so that
 * navigateBack has a screen to return to.
 */
async function openRegister(api = server()) {
  const app = await mountApp('/pages/index/login')
  await navigateTo({ url: '/pages/index/register' })
  await app.settle()
  // Looks the element up again on each call, so a helper does not hold on to one that a re-render
  // has replaced.
  const field = (id: string) => app.screen().find(`[data-testid="${id}"]`)
  const type = async (id: string, text: string) => {
    await field(id).setValue(text)
    await app.settle()
  }
  const button = () => app.screen().findAll('button').find((b) => b.text() === '注册')!
  const register = async () => {
    await button().trigger('click')
    await app.settle()
  }
  const tick = async () => {
    await app.screen().find('[role="checkbox"]').trigger('click')
    await app.settle()
  }
  const getCode = async () => {
    await field('get-code').trigger('click')
    await app.settle()
  }
  /** Every field filled with the SMS's code and the box ticked: ready for "注册". */
  const fillForm = async (phone = '13912345678') => {
    // The phone comes before the code request because get-code is live only at 11 characters, and
    // the code must be requested before "注册" has anything to compare with.
    await type('phone', phone)
    await getCode()
    await type('captcha', '135790')
    await type('password', 'secret1')
    await tick()
  }
  return { ...app, api, field, type, button, register, tick, getCode, fillForm }
}

describe('registration screen', () => {
  it('puts the cursor in the phone field when opened from the log-in screen', async () => {
    const s = await openRegister()
    expect(document.activeElement).toBe(s.field('phone').element)
  })

  it('makes get-code live for a phone of exactly 11 characters only', async () => {
    const s = await openRegister()
    expect(s.field('get-code').attributes('aria-disabled')).toBe('true')
    // Lengths 10, 11 and 12: the test here is equality with 11, so one character too many turns
    // get-code off again.
    for (const [phone, live] of [['1391234567', false], ['13912345678', true], ['139123456789', false]] as const) {
      await s.type('phone', phone)
      expect(s.field('get-code').attributes('aria-disabled')).toBe(String(!live))
    }
  })

  it('keeps "注册" inert below six password characters', async () => {
    const s = await openRegister()
    await s.type('password', '12345')
    // A present boolean attribute reads as '' and an absent one as undefined. Phone, code and box
    // are still blank here: only the password length decides whether the button is live, and the
    // other checks answer a tap with a toast.
    expect(s.button().attributes('disabled')).toBe('')
    await s.type('password', '123456')
    expect(s.button().attributes('disabled')).toBeUndefined()
  })

  // Each row passes the checks that run before the one it breaks, so the toast shows which check
  // stopped it.
  it.each([
    ['the box unticked, everything else filled', { tick: false, phone: '13912345678', code: '135790' }, '未勾选'],
    ['an empty phone with a code', { tick: true, phone: '', code: '135790' }, '请输入手机号'],
    ['an empty code', { tick: true, phone: '13912345678', code: '' }, '请输入验证码'],
    ['a code that does not match', { tick: true, phone: '13912345678', code: '135791' }, '验证码错误'],
  ])('with %s says only its toast and sends nothing', async (_, form, message) => {
    const s = await openRegister()
    // A full phone has to be there for the code request; only afterwards is it replaced by the
    // row's own, possibly empty, value.
    await s.type('phone', '13912345678')
    await s.getCode()
    await s.type('phone', form.phone)
    await s.type('captcha', form.code)
    await s.type('password', 'secret1')
    if (form.tick) await s.tick()
    await s.register()
    expect(feedback.state.toast?.title).toBe(message)
    expect(s.api.calls('client/client-register')).toHaveLength(0)
  })

  it('registers, logs in with what was typed and opens the store information for a new shop', async () => {
    const s = await openRegister()
    await s.type('phone', '13912345678')
    await s.getCode()
    expect(s.api.calls('message/send-single-sms')[0]).toMatchObject({ ak: 'GA', sn: 'GS', tel: '13912345678', smsType: 0, action: 0 })
    await s.type('captcha', '135790')
    await s.type('password', 'secret1')
    await s.tick()
    await s.register()
    expect(s.api.calls('client/client-register')).toEqual([{ userName: '13912345678', password: 'secret1', captcha: '135790', token: 3 }])
    expect(s.api.calls('client/client-login')).toEqual([{ userName: '13912345678', password: 'secret1', loginType: 0, token: 3 }])
    // The record kept is the log-in's reply: ak 'x' and sn 'y' from the registration reply must
    // not end up here.
    expect(storage.getSync('login_data')).toEqual(RECORD)
    expect(s.top()).toMatchObject({ route: 'pages/user/storeInfo', options: { newtime: '1' } })
    // navigateTo stacks the store information on top, so the registration screen is still mounted
    // below it.
    expect(s.wrapper.findAll('section').map((el) => el.attributes('data-route'))).toContain('pages/index/register')
  })

  it('the log-in after registering starts the goods choices afresh', async () => {
    const s = await openRegister()
    const store = useBrandStore()
    // A deep copy, because $state is live: comparing it with itself later would pass whatever had
    // changed.
    const initial = JSON.parse(JSON.stringify(store.$state)) as typeof store.$state
    store.changeBrandCategory('桶装水')
    store.updateBrandList([{ id: 61, name: '清溪山泉', logoUrl: '', tmSn: '', gtName: '', status: '1' }])
    await s.fillForm()
    await s.register()
    expect(s.top().route).toBe('pages/user/storeInfo')
    expect(store.$state).toEqual(initial)
  })

  it('sends one registration and one log-in however often "注册" is tapped while they are out', async () => {
    const registration = heldReply()
    const s = await openRegister(server().on('client/client-register', registration.handler))
    await s.fillForm()
    await s.register()
    await s.register()
    // The lock covers both requests, since the log-in is awaited inside the registration step. The
    // reply needs no ak or sn, as only its success is tested.
    registration.release(ok({ id: 0 }))
    await s.settle()
    expect(s.api.calls('client/client-register')).toHaveLength(1)
    expect(s.api.calls('client/client-login')).toHaveLength(1)
    expect(s.top().route).toBe('pages/user/storeInfo')
  })

  it('a refused registration shows its message and logs nothing in', async () => {
    const s = await openRegister(server().on('client/client-register', fail('该手机号已注册，请直接登录')))
    await s.fillForm('13800000000')
    await s.register()
    expect(feedback.state.toast?.title).toBe('该手机号已注册，请直接登录')
    expect(s.api.calls('client/client-login')).toHaveLength(0)
  })

  it('when the automatic log-in fails the account exists without a login record, and the screen stays', async () => {
    const s = await openRegister(server().on('client/client-login', fail('稍后再试')))
    await s.fillForm()
    await s.register()
    expect(feedback.state.toast?.title).toBe('稍后再试')
    // login() returns at the failed reply before it reaches keepLogin, so nothing has been written
    // under this key.
    expect(storage.getSync('login_data')).toBe('')
    expect(s.top().route).toBe('pages/index/register')
  })

  it('leaving the screen stops its count-down', async () => {
    // Only the interval functions are faked, so getTimerCount() below counts intervals and no
    // timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await openRegister()
    await s.type('phone', '13912345678')
    await s.getCode()
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.field('get-code').text()).toBe('58s')
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await s.settle()
    expect(s.top().route).toBe('pages/index/login')
    // The one interval counted above must be gone with the screen, or it would go on ticking for a
    // field nobody sees.
    expect(vi.getTimerCount()).toBe(0)
  })
})
