import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images } from '@/platform/images'
import { switchTab } from '@/platform/page'
import { phone } from '@/platform/phone'
import { push } from '@/platform/push'
import { createSimulatedPush } from '@/platform/push'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { settings } from '@/settings'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const RECORD = { shortName: '清泉水站', employee: { ei_id: 2001, ei_login: '13800001234', headImgUrl: 'http://img.test/head.png' } }

type Sims = { images: { queue(...p: string[]): void }; phone: { calls: string[]; refuseNext(): void } }
const sims = () => ({ images: images.impl, phone: phone.impl }) as unknown as Sims

function meServer(record: unknown = RECORD) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('service/get-service-info', record === null ? fail('读取失败') : ok(record))
    .on('message/bind-getui-user', ok())
    .on('employee/upload-head-img', ok())
    .onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: 'new-head.png' } }) }))
}

const answerModal = async (confirm: boolean) => {
  await vi.waitFor(() => expect(feedback.state.modals.length).toBe(1))
  feedback.state.modals[0].answer(confirm)
}

describe('me tab', () => {
  // The simulated push answers after a timer; a fake one dies with its test instead of binding in the next.
  beforeEach(() => { vi.useFakeTimers() })

  it('reads the record once with its own choice and shows the name, masked login and head picture', async () => {
    const api = meServer()
    const app = await mountApp('/pages/user/index')
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, account: 1, base: 511 }])
    const s = app.screen()
    expect(s.get('[data-testid=me-name]').text()).toBe('清泉水站')
    expect(s.get('[data-testid=me-login]').text()).toBe('138****1234')
    expect(s.get('img[alt=头像]').attributes('src')).toBe('http://img.test/head.png')
    await switchTab({ url: '/pages/reportForm/index' })
    await switchTab({ url: '/pages/user/index' })
    await app.settle()
    expect(api.calls('service/get-service-info')).toHaveLength(1)
  })

  it('binds the push client id once it comes, with the login phone and employee', async () => {
    const api = meServer()
    const app = await mountApp('/pages/user/index')
    expect(api.calls('message/bind-getui-user')).toEqual([])
    await vi.advanceTimersByTimeAsync(60)
    await app.settle()
    expect(api.calls('message/bind-getui-user')).toEqual([{ ak: 'A', sn: 'S', account: '13800000000', cid: 'sim-push-cid-0001', eId: 2001 }])
  })

  it('binds nothing where the platform has no push client id', async () => {
    push.use(createSimulatedPush(null, 10))
    const api = meServer()
    const app = await mountApp('/pages/user/index')
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(api.routes()).not.toContain('message/bind-getui-user')
  })

  it('a head picture is saved after the camera dialog and shows from the phone with "修改成功"', async () => {
    const api = meServer()
    const app = await mountApp('/pages/user/index')
    sims().images.queue('blob:head')
    const head = app.screen().get('[data-testid=me-head]')
    await head.trigger('click')
    await answerModal(false)
    await app.settle()
    expect(api.http.uploads).toHaveLength(0)
    await head.trigger('click')
    expect(feedback.state.modals[0]).toMatchObject({ title: '申请相机权限', content: '用于拍照或获取本地照片、视频等上传到服务器，保存并后期获取对应上传图片信息' })
    await answerModal(true)
    await app.settle()
    expect(api.calls('employee/upload-head-img')).toEqual([{ ak: 'A', sn: 'S', id: 2001, photo: 'new-head.png' }])
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '修改成功' }))
    expect(app.screen().get('img[alt=头像]').attributes('src')).toBe('blob:head')
  })

  it.each([
    ['a refused save', (api: ReturnType<typeof meServer>) => api.on('employee/upload-head-img', fail('无权修改'))],
    ['a failed upload', (api: ReturnType<typeof meServer>) => api.onUpload(() => ({ httpStatus: 500, body: 'down' }))],
  ])('%s leaves the old head picture, without a word', async (_case, breakIt) => {
    breakIt(meServer())
    const app = await mountApp('/pages/user/index')
    sims().images.queue('blob:head')
    await app.screen().get('[data-testid=me-head]').trigger('click')
    await answerModal(true)
    await app.settle()
    expect(app.screen().get('img[alt=头像]').attributes('src')).toBe('http://img.test/head.png')
    expect(feedback.history.filter((e) => e.kind === 'toast')).toEqual([])
  })

  it('without a readable record shows nothing, "设置" does nothing and a new head picture is not saved', async () => {
    const api = meServer(null)
    const app = await mountApp('/pages/user/index')
    const s = app.screen()
    expect(s.get('[data-testid=me-name]').text()).toBe('')
    expect(s.get('[data-testid=me-login]').text()).toBe('')
    expect(feedback.history).toEqual([])
    await s.findAll('button.me-row').find((b) => b.text().replace('>', '').trim() === '设置')!.trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/index')
    sims().images.queue('blob:head')
    await s.get('[data-testid=me-head]').trigger('click')
    await answerModal(true)
    await app.settle()
    expect(api.http.uploads).toHaveLength(1)
    expect(api.routes()).not.toContain('employee/upload-head-img')
    await s.findAll('button.me-tile')[0].trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/storeInfo')
  })

  it.each([
    ['我的商铺', 'pages/user/storeInfo', {}],
    ['营业时间', 'pages/user/businessTime/businessTime', {}],
    ['服务评分', 'pages/user/serviceEvalution/serviceEvalution', {}],
    ['员工管理', 'pages/user/employeeManagement/employeeManagement', {}],
    ['我的消息', 'pages/user/myMessage/myMessage', {}],
    ['店铺二维码', 'pages/user/storeQRcode/storeQRcode', {}],
    ['打印设置', 'pages/user/printer/bluetooth/setup', {}],
    ['资金管理设置', 'pages/user/shopOpenningProcess/processSetup', {}],
    ['消息推送设置', 'pages/user/userSetup/messagePush', {}],
    ['设置', 'pages/user/userSetup/setupIndex', { phone: '13800001234' }],
    ['服务条款', 'pages/user/userSetup/serviceAgreement', {}],
    ['隐私协议', 'pages/user/userSetup/privacyPolicy', {}],
  ])('"%s" opens %s on top', async (text, route, query) => {
    meServer().on('employee/get-list', ok([])).on('service/get-rate', fail('x'))
    const app = await mountApp('/pages/user/index')
    await app.screen().findAll('button').find((b) => b.text().replace('>', '').trim() === text)!.trigger('click')
    await app.settle()
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual(query)
  })

  it('"客服电话" shows the hotline and dials it; a refused call says "拨打电话失败！"', async () => {
    meServer()
    const app = await mountApp('/pages/user/index')
    const row = app.screen().get('[data-testid=me-hotline]')
    expect(row.text()).toContain(settings.hotline)
    await row.trigger('click')
    expect(sims().phone.calls).toEqual([settings.hotline])
    expect(feedback.history).toEqual([])
    sims().phone.refuseNext()
    await row.trigger('click')
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '拨打电话失败！' }))
  })
})
