/*
 * Exercises promotion management in the browser: the lists by state, the action sheets, going
 * online and offline, deletion, editing and the effect reports. The hook resets the data and opens
 * the hall before each test, because the helpers reach management through the hall's tab bar.
 * Tests that change a promotion can therefore rely on the same starting lists. The report tests
 * share one path, from tab to row to sheet entry, and then check the figures and charts for that
 * kind of promotion.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, expectTopRoute, holdRoute, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

const MANAGEMENT = 'pages/reportForm/promotion/promotionManagement'
const EFFECT = 'pages/reportForm/promotion/activityEffect'

const rows = (page: Page) => topScreen(page).getByTestId('promotion-row')
/**
 * Matches any row containing the text, so a name passed in must be distinctive within the open
 * tab.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name })
/**
 * Limited to visible entries, because a closed sheet may stay in the document and would otherwise
 * still match.
 */
const sheetEntry = (page: Page, name: string) => page.locator('.van-action-sheet__item:visible', { hasText: name })

async function management(page: Page) {
  await page.getByTestId('tab-bar').getByText('业务', { exact: true }).click()
  await expectTopRoute(page, 'pages/reportForm/index')
  await topScreen(page).getByText('促销管理', { exact: true }).click()
  await expectTopRoute(page, MANAGEMENT)
  // Callers tap rows straight away, so the helper returns only when the list has come.
  await expect(rows(page).first()).toBeVisible()
}

async function openTab(page: Page, name: string, firstRow: string) {
  await tab(page, name).click()
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
  // The selected tab alone doesn't prove that its list has loaded; a row known to belong to that
  // tab does.
  await expect(row(page, firstRow)).toBeVisible()
}

/** A promotion's row tapped and one entry of its sheet chosen. */
async function act(page: Page, name: string, entry: string) {
  await row(page, name).click()
  await sheetEntry(page, entry).click()
}

async function effectOf(page: Page, tabName: string, name: string) {
  await management(page)
  await openTab(page, tabName, name)
  await act(page, name, '查看活动效果')
  await expectTopRoute(page, EFFECT)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
  await openHall(page)
})

test('the tabs list the demo promotions by state', async ({ page }) => {
  await management(page)
  // An array demands exactly these three rows in this order, so an extra promotion fails as well
  // as a missing one.
  await expect(rows(page)).toHaveText([/清溪山泉限时降价/, /买5桶送1桶/, /新客红包/])
  await expect(topScreen(page).getByText('全部加载完毕')).toBeVisible()
  await openTab(page, '进行中', '桶装水优惠券')
  await expect(rows(page)).toHaveCount(3)
  await expect(row(page, '新客红包')).toHaveCount(0)
  await openTab(page, '已结束', '开业红包')
  await expect(rows(page)).toHaveText([/满100减10/, /开业红包/])
  await expect(row(page, '开业红包')).toContainText(/\d{4}年\d\d月\d\d日~\d{4}年\d\d月\d\d日/)
})

test('the first list shows the loading ring until it comes; the sheets close on their mask or "取消", choosing nothing', async ({ page }) => {
  // The list request is held before the screen opens; without that the ring could vanish before it
  // is checked. Calling release lets the reply through.
  const release = await holdRoute(page, 'promotion/get-promotion-list-by-type')
  await page.getByTestId('tab-bar').getByText('业务', { exact: true }).click()
  await topScreen(page).getByText('促销管理', { exact: true }).click()
  await expectTopRoute(page, MANAGEMENT)
  await expect(topScreen(page).getByRole('progressbar', { name: '加载中' })).toBeVisible()
  release()
  await expect(rows(page).first()).toBeVisible()
  await expect(topScreen(page).getByRole('progressbar', { name: '加载中' })).toBeHidden()

  // Counting starts before any sheet is opened, and both lists must still be empty at the end,
  // which shows that closing a sheet sends nothing.
  const sent = countRequests(page, 'promotion/onoff')
  const deleted = countRequests(page, 'promotion/del-promotion')
  await row(page, '新客红包').click()
  await expect(sheetEntry(page, '活动上线')).toBeVisible()
  // A tap at a fixed point near the top of the page lands on the mask, above the sheet's entries.
  await page.mouse.click(187, 120)
  await expect(sheetEntry(page, '活动上线')).toBeHidden()
  await row(page, '新客红包').click()
  await page.locator('.van-action-sheet__cancel:visible').click()
  await expect(sheetEntry(page, '活动上线')).toBeHidden()
  await topScreen(page).getByRole('button', { name: '添加', exact: true }).click()
  await expect(sheetEntry(page, '店铺红包')).toBeVisible()
  await page.mouse.click(187, 120)
  await expect(sheetEntry(page, '店铺红包')).toBeHidden()
  await expectTopRoute(page, MANAGEMENT)
  expect([...sent, ...deleted]).toEqual([])
})

