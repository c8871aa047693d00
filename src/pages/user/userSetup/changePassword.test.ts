/*
 * Checks the password change in two layers: first the pure rules canConfirm and isServiceNumber
 * through value tables, then the mounted screen driven by typing and tapping. The screen tests go
 * through openChange, which opens the screen above the settings screen with a fake server behind
 * it. They read the outcome from the button's look, the recorded requests, the toast and the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { canConfirm, isServiceNumber } from './account/passwordRules'

/**
 * The phone in mt is the same number that openChange puts in the settings address, so the userName
 * check holds whichever of the two the screen reads.
 */
const RECORD = { ak: 'AK', sn: 'SN', id: 1001, eId: 2001, mt: '13812345678', duty: 100 }
const ROUTE = 'service/modify-password'

/**
 * The login record must be stored before mounting, since the request takes ak and sn from it. The
 * settings screen is mounted first so that a successful change has a page to go back to. The
 * default api is built afresh on each call, so no test sees another's requests.
 */
async function openChange(api: FakeApi = fakeApi().on(ROUTE, ok())) {
  storage.setSync('login_data', RECORD)
  const app = await mountApp('/pages/user/userSetup/setupIndex?phone=13812345678')
  await navigateTo({ url: '/pages/user/userSetup/changePassword' })
  await app.settle()
  const field = (id: string) => app.screen().find(`[data-testid="${id}"]`)
  const type = async (id: string, text: string) => {
    await field(id).setValue(text)
    await app.settle()
  }
  const button = () => app.screen().find('button.account-form__submit')
  const confirm = async () => {
    await button().trigger('click')
    await app.settle()
  }
  return { ...app, api, field, type, button, confirm }
}

describe('the password change\'s enabling rule', () => {
  // Both texts need at least six characters, and five on either side keeps the button dead.
  // Differing texts of enough length still pass, as in abcdef against uvwxyz, because the mismatch
  // is reported only after the tap.
  it.each([
    ['', '', false],
    ['abcdef', '', false],
    ['abcdef', 'abcde', false],
    ['abcde', 'abcdef', false],
    ['abcdef', 'abcdef', true],
    ['abcdef', 'uvwxyz', true],
    ['abcdefghijklmno', 'abcdef', true],
  ])('new %j, repetition %j: live %s', (next, again, live) => {
    expect(canConfirm(next, again)).toBe(live)
  })

  // Two empty strings are equal but must not count as a match, otherwise an untouched field with
  // no service number would hide the row.
  it.each([
    ['1234567890', '', false],
    ['', '', false],
    ['1234567890', '1234567890', true],
    ['123456789', '1234567890', false],
  ])('typed %j with the service number %j hides the current-password row: %s', (typed, number, hides) => {
    expect(isServiceNumber(typed, number)).toBe(hides)
  })
})

describe('password change screen', () => {
  it('reads pale "下一步" until both new fields hold six characters, whatever the current field holds', async () => {
    const s = await openChange()
    // Text, live class and enabled state are read together, so a button that merely looks live
    // while still disabled fails. A missing disabled attribute reads as undefined, which means
    // enabled.
    const looks = () => [s.button().text(), s.button().classes('account-form__submit--live'), s.button().attributes('disabled') === undefined]
    expect(looks()).toEqual(['下一步', false, false])
    await s.type('new-password', 'abcdef')
    await s.type('new-password-again', 'abcde')
    expect(looks()).toEqual(['下一步', false, false])
    await s.type('old-password', 'anything at all')
    expect(looks()).toEqual(['下一步', false, false])
    await s.type('new-password-again', 'abcdef')
    expect(looks()).toEqual(['确定', true, true])
    await s.type('old-password', '')
    expect(looks()).toEqual(['确定', true, true])
  })

  it('masks all three fields, each eye unmasking only its own; the new fields take at most 15 characters', async () => {
    const s = await openChange()
    const types = () => ['old-password', 'new-password', 'new-password-again'].map((id) => s.field(id).attributes('type'))
    expect(types()).toEqual(['password', 'password', 'password'])
    // The eyes come in field order, so index 1 belongs to the new password, and only the middle
    // type may turn to text.
    await s.screen().findAll('[data-testid="password-eye"]')[1].trigger('click')
    expect(types()).toEqual(['password', 'text', 'password'])
    expect(s.field('new-password').attributes('maxlength')).toBe('15')
    expect(s.field('new-password-again').attributes('maxlength')).toBe('15')
    expect(s.field('new-password').attributes('placeholder')).toBe('请输入6~15位新密码')
  })

  it('a repetition that differs says "两次密码校验不一致" in its field and sends nothing', async () => {
    const s = await openChange()
    await s.type('new-password', 'abcdef')
    // Six characters again, differing only in the last, so the button is live and the tap really
    // reaches the comparison.
    await s.type('new-password-again', 'abcdeg')
    await s.confirm()
    expect(s.screen().find('[role="alert"]').text()).toBe('两次密码校验不一致')
    expect(s.api.calls(ROUTE)).toHaveLength(0)
    // Correcting the repetition clears the message by itself, without another tap.
    await s.type('new-password-again', 'abcdef')
    expect(s.screen().find('[role="alert"]').exists()).toBe(false)
  })

  it('sends the login pair, its phone, type 0, the current and the new password, and goes back saying "修改成功"', async () => {
    const s = await openChange()
    await s.type('new-password', 'secret9')
    await s.type('new-password-again', 'secret9')
    await s.confirm()
    // The current password was left empty and is still sent, as an empty oldpwd: an empty current
    // field doesn't hold the change back.
    expect(s.api.calls(ROUTE)).toEqual([{ ak: 'AK', sn: 'SN', userName: '13812345678', type: 0, oldpwd: '', newpwd: 'secret9', captcha: '' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/userSetup/setupIndex'])
    expect(feedback.state.toast?.title).toBe('修改成功')
  })

  it('a refusal shows the server\'s message and keeps every field as typed', async () => {
    const s = await openChange(fakeApi().on(ROUTE, fail('当前密码错误')))
    await s.type('old-password', 'wrong1')
    await s.type('new-password', 'secret9')
    await s.type('new-password-again', 'secret9')
    await s.confirm()
    expect(feedback.state.toast?.title).toBe('当前密码错误')
    // Only a success leaves the screen; after a refusal it stays on top, so the user can correct
    // the current password and try again.
    expect(s.top().route).toBe('pages/user/userSetup/changePassword')
    expect(['old-password', 'new-password', 'new-password-again'].map((id) => (s.field(id).element as HTMLInputElement).value)).toEqual(['wrong1', 'secret9', 'secret9'])
  })

  it('a double tap sends one change', async () => {
    let release!: () => void
    // The reply is held open until release is called. That variable is assigned only when the
    // request reaches this handler, so calling it any earlier would throw.
    const s = await openChange(fakeApi().on(ROUTE, () => new Promise((r) => { release = () => r(ok()) })))
    await s.type('new-password', 'secret9')
    await s.type('new-password-again', 'secret9')
    // Neither click is awaited, so the second lands before the first change has been answered.
    // Settling between them and the release lets the request reach the server.
    void s.button().trigger('click')
    void s.button().trigger('click')
    await s.settle()
    release()
    await s.settle()
    expect(s.api.calls(ROUTE)).toHaveLength(1)
  })
})
