/*
 * Opens the settings screen above another page and taps its rows, checking where each leads and
 * what it hands on. Leaving the account is covered twice: cancellation goes through a confirming
 * dialog, while logging out acts at once and resets the page stack. The final group calls
 * navigations of useSetupIndex that no row triggers, from a small host component.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useSetupIndex } from './account/useSetupIndex'

const RECORD = { ak: 'AK', sn: 'SN', id: 1001, eId: 2001, mt: '13812345678', duty: 100 }

/**
 * The query stands in for what the previous screen passes; an empty one opens the settings without
 * a phone.
 */
async function openSetup(query = '?phone=13812345678') {
  const api = fakeApi()
  storage.setSync('login_data', RECORD)
  // A screen below that asks nothing of the server, so that every request seen is the settings' own.
  const app = await mountApp('/pages/user/userSetup/serviceAgreement')
  await navigateTo({ url: `/pages/user/userSetup/setupIndex${query}` })
  await app.settle()
  // Matches the whole title, since part of a text could hit another row's description. The row is
  // looked up again on each call, so it reflects the current render.
  const row = (title: string) => app.screen().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
  const tap = async (title: string) => {
    await row(title).trigger('click')
    await app.settle()
  }
  return { ...app, api, row, tap }
}

describe('settings screen', () => {
  // The masked form is for display only. The next screen needs the full number, and with no phone
  // it still gets the parameter, as an empty string.
  it.each([
    ['an 11-digit phone', '?phone=13812345678', '138****5678', '13812345678'],
    ['no phone', '', '', ''],
  ])('with %s the first row shows it masked and hands it on unmasked', async (_, query, shown, handed) => {
    const s = await openSetup(query)
    expect(s.row('修改手机号码').find('.van-cell__value').text()).toBe(shown)
    await s.tap('修改手机号码')
    expect(s.top().route).toBe('pages/user/userSetup/getsendCode')
    expect(s.top().options).toEqual({ phone: handed })
  })

  it.each([
    ['修改账号密码', 'pages/user/userSetup/changePassword'],
    ['服务协议', 'pages/user/userSetup/serviceAgreement'],
    ['隐私政策', 'pages/user/userSetup/privacyPolicy'],
  ])('"%s" opens %s on top', async (title, route) => {
    const s = await openSetup()
    await s.tap(title)
    expect(s.top().route).toBe(route)
  })

  it('cancellation asks first: cancel leaves everything, confirm opens the cancellation screen', async () => {
    const s = await openSetup()
    expect(s.row('注销账户').text()).toContain('注销后无法恢复，请谨慎操作')
    void s.tap('注销账户')
    await s.settle()
    // A second tap while the dialog is open must not stack another one, hence the single modal
    // expected next.
    void s.tap('注销账户')
    await s.settle()
    expect(feedback.state.modals).toHaveLength(1)
    expect(feedback.state.modals[0]).toMatchObject({ title: '提示', content: '您确定要注销此账户吗？' })
    // Answering no keeps the settings on top and doesn't block later attempts: the next tap asks
    // again, and that dialog is the one answered yes.
    feedback.state.modals[0].answer(false)
    await s.settle()
    expect(s.top().route).toBe('pages/user/userSetup/setupIndex')
    void s.tap('注销账户')
    await s.settle()
    feedback.state.modals[0].answer(true)
    await s.settle()
    // Cancellation opens on top of the stack, so going back still leads to the settings.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/userSetup/serviceAgreement', 'pages/user/userSetup/setupIndex', 'pages/user/message'])
  })

  it('"退出当前帐号" removes only the login record and leaves the log-in screen alone, asking nothing of the server', async () => {
    const s = await openSetup()
    // Remembers how many requests went out before the tap, so that the slice at the end holds only
    // those caused by logging out.
    const asked = s.api.routes().length
    // Push choices and the printer belong to the phone, not the session; both are seeded here to
    // show that logging out leaves them untouched.
    storage.setSync('setMessage', { 1001: { jpush: 1, wechat: 0, tel: 1 } })
    storage.setSync('lv_local_printer', { deviceId: 'P1' })
    await s.screen().findAll('button').find((b) => b.text() === '退出当前帐号')!.trigger('click')
    await s.settle()
    // A single entry shows that the whole stack was replaced, so there is no way back into the
    // logged-in screens.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/login'])
    expect(storage.getSync('login_data')).toBe('')
    expect(storage.getSync('setMessage')).toEqual({ 1001: { jpush: 1, wechat: 0, tel: 1 } })
    expect(storage.getSync('lv_local_printer')).toEqual({ deviceId: 'P1' })
    expect(feedback.state.modals).toHaveLength(0)
    // The log-in screen fetches its guest pair; nothing else went out.
    expect(s.api.routes().slice(asked)).toEqual(['client/visit-login'])
  })
})

describe('the navigations no row calls', () => {
  // The const assertion keeps each name a literal type, without which indexing the composable's
  // result by name would not type-check.
  it.each([
    ['toProcessSetup', 'pages/user/shopOpenningProcess/processSetup'],
    ['toMessagePush', 'pages/user/userSetup/messagePush'],
    ['toPushSetting', 'pages/user/userSetup/pushSetting'],
  ] as const)('%s opens %s', async (name, route) => {
    const s = await openSetup()
    let setup!: ReturnType<typeof useSetupIndex>
    // The composable is called inside a component's setup, so it runs with a current Vue instance.
    // Mounting is synchronous, so the variable is filled before the next line uses it.
    mount(defineComponent({ setup: () => { setup = useSetupIndex(); return () => h('i') } }))
    setup[name]()
    await s.settle()
    expect(s.top().route).toBe(route)
  })
})
