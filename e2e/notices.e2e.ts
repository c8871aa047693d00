import { expect, test, type Page } from '@playwright/test'
import { countRequests, expectTopRoute, formOf, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen, wheelTurn } from './support'

const API = '/2/backend/web/index.php?r='
const NOTICES = 'pages/user/shopNotices'
const MESSAGES = 'pages/user/myMessage'
/**
 * Handed to `wheelTurn` as well, since these lists mark their end with a class and not with the
 * hall's test id.
 */
const END_LINE = '.paged-list__end'
const SECOND_PHONE = '13900000000'
// Demo texts that a query string would cut apart.
const QUERY_LIKE_NOTICE = '满100减10 & 第二桶半价=更省?会员再享5%折扣'
/**
 * `&` would end a parameter, `=` would split it and `%` would start an escape, so text passed on
 * through a URL without encoding would arrive cut or changed.
 */
const QUERY_LIKE_MESSAGE = { title: '充值有礼 & 返现', content: '充值500元=到账520元 & 续费会员享95%价格，详见活动页 ?from=app&ref=notice' }

type Login = Record<string, unknown>
/**
 * Set afresh before each test by the nested hooks. The values are of unknown type, hence the
 * `String(...)` wherever they go into a form.
 */
let login: Login

/**
 * Turns recorded bodies into their page numbers in the order sent, for example `['1', '2', '3']`.
 */
const pagesAsked = (forms: string[]) => forms.map((body) => formOf(body).page)
/**
 * Gives a row, not a number: each listed item carries the size of the loaded list in
 * `aria-setsize`, so callers read it there.
 */
const listSize = (page: Page) => topScreen(page).getByRole('listitem').first()

/**
 * Needs a seeded login, as the start page would otherwise not lead to the hall. It also waits for
 * a first row, so it cannot be used for an empty list.
 */
async function open(page: Page, path: string, row: string) {
  await page.goto('/')
  // The app has started at the hall before a screen is opened by its path.
  await expectTopRoute(page, 'pages/index/index')
  // The address is passed as an argument, because the function runs inside the browser and cannot
  // see this scope.
  await page.evaluate((url) => window.__e2e.navigateTo(url), `/${path}`)
  await expectTopRoute(page, path)
  await expect(topScreen(page).getByTestId(row).first()).toBeVisible()
}

/** The drawn rows' places in the list and their titles, read at one moment. */
const drawnSubjects = (page: Page) =>
  topScreen(page).getByRole('listitem').evaluateAll((items) =>
    items.map((item) => [item.getAttribute('aria-posinset') ?? '', item.querySelector('.message-row__title')?.textContent ?? ''] as const))

/** Turns the wheel over the list until its end line shows; `seen` collects the rows drawn on the way. */
async function wheelToEnd(page: Page, seen?: Map<string, string>) {
  const end = topScreen(page).locator(END_LINE)
  const look = async () => {
    // Keyed by position, so a row that is drawn again overwrites its own entry. `seen.size` then
    // counts positions, while the values may still repeat.
    if (seen) for (const [at, subject] of await drawnSubjects(page)) seen.set(at, subject)
  }
  await look()
  // At most 100 turns of 300 px. If the end line has not come by then, the expectation below fails
  // the test instead of looping on.
  for (let turn = 0; turn < 100 && !(await end.isVisible()); turn++) {
    await wheelTurn(page, topScreen(page), 300, END_LINE)
    await look()
  }
  await expect(end).toHaveText('全部加载完毕')
  // The last turn may have drawn rows while the wait for the end line was going on.
  await look()
}

async function noticeId(page: Page, subject: string): Promise<string> {
  // Asks for 50 rows at once, more than the 25 notices listed, so one request is enough. The title
  // has to match exactly; with no match the `!` does not help and reading the id throws.
  const res = await page.request.post(`${API}message/get-message-list`, {
    form: { ak: String(login.ak), sn: String(login.sn), cId: String(login.id), type: '51', page: '1', pageSize: '50' },
  })
  const rows = ((await res.json()) as { data: Array<{ ml_id: number; ml_subject: string }> }).data
  return String(rows.find((r) => r.ml_subject === subject)!.ml_id)
}

/**
 * The row has to be drawn at the moment, as a row far outside the window cannot be tapped. The
 * action sheet is sought in the whole page.
 */
