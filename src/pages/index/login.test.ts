/*
 * Drives the mounted log-in screen through its DOM against a scripted fake server, then checks
 * what was sent, shown, stored and routed. A test opens the screen with openLogin, acts through
 * the helpers it returns, and reads the results from api.calls, feedback, storage and the top
 * route. The replies must be in place before the app is mounted, because the guest request goes
 * out on load. Tests that need another reply call on() again for the same path, which has to win
 * over the default set by server().
 */
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useBrandStore } from '@/store'

/**
 * The nested extra field and the text latitude are there for the storage checks: comparing with
 * the whole record fails if the screen picks out fields or converts values before storing.
 */
const RECORD = { ak: 'AK', sn: 'SN', id: 1001, fid: 1001, eId: 2001, mt: '13800000000', duty: 100, lat: '30.1', extra: { kept: true } }

/**
 * Default replies for a run where everything succeeds. The SMS reply carries the md5 of 246810
 * rather than the code, so the screen has to hash what was typed to compare it, and it does so
 * before any log-in request.
 */
function server(): FakeApi {
  return fakeApi()
    .on('client/visit-login', ok({ ak: 'GA', sn: 'GS' }))
    .on('client/check-client-register', ok({ id: 1001 }))
    .on('message/send-single-sms', ok({ code: md5('246810') }))
    .on('client/client-login', ok(RECORD))
}

/**
 * The default is evaluated on each call, so every opening without an argument gets its own server
 * with an empty call list, created before mountApp runs.
 */
async function openLogin(api = server()) {
  const app = await mountApp('/pages/index/login')
  // Looks the element up again on each call, so it stays valid after a mode switch swaps the
  // fields.
  const field = (id: string) => app.screen().find(`[data-testid="${id}"]`)
  const type = async (id: string, text: string) => {
    await field(id).setValue(text)
    await app.settle()
  }
  const tap = async (text: string) => {
    // The text must match exactly. A search for text containing 登录 would also hit 验证码登录 and 密码登录,
    // the mode switches.
    const target = app.screen().findAll('button, a').find((el) => el.text() === text)
    // Stops with the missing label in the message instead of failing later on an undefined target.
    if (!target) throw new Error(`nothing reads ${text}`)
    await target.trigger('click')
    await app.settle()
  }
  const loginButton = () => app.screen().findAll('button').find((b) => b.text() === '登录')!
  const tick = async () => {
    await app.screen().find('[role="checkbox"]').trigger('click')
    await app.settle()
  }
  /** Code mode with the SMS's code typed and the box ticked: ready for "登录". */
  const codeReady = async (phone = '13800000000') => {
    // The mode comes first because switching empties the code field. The SMS is then requested
    // before the log-in, since a code with no SMS behind it is refused.
    await tap('验证码登录')
    await type('phone', phone)
    await field('get-code').trigger('click')
    await app.settle()
    await type('captcha', '246810')
    await tick()
  }
  return { ...app, api, field, type, tap, loginButton, tick, codeReady }
}

/** The goods choices as another shop left them; gives their initial values to compare with. */
function earlierShopsChoices() {
  const store = useBrandStore()
  // $state is live, so the starting values need a deep copy; a plain reference would change along
  // with the updates below and equal them whatever happened.
  const initial = JSON.parse(JSON.stringify(store.$state)) as typeof store.$state
  // The gtName given here is what the last check of the fresh-choices test reads back as
  // brandCategory.
  store.updateaddbrandList([{ gtId: 11, gtName: '桶装水', selected: false }])
  store.changeAddBrandList(0)
  store.updateBrandList([{ id: 61, name: '清溪山泉', logoUrl: '', tmSn: '', gtName: '', status: '1' }])
  store.updateCategory(12)
  store.changeFreightStatus(true)
  return { store, initial }
}

