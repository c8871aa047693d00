/*
 * Runs the notice list and the notice forms in a mounted app against a fake message API, checking
 * the requests sent as well as what the screen shows. The api helper stores a login and registers
 * default answers; a test swaps one by registering the same route again before it opens the page.
 * The list tests take their rows from pageOf and call app.settle between an action and what they
 * expect of it.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { runHooks } from '@/platform/page/pageStack'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { noticeDay, type NoticeRow } from '@/common/shopNotice'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const notice = (n: number): NoticeRow => ({ ml_id: 7000 + n, ml_subject: `公告${n}`, ml_text: `内容${n}`, ml_date: '2025-08-01 09:30:00' })
/**
 * Gives up to 10 rows for a page: with 25 in total, pages 1 to 3 hold 10, 10 and 5, and page 4
 * comes to 25 - 30, which the lower bound turns into 0. Numbering runs on, so page 2 begins with
 * notice 11.
 */
const pageOf = (page: number, total = 25) =>
  Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => notice((page - 1) * 10 + i + 1))

const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const rows = (app: Awaited<ReturnType<typeof mountApp>>) => app.screen().findAll('[data-testid=message-row]')

function api(list: (form: Record<string, unknown>) => RouteAnswer | Promise<RouteAnswer> = (form) => ok(pageOf(Number(form.page)), { recordsTotal: 25 })) {
  storage.setSync('login_data', LOGIN)
  return fakeApi().on('message/get-message-list', list).on('message/delete-message', ok()).on('message/save-notice', ok())
}

const openList = () => mountApp('/pages/user/shopNotices/shopNotices')

async function chooseAction(app: Awaited<ReturnType<typeof openList>>, index: number, action: string) {
  await rows(app)[index].trigger('click')
  await app.settle()
  // The menu item is looked up by its text in the whole document and not only in the screen. If it
  // is missing, the click fails on undefined and ends the test there.
  const item = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes(action)) as HTMLElement
  item.click()
  await app.settle()
}

describe('the notice list', () => {
  it('asks page 1 of type 51 for the shop, shows the day of each date, and sets the end once the rows reach recordsTotal', async () => {
    // Twelve rows come as 10 and 2, and the total is a string, so the end has to be found by its
    // numeric value: 10 rows fall short of it, 12 reach it.
    const fake = api((form) => ok(pageOf(Number(form.page), 12), { recordsTotal: '12' }))
    const app = await openList()
    expect(fake.calls('message/get-message-list')).toEqual([{ ak: 'A', sn: 'S', cId: 1001, type: 51, page: 1, pageSize: 10 }])
    expect(rows(app)[0].text()).toContain('2025-08-01')
    expect(rows(app)[0].text()).not.toContain('09:30')
    expect(app.screen().text()).not.toContain('全部加载完毕')
    await app.reachBottom()
    expect(fake.calls('message/get-message-list').map((f) => f.page)).toEqual([1, 2])
    expect(app.screen().text()).toContain('全部加载完毕')
    // Once the end is set, reaching the bottom again must not ask for page 3.
    await app.reachBottom()
    expect(fake.calls('message/get-message-list')).toHaveLength(2)
  })

  it('a page that comes after the list was shown again is dropped', async () => {
    let releaseSecond: () => void = () => {}
    const fake = api((form) => {
      if (form.page !== 2) return ok(pageOf(Number(form.page)), { recordsTotal: 25 })
      // Page 2 stays unanswered until releaseSecond is called, which lets the reload of page 1
      // overtake it.
      return new Promise((resolve) => { releaseSecond = () => resolve(ok(pageOf(2), { recordsTotal: 25 })) })
    })
    const app = await openList()
    await app.reachBottom()
    runHooks(app.top(), 'show')
    await app.settle()
    releaseSecond()
    await app.settle()
    expect(fake.calls('message/get-message-list').map((f) => f.page)).toEqual([1, 2, 1])
    // Had the late page been appended, this would be 20.
    expect(app.screen().find('[role=listitem]').attributes('aria-setsize')).toBe('10')
  })

  it('a success without data says "加载成功，暂时没有数据！" and shows "暂无数据"', async () => {
    api(() => ok(undefined, { recordsTotal: 0 }))
    const app = await openList()
    expect(toasts()).toEqual(['加载成功，暂时没有数据！'])
    expect(app.screen().text()).toContain('暂无数据')
  })

  // A successful deletion loads the list a second time; a refused one leaves it at the first load.
  it.each([
    ['a success', ok(), ['删除成功！'], 2],
    ['a refusal', fail('公告不存在'), ['删除失败！'], 1],
  ])('"同意" to the deletion with %s', async (_, answer, shown, loads) => {
    const fake = api().on('message/delete-message', answer)
    const app = await openList()
    await chooseAction(app, 2, '删除公告')
    expect(feedback.state.modals[0]).toMatchObject({ title: '提示', content: '确认删除', cancelText: '关闭', confirmText: '同意' })
    feedback.state.modals[0].answer(true)
    await app.settle()
    // Index 2 is the third row, hence the id 7000 + 3.
    expect(fake.calls('message/delete-message')).toEqual([{ ak: 'A', sn: 'S', id: 7003, action: 0 }])
    expect(toasts()).toEqual(shown)
    expect(fake.calls('message/get-message-list')).toHaveLength(loads)
  })
})

describe('the notice forms', () => {
  it('the edit form reads the row it was handed as it arrived: a "%25" in a text stays "%25"', async () => {
    const row = { ...notice(1), ml_subject: '满100%25减10 & a=b?', ml_text: '100%正品' }
    const fake = api()
    // The row is encoded once, so it must be decoded once: a second pass would turn %25 into % and
    // would throw on 100%正品, where no hex digits follow the percent sign.
    const app = await mountApp(`/pages/user/shopNotices/editNotice?item=${encodeURIComponent(JSON.stringify(row))}`)
    expect((app.screen().find('input').element as HTMLInputElement).value).toBe('满100%25减10 & a=b?')
    expect((app.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('100%正品')
    await app.screen().find('button').trigger('click')
    await app.settle()
    expect(fake.calls('message/save-notice')).toEqual([{ ak: 'A', sn: 'S', cId: 1001, id: 7001, type: 51, class: 4, subject: '满100%25减10 & a=b?', body: '100%正品' }])
  })

  it('the edit form handed no readable notice publishes nothing', async () => {
    const fake = api()
    // The item is not JSON, so the form has no notice to save when the button is pressed.
    const app = await mountApp('/pages/user/shopNotices/editNotice?item=not-json')
    await app.screen().find('button').trigger('click')
    await app.settle()
    expect(fake.calls('message/save-notice')).toEqual([])
  })

  it('a refused save stays on the form with its texts and says nothing', async () => {
    api().on('message/save-notice', fail('无权操作该店铺'))
    const app = await mountApp('/pages/user/shopNotices/addNotice')
    await app.screen().find('input').setValue('标题')
    await app.screen().find('button').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/shopNotices/addNotice')
    expect((app.screen().find('input').element as HTMLInputElement).value).toBe('标题')
    expect(toasts()).toEqual([])
  })
})

describe('a notice\'s day', () => {
  // The day is the part ahead of the time; a date without a time, or an empty one, comes back
  // unchanged.
  it.each([
    ['2025-08-01 09:30:00', '2025-08-01'],
    ['2025-08-01', '2025-08-01'],
    ['', ''],
  ])('%j shows %j', (date, day) => {
    expect(noticeDay(date)).toBe(day)
  })
})