test('"活动上线" puts a promotion under "进行中"; "活动下线" there takes it back', async ({ page }) => {
  await management(page)
  await act(page, '清溪山泉限时降价', '活动上线')
  await expect(toast(page)).toHaveText('上线成功')
  // The sheet must be gone before the next taps, as it would cover the rows and tabs.
  await expect(sheetEntry(page, '活动上线')).toBeHidden()
  await expect(row(page, '清溪山泉限时降价')).toHaveCount(0)
  await openTab(page, '进行中', '清溪山泉限时降价')
  await act(page, '清溪山泉限时降价', '活动下线')
  await expect(toast(page)).toHaveText('已下线')
  await expect(sheetEntry(page, '活动下线')).toBeHidden()
  await expect(row(page, '清溪山泉限时降价')).toHaveCount(0)
  // Completes the round trip: the promotion has to reappear in the list it started from, not just
  // leave "进行中".
  await openTab(page, '未上线', '清溪山泉限时降价')
})

test('"删除活动" removes a promotion at once', async ({ page }) => {
  await management(page)
  await act(page, '新客红包', '删除活动')
  await expect(toast(page)).toHaveText('活动已删除')
  await expect(row(page, '新客红包')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(2)
})

test('"查看/编辑/修改活动" opens the kind\'s form with the record, "&" and "%" intact', async ({ page }) => {
  // Entering management sends this request, so the listener has to be in place beforehand.
  const listed = page.waitForResponse((res) => res.url().includes('r=promotion/get-promotion-list-by-type'))
  await management(page)
  const { data } = (await (await listed).json()) as { data: { list: Array<Record<string, unknown>> } }
  // The listed name carries on after this prefix, so the record is found by its beginning.
  const record = data.list.find((r) => String(r.name).startsWith('买5桶送1桶'))!
  await act(page, '买5桶送1桶', '查看/编辑/修改活动')
  await expectTopRoute(page, 'pages/reportForm/promotion/addBuyGivePromotion')
  // The record travels as JSON inside the page's query. An unescaped "&" would cut the value short
  // and a bare "%" could break its decoding, so the name and text are compared with the server's
  // own reply.
  const item = JSON.parse((await page.evaluate(() => window.__e2e.topQuery())).item) as Record<string, unknown>
  expect(item).toMatchObject({ pId: record.pId, pType: 25, name: record.name, text: record.text })
  expect(String(item.name)).toContain('&')
  expect(String(item.text)).toContain('%')
  // The form receives the start date in two spellings, such as 2024-01-05 and 2024年01月05日.
  expect(item.sDate).toMatch(/^\d{4}-\d\d-\d\d$/)
  expect(item.ssDate).toMatch(/^\d{4}年\d\d月\d\d日$/)
})

test('a coupon promotion\'s report shows both figure lines with their bars and two drawn charts', async ({ page }) => {
  await effectOf(page, '进行中', '桶装水优惠券')
  const screen = topScreen(page)
  await expect(screen.getByText('已领取40张，共发行100张。')).toBeVisible()
  await expect(screen.getByText('已使用25张，订单数量：23个。')).toBeVisible()
  await expect(screen.locator('.van-progress__portion')).toHaveCount(2)
  // 40 coupons taken out of 100 issued fill 40% of the first bar.
  await expect(screen.locator('.van-progress__portion').first()).toHaveAttribute('style', /width: 40%/)
  // The days already run are fixed at 10, while the remaining days may be any number.
  await expect(screen.getByTestId('effect-days')).toContainText(/,已进行10天，剩余\d+天$/)
  await expect(screen.getByText('每日领取')).toBeVisible()
  await expect(screen.locator('[data-testid=chart][data-drawn=yes]')).toHaveCount(2)
  await expect(screen.getByTestId('chart').first().locator('svg')).toContainText('领取数量')
})

test('a report of quiet days labels its axes with distinct whole numbers', async ({ page }) => {
  // Ended ten days ago: the last week holds no takers and no sales.
  await effectOf(page, '已结束', '开业红包')
  const charts = topScreen(page).getByTestId('chart')
  await expect(topScreen(page).locator('[data-testid=chart][data-drawn=yes]')).toHaveCount(2)
  // The first chart's labels are bare numbers and the second's end in "元".
  for (const [k, unit] of [[0, ''], [1, '元']] as const) {
    // Keeps only texts made of digits with an optional "元", so day labels such as 03-01 drop out.
    const axis = charts.nth(k).locator('svg text').filter({ hasText: /^\d+(元)?$/ })
    // Reading all the texts doesn't wait for them, so the zero label is awaited first.
    await expect(axis.filter({ hasText: `0${unit}` }).first()).toBeVisible()
    const labels = await axis.allTextContents()
    expect(labels.every((l) => l.endsWith(unit))).toBe(true)
    // Repeated labels shrink the set: 0, 0, 1, 1 leaves 2 values against 4 labels and fails. The
    // joined labels serve as the failure message.
    expect(new Set(labels).size, labels.join(' ')).toBe(labels.length)
  }
})

test('a buy-and-give report shows the gift block', async ({ page }) => {
  await effectOf(page, '进行中', '买3箱送1桶')
  const screen = topScreen(page)
  await expect(screen.getByText('赠品剩余数量')).toBeVisible()
  await expect(screen.getByText('已派送12件，期初库存50件。')).toBeVisible()
  await expect(screen.getByText('订单数量：10个。')).toBeVisible()
  await expect(screen.locator('.van-progress__portion')).toHaveCount(1)
  await expect(screen.locator('[data-testid=chart][data-drawn=yes]')).toHaveCount(2)
})

test('a batch discount report shows the charts only, the first for participants', async ({ page }) => {
  await effectOf(page, '进行中', '批量折扣')
  const screen = topScreen(page)
  await expect(screen.locator('[data-testid=chart][data-drawn=yes]')).toHaveCount(2)
  await expect(screen.getByText('活动参与人数')).toBeVisible()
  await expect(screen.getByText('活动期间成交金额')).toBeVisible()
  await expect(screen.getByTestId('chart').first().locator('svg')).toContainText('参与人数')
  // Checked after both charts are drawn, so the absence of bars isn't just a page still loading.
  await expect(screen.locator('.van-progress')).toHaveCount(0)
})

test('a day label from the server shows in a chart\'s touched-point text as it is written, never as markup', async ({ page }) => {
  const label = '<i data-planted="1">03-01</i>'
  // Registered before the report opens. The real reply is fetched and only its day labels are
  // replaced, so the chart still draws the server's own figures.
  await page.route('**/index.php?r=report/service-promotion', async (r) => {
    const reply = await r.fetch()
    const body = (await reply.json()) as { data: { days: Array<{ date: string }> } }
    for (const day of body.data.days) day.date = label
    await r.fulfill({ response: reply, json: body })
  })
  await effectOf(page, '进行中', '批量折扣')
  const chart = topScreen(page).locator('[data-testid=chart][data-drawn=yes]').first()
  const { width, height } = (await chart.boundingBox())!
  // A tap in the middle of the drawing touches a point and brings up its text.
  await chart.tap({ position: { x: width / 2, y: height / 2 } })
  await expect(chart.getByText(`${label} 参与人数`, { exact: false })).toBeVisible()
  // If the label were parsed as markup, an element with this attribute would exist; none may.
  await expect(chart.locator('[data-planted]')).toHaveCount(0)
})
