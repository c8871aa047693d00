/*
 * Drives the push settings screen against a fake server and the phone's storage. Opening a store
 * with no stored choice sends all three notices as on, while a stored choice is shown without a
 * request. After that, a turned switch sends all three values together. The tests follow that
 * cycle through success, refusal, a pending reply and a change of store, unmounting and reopening
 * to prove what survives in storage. The last two cover the client id with its copy action, and
 * the guide link.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboard } from '@/platform/clipboard'
import type { createSimulatedClipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { webView } from '@/platform/webView'
import type { createSimulatedWebView } from '@/platform/webView'

const ROUTE = 'employee/set-message'
/**
 * The credentials are derived from the store id, so record(1002) gives AK1002 and SN1002 and a
 * request shows which store sent it.
 */
const record = (id: number) => ({ ak: `AK${id}`, sn: `SN${id}`, id, eId: 2001, mt: '13812345678', duty: 100 })

/**
 * The login record decides which store's choice the screen loads, so it has to be in place before
 * mounting. Reopening with another storeId acts as logging in to another store on the same phone.
 */
async function openPush(api: FakeApi = fakeApi().on(ROUTE, ok()), storeId = 1001) {
  storage.setSync('login_data', record(storeId))
  const app = await mountApp('/pages/user/userSetup/messagePush')
  // Rows are found by their label. The search covers the info line too, so a label must not occur
  // in another row's text.
  const switchOf = (text: string) => app.screen().findAll('.push__item').find((i) => i.text().includes(text))!.find('[role="switch"]')
  const isOn = (text: string) => switchOf(text).attributes('aria-checked') === 'true'
  const turn = async (text: string) => {
    await switchOf(text).trigger('click')
    await app.settle()
  }
  const info = (field: string) => app.screen().find(`[data-testid="push-info-${field}"]`).text()
  // Shortens each request to its values in the order jpush, wechat, tel, so [1, 0, 1] means only
  // the WeChat push is off.
  const sent = () => api.calls(ROUTE).map(({ jpush, wechat, tel }) => [jpush, wechat, tel])
  return { ...app, api, switchOf, isOn, turn, info, sent }
}

