/*
 * Checks the staff list and the staff detail against a faked API. The list cases mount the real
 * page and follow loading, the delete with its confirmation, and the reload after it. Two detail
 * cases mount the page too; the last one runs `useStaffDetail` under a hand-made page, where the
 * test calls the picture choice and the save itself. Cases start from `api`, which stores the
 * login and registers successful answers; a later `on` for the same route takes the place of the
 * earlier one.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { providePage } from '@/platform/page/lifecycle'
import { runHooks } from '@/platform/page/pageStack'
import type { PageInstance } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useStaffDetail } from './useStaffDetail'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * The last row has status '0', so a list that filtered by status would show two rows instead of
 * three.
 */
const STAFF = [
  { id: 2001, name: '王清泉', phone: '13800000000', dutyName: '店长', status: '1' },
  { id: 2002, name: '张师傅', phone: '13800000001', dutyName: '配送员', status: '1' },
  { id: 2004, name: '赵离职', phone: '13800000003', dutyName: '配送员', status: '0' },
]
const INFO = { id: 2001, name: '王清泉', phone: '13800000000', idCard: '3301', departId: 7, dutyId: 100, idcard_photo: 'id.png', health_photo: 'h.png' }

const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

function api() {
  storage.setSync('login_data', LOGIN)
  return fakeApi().on('employee/get-list', ok(STAFF)).on('employee/edit', ok()).on('employee/get-info', ok(INFO))
}

const openList = () => mountApp('/pages/user/employeeManagement/employeeManagement')

/**
 * The first flush lets the question reach `modals` before it is answered; the second lets the code
 * waiting on the answer carry on.
 */
async function answerModal(confirm: boolean) {
  await flushPromises()
  feedback.state.modals[0].answer(confirm)
  await flushPromises()
}

describe('the staff list', () => {
  it('sends fid, normal 1 and base 1, and shows every row it receives, a deleted one too', async () => {
    const fake = api()
    const app = await openList()
    expect(fake.calls('employee/get-list')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, normal: 1, base: 1 }])
    expect(app.screen().findAll('[data-testid=staff-row]').map((r) => r.text())).toEqual([
      expect.stringMatching(/王清泉.*13800000000.*店长/), expect.stringMatching(/张师傅/), expect.stringMatching(/赵离职/),
    ])
    expect(app.screen().text()).toContain('全部加载完毕')
    // The whole list came in one reply, so reaching the bottom must not ask again.
    await app.reachBottom()
    expect(fake.calls('employee/get-list')).toHaveLength(1)
  })

  it('a refused load leaves "暂无数据" and says nothing', async () => {
    api().on('employee/get-list', fail('登录已失效'))
    const app = await openList()
    expect(app.screen().text()).toContain('暂无数据')
    expect(app.screen().text()).not.toContain('全部加载完毕')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a success', ok(), ['删除成功']],
    ['a refusal', fail('无权操作该员工'), []],
  ])('a confirmed delete with %s reloads the list; the delete goes without a department or duty', async (_, answer, shown) => {
    const fake = api().on('employee/edit', answer)
    const app = await openList()
    await app.screen().findAll('.staff-row__delete')[0].trigger('click')
    expect(feedback.state.modals[0]).toMatchObject({ title: '提示', content: '是否删除' })
    await answerModal(true)
    await app.settle()
    // A delete is an edit with status 0; the row's own id and name go along.
    expect(fake.calls('employee/edit')).toEqual([{ ak: 'A', sn: 'S', id: 2001, name: '王清泉', status: 0 }])
    expect(toasts()).toEqual(shown)
    // One load at opening and one after the delete, refused or not.
    expect(fake.calls('employee/get-list')).toHaveLength(2)
  })

  it('a cancelled delete sends nothing; a second tap while the question is open asks nothing more', async () => {
    const fake = api()
    const app = await openList()
    const remove = app.screen().findAll('.staff-row__delete')[1]
    await remove.trigger('click')
    // The first question is still unanswered here, so a second modal would show up in the count.
    await remove.trigger('click')
    expect(feedback.state.modals).toHaveLength(1)
    await answerModal(false)
    expect(fake.calls('employee/edit')).toEqual([])
  })

  it('two loads that overlap show each row once', async () => {
    let answerFirst: () => void = () => {}
    let calls = 0
    // The first call gets a promise held open until `answerFirst` runs; later calls are answered
    // at once. The second load can thus finish before the first.
    api().on('employee/get-list', () => (++calls === 1 ? new Promise((resolve) => { answerFirst = () => resolve(ok(STAFF)) }) : ok(STAFF)))
    const app = await openList()
    // Shown again (back from the form) while the first load is still out.
    runHooks(app.top(), 'show')
    await app.settle()
    answerFirst()
    await app.settle()
    // Three rows, not six: the late first reply must not be added to the rows of the second.
    expect(app.screen().findAll('[data-testid=staff-row]')).toHaveLength(3)
  })
})