async function chooseAction(page: Page, rowText: string, action: '编辑公告' | '删除公告') {
  await topScreen(page).getByTestId('message-row').filter({ hasText: rowText }).click()
  await page.locator('.van-action-sheet__item', { hasText: action }).click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test.describe('shop notices', () => {
  test.beforeEach(async ({ page }) => {
    login = await seedLogin(page)
  })

  test('the list pages 1, 2 and 3 to its 25 notices and "全部加载完毕"; back from an edit it starts at page 1 again', async ({ page }) => {
    // Started before the list opens, so the very first page request is counted as well.
    const lists = countRequests(page, 'message/get-message-list')
    await open(page, `${NOTICES}/shopNotices`, 'message-row')
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '10')
    await expect(topScreen(page).locator(END_LINE)).toHaveCount(0)
    await wheelToEnd(page)
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '25')
    // Pages of 10, 10 and 5 make up the 25, with no page asked twice and no fourth request after
    // the short one.
    expect(pagesAsked(lists)).toEqual(['1', '2', '3'])

    const lastRow = topScreen(page).getByTestId('message-row').last()
    // The title is read into a string now. `lastRow` is evaluated at each use and could mean
    // another row later.
    const subject = (await lastRow.locator('.message-row__title').textContent())!
    await chooseAction(page, subject, '编辑公告')
    await expectTopRoute(page, `${NOTICES}/editNotice`)
    await topScreen(page).getByTestId('notice-body').locator('textarea').fill('改过的内容')
    await topScreen(page).getByRole('button', { name: '保存' }).click()
    await expectTopRoute(page, `${NOTICES}/shopNotices`)
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '10')
    await expect(topScreen(page).getByTestId('message-row').first()).toContainText('春节配送时间调整（1）')
    // One more request, for page 1: after the save the list begins again and does not reload the
    // pages seen before.
    expect(pagesAsked(lists)).toEqual(['1', '2', '3', '1'])
  })

  test('a notice whose title holds "& = ? %" opens whole in the edit form and saves under its own ml_id', async ({ page }) => {
    // Fetched from the server beforehand, to compare with the id the form sends later.
    const id = await noticeId(page, QUERY_LIKE_NOTICE)
    await open(page, `${NOTICES}/shopNotices`, 'message-row')
    await chooseAction(page, QUERY_LIKE_NOTICE, '编辑公告')
    await expectTopRoute(page, `${NOTICES}/editNotice`)
    const form = topScreen(page)
    await expect(form.getByPlaceholder('公告标题')).toHaveValue(QUERY_LIKE_NOTICE)
    await expect(form.getByPlaceholder('写下公告内容...')).toHaveValue(/^活动规则：单笔满100元减10元 & 第二桶半价；积分=消费金额？.*100%正品保障。$/)
    await form.getByPlaceholder('写下公告内容...').fill('周末 & 节假日=照常配送？100%')

    const sent = page.waitForRequest((req) => req.url().includes('r=message/save-notice'))
    await form.getByRole('button', { name: '保存' }).click()
    // The same `id` goes back, so the notice is changed; a new notice sends an empty `id`.
    expect(formOf((await sent).postData() ?? '')).toMatchObject({
      id, cId: String(login.id), type: '51', class: '4', subject: QUERY_LIKE_NOTICE, body: '周末 & 节假日=照常配送？100%',
    })
    await expectTopRoute(page, `${NOTICES}/shopNotices`)
    await expect(topScreen(page).getByTestId('message-row').filter({ hasText: QUERY_LIKE_NOTICE })).toContainText('周末 & 节假日=照常配送？100%')
  })

  test('"删除公告" asks "确认删除": "关闭" keeps it, "同意" deletes it and every other notice is listed once from page 1', async ({ page }) => {
    const deletes = countRequests(page, 'message/delete-message')
    await open(page, `${NOTICES}/shopNotices`, 'message-row')
    const gone = '雨天配送可能延迟（3）'
    await chooseAction(page, gone, '删除公告')
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('确认删除')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toHaveCount(0)
    // Checked once the dialog is gone, so closing it has had its effect.
    expect(deletes).toEqual([])

    // Counting begins after the first load, so the list holds just the requests that follow the
    // deletion.
    const lists = countRequests(page, 'message/get-message-list')
    await chooseAction(page, gone, '删除公告')
    await page.getByTestId('modal').getByRole('button', { name: '同意' }).click()
    await expect(toast(page)).toHaveText('删除成功！')
    await expect(topScreen(page).getByTestId('message-row').filter({ hasText: gone })).toHaveCount(0)
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '10')
    expect(pagesAsked(lists)).toEqual(['1'])

    const seen = new Map<string, string>()
    await wheelToEnd(page, seen)
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '24')
    const subjects = [...seen.values()]
    expect(seen.size).toBe(24)
    // Positions and titles are checked apart. If one notice came twice across a page border, 24
    // positions would still be seen but only 23 different titles.
    expect(new Set(subjects).size).toBe(24)
    expect(subjects).not.toContain(gone)
  })

  test('a new notice: the title is focused, "保存" publishes it and the list shows it first', async ({ page }) => {
    await open(page, `${NOTICES}/shopNotices`, 'message-row')
    await topScreen(page).getByTestId('add-notice').click()
    await expectTopRoute(page, `${NOTICES}/addNotice`)
    const title = topScreen(page).getByPlaceholder('公告标题')
    await expect(title).toBeFocused()
    await title.fill('国庆放假通知')
    await topScreen(page).getByPlaceholder('写下公告内容...').fill('10月1日至3日暂停配送。')
    const sent = page.waitForRequest((req) => req.url().includes('r=message/save-notice'))
    await topScreen(page).getByRole('button', { name: '保存' }).click()
    // An empty `id` marks a notice that does not exist yet.
    expect(formOf((await sent).postData() ?? '')).toMatchObject({ id: '', subject: '国庆放假通知', body: '10月1日至3日暂停配送。' })
    await expectTopRoute(page, `${NOTICES}/shopNotices`)
    await expect(topScreen(page).getByTestId('message-row').first()).toContainText('国庆放假通知')
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '10')
  })

  test('one tap on "保存" under a body longer than the screen saves the notice', async ({ page }) => {
    await open(page, `${NOTICES}/shopNotices`, 'message-row')
    await topScreen(page).getByTestId('add-notice').click()
    await expectTopRoute(page, `${NOTICES}/addNotice`)
    await topScreen(page).getByPlaceholder('公告标题').fill('配送说明')
    // The sentence has 25 characters, so 40 repeats give exactly 1000, and `slice` keeps the text
    // at that length if the sentence grows.
    const body = '本店配送范围为五公里以内，超出范围请提前电话联系。'.repeat(40).slice(0, 1000)
    const bodyField = topScreen(page).getByPlaceholder('写下公告内容...')
    // The field has the focus when the button is tapped, so that single tap both leaves the field
    // and has to save.
    await bodyField.click()
    await bodyField.fill(body)
    const sent = countRequests(page, 'message/save-notice')
    await topScreen(page).getByRole('button', { name: '保存' }).click()
    await expectTopRoute(page, `${NOTICES}/shopNotices`)
    expect(sent).toHaveLength(1)
    expect(formOf(sent[0]).body).toBe(body)
  })

  test('a shop without notices hears "加载成功，暂时没有数据！" and sees "暂无数据"', async ({ page }) => {
    // The later log-in's record is the one the page starts with.
    const other = await seedLogin(page, SECOND_PHONE)
    // Makes sure that the second phone really belongs to another shop, or the empty list would
    // prove nothing.
    expect(other.id).not.toBe(login.id)
    await openHall(page)
    // Goes there without `open`, whose wait for a first row would never end on an empty list.
    await page.evaluate((url) => window.__e2e.navigateTo(url), `/${NOTICES}/shopNotices`)
    await expect(toast(page)).toHaveText('加载成功，暂时没有数据！')
    await expect(topScreen(page).getByTestId('list-empty')).toContainText('暂无数据')
  })
})