describe('push settings', () => {
  it('a store\'s first visit shows every notice on and sends 1, 1, 1 for it, then keeps them', async () => {
    const s = await openPush()
    expect(['允许消息推送', '微信推送', '未结单电话提醒'].map(s.isOn)).toEqual([true, true, true])
    expect(['jpush', 'wechat', 'tel'].map(s.info)).toEqual([
      '允许APP内收到新的通知消息', '有新订单等通知消息，推送消息到您绑定的微信上', '如果超过5分钟，有未接的订单，系统自动电话通知',
    ])
    expect(s.api.calls(ROUTE)).toEqual([{ ak: 'AK1001', sn: 'SN1001', id: 1001, jpush: 1, wechat: 1, tel: 1 }])
    // Choices are stored under one key as a map by store id, which lets several stores share a
    // phone.
    expect(storage.getSync('setMessage')).toEqual({ 1001: { jpush: 1, wechat: 1, tel: 1 } })
  })

  it('turning "微信推送" off shows its off line and sends 1, 0, 1; the next visit shows the stored choice and sends nothing', async () => {
    const s = await openPush()
    await s.turn('微信推送')
    expect(s.info('wechat')).toBe('有新订单等通知消息，不同步推送微信')
    // The first triple comes from opening the screen for a new store, the second from the turned
    // switch.
    expect(s.sent()).toEqual([[1, 1, 1], [1, 0, 1]])
    s.unmount()
    const again = await openPush(fakeApi().on(ROUTE, ok()))
    expect(['允许消息推送', '微信推送', '未结单电话提醒'].map(again.isOn)).toEqual([true, false, true])
    expect(again.api.calls(ROUTE)).toHaveLength(0)
  })

  it.each([
    ['refused', () => fail('推送设置保存失败，请稍后再试'), '推送设置保存失败，请稍后再试'],
    ['lost to the network', () => 'network-failure' as const, undefined],
  ])('a save %s puts the switch back to the stored choice and keeps the stored record', async (_, answer, shown) => {
    // With a stored choice the screen sends nothing on opening, so the one request counted below
    // is the turned switch's.
    storage.setSync('setMessage', { 1001: { jpush: 1, wechat: 0, tel: 1 } })
    const s = await openPush()
    // The failing answer is set only after opening, so that it meets just the save under test.
    s.api.on(ROUTE, answer)
    await s.turn('未结单电话提醒')
    // The request carries the new value, tel 0, beside the untouched stored ones; when it fails,
    // tel returns to the stored 1.
    expect(s.sent()).toEqual([[1, 0, 0]])
    expect(s.isOn('未结单电话提醒')).toBe(true)
    expect(s.info('tel')).toBe('如果超过5分钟，有未接的订单，系统自动电话通知')
    // The network row has no expected text, so it makes no claim about a toast.
    if (shown) expect(feedback.state.toast?.title).toBe(shown)
    expect(storage.getSync('setMessage')).toEqual({ 1001: { jpush: 1, wechat: 0, tel: 1 } })
  })

  it('a refused first visit keeps every notice on, and the next visit sends again', async () => {
    const s = await openPush(fakeApi().on(ROUTE, fail('推送设置保存失败，请稍后再试')))
    expect(['允许消息推送', '微信推送', '未结单电话提醒'].map(s.isOn)).toEqual([true, true, true])
    expect(feedback.state.toast?.title).toBe('推送设置保存失败，请稍后再试')
    // Storage reads an absent key as an empty string. Nothing may be stored after a refusal,
    // because a stored choice would stop the next visit from sending again.
    expect(storage.getSync('setMessage')).toBe('')
    s.unmount()
    const again = await openPush()
    expect(again.sent()).toEqual([[1, 1, 1]])
  })

  it('one save at a time: the switches are inert until the reply, which stores what was sent', async () => {
    let release!: () => void
    storage.setSync('setMessage', { 1001: { jpush: 1, wechat: 1, tel: 1 } })
    const s = await openPush(fakeApi().on(ROUTE, () => new Promise((r) => { release = () => r(ok()) })))
    // The request is still unanswered when this returns, so the save counts as running and the
    // other switches are disabled.
    await s.turn('允许消息推送')
    expect(s.switchOf('微信推送').classes()).toContain('van-switch--disabled')
    // This click must be dropped, not queued: the switch keeps its value, and after the release
    // there is still only the one request, 0, 1, 1.
    await s.turn('微信推送')
    expect(s.isOn('微信推送')).toBe(true)
    release()
    await s.settle()
    expect(s.sent()).toEqual([[0, 1, 1]])
    expect(storage.getSync('setMessage')).toEqual({ 1001: { jpush: 0, wechat: 1, tel: 1 } })
    expect(s.switchOf('微信推送').classes()).not.toContain('van-switch--disabled')
  })

  it('each store keeps its own choice on the phone', async () => {
    const first = await openPush()
    await first.turn('微信推送')
    first.unmount()
    const second = await openPush(fakeApi().on(ROUTE, ok()), 1002)
    expect(['允许消息推送', '微信推送', '未结单电话提醒'].map(second.isOn)).toEqual([true, true, true])
    expect(second.api.calls(ROUTE)).toEqual([{ ak: 'AK1002', sn: 'SN1002', id: 1002, jpush: 1, wechat: 1, tel: 1 }])
    second.unmount()
    // Store 1002 saved its own choice in between, yet 1001 gets back wechat off from its own
    // entry, without a request.
    const back = await openPush(fakeApi().on(ROUTE, ok()), 1001)
    expect(back.isOn('微信推送')).toBe(false)
    expect(back.api.calls(ROUTE)).toHaveLength(0)
  })

  it('shows the push client id once it comes and copies it, saying "CID复制成功"; a failed copy says why', async () => {
    let register!: (id: string) => void
    // The client has to be swapped before the screen opens, because the id is asked for once, on
    // load. The promise stays pending until register is called.
    push.use({ getClientId: () => new Promise((resolve) => (register = resolve)) })
    const s = await openPush()
    const cid = s.screen().find('[data-testid="push-cid"]')
    // While the id is pending the row shows its label alone.
    expect(cid.text()).toBe('个推CID')
    register('sim-push-cid-0001')
    // The id arrives through a promise and then a render, so the text is polled instead of read at
    // once.
    await vi.waitFor(() => expect(cid.text()).toBe('个推CIDsim-push-cid-0001'))
    await cid.trigger('click')
    await s.settle()
    const sim = clipboard.impl as ReturnType<typeof createSimulatedClipboard>
    expect(sim.copied).toEqual(['sim-push-cid-0001'])
    expect(feedback.state.toast).toMatchObject({ title: 'CID复制成功', icon: 'success' })
    // Makes the next copy fail, which must replace the earlier success toast with the failure
    // text.
    sim.refuseNext()
    await cid.trigger('click')
    await s.settle()
    expect(feedback.state.toast).toMatchObject({ title: '复制失败' })
  })

  it('the guide link opens the guide page of the maker\'s host in a web view', async () => {
    const s = await openPush()
    await s.screen().find('.push__guide a').trigger('click')
    await s.settle()
    expect(s.top().route).toBe('pages/user/userSetup/AppMessage')
    // The address is built on the origin the app itself runs from, so the expectation holds on
    // whatever host the tests use.
    expect((webView.impl as ReturnType<typeof createSimulatedWebView>).opened).toEqual([`${location.origin}/m/bapp/message-push-settings.html`])
  })
})