/**
 * The detail's own steps, with the page hooks run by the test: a screen that provides the page
 * and a child that uses the steps, as no control of the detail starts the picture re-choice.
 */
/* eslint-disable vue/one-component-per-file */
function mountDetail() {
  // Just enough of a page for the hooks: the empty lists take what the steps register, and the
  // cast covers the rest of the type.
  const page = { id: 1, route: 'pages/user/employeeManagement/employeeDetail', options: {}, row: {}, component: {}, hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] }, data: {}, loaded: false } as unknown as PageInstance
  let detail!: ReturnType<typeof useStaffDetail>
  const Child = defineComponent({ setup() { detail = useStaffDetail(); return () => null } })
  // Vue's inject does not see what the same component provides, so the page is provided by a
  // parent and the steps run in its child.
  const wrapper = mount(defineComponent({ setup() { providePage(page); return () => h(Child) } }))
  // Runs after the mount, since the child's setup must have registered its load hook first.
  runHooks(page, 'load', { id: '2001' })
  return { detail: () => detail, unmount: () => wrapper.unmount() }
}
/* eslint-enable vue/one-component-per-file */

describe('the staff detail', () => {
  it('sends the texts and the loaded department and duty back, with no picture untouched', async () => {
    const fake = api()
    const app = await mountApp('/pages/user/employeeManagement/employeeDetail?id=2001')
    expect(fake.calls('employee/get-info')).toEqual([{ ak: 'A', sn: 'S', id: '2001', base: 15 }])
    const name = app.screen().find('input[placeholder="请输入员工姓名"]')
    expect((name.element as HTMLInputElement).value).toBe('王清泉')
    await name.setValue('')
    await app.screen().find('button').trigger('click')
    await app.settle()
    // The emptied name goes out as '' rather than being left out; depart 7 and duty 100 come from
    // the loaded `departId` and `dutyId`.
    expect(fake.calls('employee/edit')).toEqual([{ ak: 'A', sn: 'S', id: '2001', name: '', depart: 7, duty: 100, phone: '13800000000', idCard: '3301' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(app.top().route).toBe('pages/user/employeeManagement/employeeManagement')
  })

  it('a refused update says nothing and stays, keeping what was typed', async () => {
    api().on('employee/edit', fail('请输入员工姓名'))
    const app = await mountApp('/pages/user/employeeManagement/employeeDetail?id=2001')
    await app.screen().find('button').trigger('click')
    await app.settle()
    expect(toasts()).toEqual([])
    expect(app.top().route).toBe('pages/user/employeeManagement/employeeDetail')
  })

  it('a re-chosen picture, uploaded without the camera notices, goes with the update under its new name', async () => {
    // The upload body is JSON text; its `tmp_name` is the name expected in the edit below.
    const fake = api().onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: 'new-health.png' } }) }))
    const { detail, unmount } = mountDetail()
    await flushPromises()
    expect(detail().pictureUrls().health).toMatch(/h\.png$/)
    ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:health')
    await detail().chooseImg(2)
    expect(toasts()).toEqual([])
    await detail().editInfo()
    expect(fake.calls('employee/edit')[0]).toMatchObject({ health_photo: 'new-health.png' })
    // The ID picture was not chosen again, so its key must be absent.
    expect(fake.calls('employee/edit')[0]).not.toHaveProperty('idcard_photo')
    unmount()
  })
})