describe('log-in screen', () => {
  it('puts the cursor in the phone field when the screen opens', async () => {
    const s = await openLogin()
    // Compares element identity. Focus reaches document.activeElement only for elements attached
    // to the document, so this relies on mountApp attaching the app.
    expect(document.activeElement).toBe(s.field('phone').element)
  })

  it('fetches the guest pair on load, keeps it out of storage and sends codes with it', async () => {
    const s = await openLogin()
    // Comparing the full list proves one request and no more, with token as its only field.
    expect(s.api.calls('client/visit-login')).toEqual([{ token: 3 }])
    expect(storage.getSync('login_data')).toBe('')
    await s.tap('验证码登录')
    await s.type('phone', '13800000000')
    await s.field('get-code').trigger('click')
    await s.settle()
    expect(s.api.calls('message/send-single-sms')[0]).toMatchObject({ ak: 'GA', sn: 'GS', tel: '13800000000' })
  })

  it('without a guest pair says "游客登录失败" and sends codes with empty credentials', async () => {
    const s = await openLogin(server().on('client/visit-login', fail('busy')))
    // Reads the history, not the current toast, so the message counts even if it is no longer
    // showing.
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '游客登录失败' }))
    await s.tap('验证码登录')
    await s.type('phone', '13800000000')
    await s.field('get-code').trigger('click')
    await s.settle()
    expect(s.api.calls('message/send-single-sms')[0]).toMatchObject({ ak: '', sn: '' })
  })

  // Length 12 separates the two rules: requesting a code wants exactly 11 characters, while 登录 and
  // the registration probe also accept 12. Length 10 fails all of them and toasts on leaving the
  // field.
  it.each([
    ['10 characters', '1380000000', false, false, '请输入完整手机号'],
    ['11 characters', '13800000000', true, true, null],
    ['12 characters', '138000000001', false, true, null],
  ])('a phone of %s: get-code live %s, 登录 live %s', async (_, phone, codeLive, loginLive, blurToast) => {
    const s = await openLogin()
    // An empty password would keep 登录 inert by itself; filling it leaves the phone's length as the
    // deciding factor.
    await s.type('password', 'demo123')
    await s.type('phone', phone)
    // A disabled button renders the attribute as an empty text, a live one has no attribute at
    // all.
    expect(s.loginButton().attributes('disabled')).toBe(loginLive ? undefined : '')
    await s.field('phone').trigger('blur')
    await s.settle()
    if (blurToast) expect(feedback.state.toast?.title).toBe(blurToast)
    expect(s.api.calls('client/check-client-register')).toEqual(blurToast ? [] : [{ userName: phone, token: 3 }])
    await s.tap('验证码登录')
    expect(s.field('get-code').attributes('aria-disabled')).toBe(String(!codeLive))
  })

  it('the registration probe says "未注册" for a phone without an account and blocks nothing', async () => {
    const s = await openLogin(server().on('client/check-client-register', ok({ id: 0 })))
    await s.type('phone', '13912345678')
    await s.field('phone').trigger('blur')
    await s.settle()
    expect(feedback.state.toast?.title).toBe('未注册')
  })

  it.each(['password', 'code'])('with the consent box unticked (%s mode) only the dialog shows and nothing is sent', async (mode) => {
    const s = await openLogin()
    if (mode === 'code') await s.tap('验证码登录')
    await s.type('phone', '13800000000')
    await s.type(mode === 'code' ? 'captcha' : 'password', mode === 'code' ? '246810' : 'demo123')
    await s.loginButton().trigger('click')
    await s.settle()
    expect(feedback.state.modals[0]).toMatchObject({ title: '提示', content: '您未同意用户协议及隐私政策，请先同意', showCancel: true })
    // Even agreeing in the dialog does not log in: the request count stays at zero and the screen
    // does not change.
    feedback.state.modals[0].answer(true)
    await s.settle()
    expect(s.api.calls('client/client-login')).toHaveLength(0)
    expect(s.top().route).toBe('pages/index/login')
  })

  it('a password log-in stores the record whole and switches to the me tab without a toast', async () => {
    const s = await openLogin()
    await s.type('phone', '13800000000')
    await s.type('password', 'demo123')
    await s.tick()
    await s.loginButton().trigger('click')
    await s.settle()
    expect(s.api.calls('client/client-login')).toEqual([{ userName: '13800000000', token: 3, password: 'demo123', loginType: 0 }])
    expect(storage.getSync('login_data')).toEqual(RECORD)
    expect(s.top().route).toBe('pages/user/index')
    expect(feedback.history.filter((e) => e.kind === 'toast')).toHaveLength(0)
  })

  it('code mode refuses a code that does not match the last SMS, and one typed before any SMS, without sending', async () => {
    const s = await openLogin()
    await s.tap('验证码登录')
    await s.type('phone', '13800000000')
    await s.tick()
    // No SMS has been requested yet, so there is no hash to match, even though this is the very
    // code the server would send.
    await s.type('captcha', '246810')
    await s.loginButton().trigger('click')
    await s.settle()
    expect(feedback.state.toast?.title).toBe('验证码错误')
    await s.field('get-code').trigger('click')
    await s.settle()
    // Differs from the sent code in its last digit only, and the typed text must survive the
    // refusal.
    await s.type('captcha', '246811')
    await s.loginButton().trigger('click')
    await s.settle()
    expect(feedback.state.toast?.title).toBe('验证码错误')
    expect(s.api.calls('client/client-login')).toHaveLength(0)
    expect(s.field('captcha').element).toHaveProperty('value', '246811')
  })

  it('a code log-in sends the typed code with loginType 1, says "登录成功" and switches to the me tab', async () => {
    const s = await openLogin()
    await s.codeReady()
    await s.loginButton().trigger('click')
    await s.settle()
    expect(s.api.calls('client/client-login')).toEqual([{ userName: '13800000000', token: 3, captcha: '246810', loginType: 1 }])
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '登录成功' }))
    expect(storage.getSync('login_data')).toEqual(RECORD)
    expect(s.top().route).toBe('pages/user/index')
  })

  it('sends one code log-in however often "登录" is tapped while it is out, and is live again after a refusal', async () => {
    // The held reply keeps the first request open, so the second tap really falls while it is out.
    // After release the button must work again, which the second call proves.
    const logIn = heldReply()
    const s = await openLogin(server().on('client/client-login', logIn.handler))
    await s.codeReady()
    await s.loginButton().trigger('click')
    await s.loginButton().trigger('click')
    await s.settle()
    expect(s.api.calls('client/client-login')).toHaveLength(1)
    logIn.release(fail('验证码错误或已失效'))
    await s.settle()
    expect(feedback.state.toast?.title).toBe('验证码错误或已失效')
    // Swaps the reply on the running server; the screen stays mounted with its code and consent
    // box as they were.
    s.api.on('client/client-login', ok(RECORD))
    await s.loginButton().trigger('click')
    await s.settle()
    expect(s.api.calls('client/client-login')).toHaveLength(2)
    expect(s.top().route).toBe('pages/user/index')
  })

  it.each([
    ['empty', '', null],
    ['1 character', '1', '请输入完整手机号'],
  ])('leaving an %s phone field toasts %s', async (_, phone, toast) => {
    const s = await openLogin()
    await s.type('phone', phone)
    await s.field('phone').trigger('blur')
    await s.settle()
    // Turns a missing toast into null so the table's null row can be compared with toBe.
    expect(feedback.state.toast?.title ?? null).toBe(toast)
    expect(s.api.calls('client/check-client-register')).toEqual([])
  })

  // The status is tried as a number and as text, since both forms must be refused.
  it.each([['password', -9], ['password', '-9'], ['code', -9]])('a %s log-in whose record has status %s is refused: nothing stored, the screen stays', async (mode, status) => {
    // The reply itself is a success; only the record's status causes the refusal, so the screen
    // has to look at it before storing anything.
    const s = await openLogin(server().on('client/client-login', ok({ ...RECORD, status })))
    await s.type('phone', '13800000009')
    if (mode === 'code') {
      // The phone typed before this switch is kept; only the password and code fields are emptied.
      await s.tap('验证码登录')
      await s.field('get-code').trigger('click')
      await s.settle()
      await s.type('captcha', '246810')
    } else {
      await s.type('password', 'demo123')
    }
    await s.tick()
    await s.loginButton().trigger('click')
    await s.settle()
    expect(feedback.state.toast?.title).toBe('您的账户已被注销或冻结，无法登陆！')
    expect(storage.getSync('login_data')).toBe('')
    expect(s.top().route).toBe('pages/index/login')
  })

  it('each successful log-in starts the goods choices afresh; a refused one leaves them', async () => {
    const byPassword = await openLogin()
    const { store, initial } = earlierShopsChoices()
    await byPassword.type('phone', '13800000000')
    await byPassword.type('password', 'demo123')
    await byPassword.tick()
    await byPassword.loginButton().trigger('click')
    await byPassword.settle()
    expect(store.$state).toEqual(initial)
    // Takes the screen out before the next one is mounted, so the lookups of the following part
    // meet one app.
    byPassword.unmount()

    const byCode = await openLogin()
    earlierShopsChoices()
    await byCode.codeReady()
    await byCode.loginButton().trigger('click')
    await byCode.settle()
    expect(store.$state).toEqual(initial)
    byCode.unmount()

    const refused = await openLogin(server().on('client/client-login', fail('账号或密码错误', 403)))
    earlierShopsChoices()
    await refused.codeReady()
    await refused.loginButton().trigger('click')
    await refused.settle()
    // This is the store taken after the first mount, so the check also relies on the store
    // outliving the unmounts.
    expect(store.brandCategory).toBe('桶装水')
  })

  it('a refused log-in shows the server\'s message and keeps what was typed', async () => {
    const s = await openLogin(server().on('client/client-login', fail('账号或密码错误', 403)))
    await s.type('phone', '13800000000')
    await s.type('password', 'wrong')
    await s.tick()
    await s.loginButton().trigger('click')
    await s.settle()
    expect(feedback.state.toast?.title).toBe('账号或密码错误')
    expect(s.field('password').element).toHaveProperty('value', 'wrong')
    expect(storage.getSync('login_data')).toBe('')
  })

  it('switching modes empties both fields and leaves 登录 inert; the eye toggles the masking', async () => {
    const s = await openLogin()
    await s.type('phone', '13800000000')
    expect(s.field('password').attributes('type')).toBe('password')
    await s.field('password-eye').trigger('click')
    await s.settle()
    expect(s.field('password').attributes('type')).toBe('text')
    await s.type('password', 'demo123')
    await s.tap('验证码登录')
    await s.type('captcha', '123')
    await s.tap('密码登录')
    expect(s.field('password').element).toHaveProperty('value', '')
    // The field's text is gone after the round trip, but the choice to show it unmasked stays.
    expect(s.field('password').attributes('type')).toBe('text')
    expect(s.loginButton().attributes('disabled')).toBe('')
    await s.tap('验证码登录')
    expect(s.field('captcha').element).toHaveProperty('value', '')
  })

  it.each([
    ['服务条款', 'pages/user/userSetup/serviceAgreement', { needshow: '0' }],
    ['隐私协议', 'pages/user/userSetup/privacyPolicy', {}],
    ['忘记密码', 'pages/index/resetPassword', {}],
    ['点击注册', 'pages/index/register', {}],
  ])('"%s" opens %s on top', async (text, route, options) => {
    const s = await openLogin()
    await s.tap(text)
    expect(s.top()).toMatchObject({ route, options })
  })
})