test.describe('platform messages', () => {
  test.beforeEach(async ({ page }) => {
    login = await seedLogin(page)
  })

  test('the list pages to its 25 messages and "全部加载完毕", asking pages 1, 2 and 3 alone', async ({ page }) => {
    const lists = countRequests(page, 'sitemessage/clientlist')
    await open(page, `${MESSAGES}/myMessage`, 'message-row')
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '10')
    await wheelToEnd(page)
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '25')
    // `toEqual` compares the whole form, so a field too many or a missing one fails, unlike
    // `toMatchObject` above.
    expect(lists.map((body) => formOf(body))).toEqual(
      ['1', '2', '3'].map((page) => ({ ak: String(login.ak), sn: String(login.sn), page, page_size: '10', platform: '3' })),
    )
  })

  test('a message with "& = %" shows whole in its detail, and "查看详情" ends on the empty screen', async ({ page }) => {
    const lists = countRequests(page, 'sitemessage/clientlist')
    await open(page, `${MESSAGES}/myMessage`, 'message-row')
    const row = topScreen(page).getByTestId('message-row').filter({ hasText: QUERY_LIKE_MESSAGE.title })
    // Taken from the list before the row is left, to compare with the time the detail shows.
    const time = (await row.locator('.message-row__time').textContent())!
    await row.click()
    await expectTopRoute(page, `${MESSAGES}/messageDetail`)
    const detail = topScreen(page)
    await expect(detail.getByTestId('message-title')).toHaveText(QUERY_LIKE_MESSAGE.title)
    await expect(detail.getByTestId('message-time')).toHaveText(time)
    await expect(detail.getByTestId('message-content')).toHaveText(QUERY_LIKE_MESSAGE.content)

    await detail.getByText('查看详情').click()
    await expectTopRoute(page, `${MESSAGES}/agreementDetails`)
    await expect(topScreen(page).getByTestId('agreement-details')).toBeEmpty()

    // Back on the list nothing is asked again.
    await page.evaluate(() => window.__e2e.navigateBack(2))
    // Two steps back pass over the agreement and the detail.
    await expectTopRoute(page, `${MESSAGES}/myMessage`)
    await expect(topScreen(page).getByTestId('message-row').first()).toBeVisible()
    // Still the one request from opening the list, so its rows were kept while the other screens
    // lay on top.
    expect(lists).toHaveLength(1)
  })
})
