import { expect, test, type Page, type Response } from '@playwright/test'
import { countRequests, formOf, holdRoute, openByPath, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

// The phone keeps the platform's time, so its days are the stand-in's days.
test.use({ timezoneId: 'Asia/Shanghai' })

const REPORT = 'pages/reportForm/todayreportform/todayReportForm'
const HISTORY = 'report/service-history'

interface Period { income: { collect: number }; order: { total: number; private: number; lost: number; lost_price: number } }
interface History { now: Period & { collect: Array<{ d: string }> }; previous: Period }

const screen = (page: Page) => topScreen(page)
const box = (page: Page, id: string) => screen(page).getByTestId(id)
const contrastOf = (page: Page, id: string) => box(page, id).getByTestId('contrast-value')
/**
 * Resolves with the next history reply, whatever period it is for. A test that switches period
 * therefore lets the reply of the opening screen pass first.
 */
const historyReply = (page: Page) => page.waitForResponse((r) => r.url().includes(`r=${HISTORY}`))
const bodyOf = async (r: Response) => ((await r.json()) as { data: History }).data

/** The platform's calendar day `back` days before today, as "YYYYMMDD". */
const dayDigits = (back: number) => new Date(Date.now() + 8 * 3600_000 - back * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '')
/**
 * Whole hundredths of a yuan, so that differences are exact: 0.3 - 0.1 leaves 0.19999999999999998,
 * while 30 - 10 is 20.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuanText = (f: number) => (f / 100).toFixed(2)

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test("today's figures before the charting code and with no contrast; charts drawn in their boxes after the reply", async ({ page }) => {
  await seedLogin(page)
  // The executor of the promise runs at once and puts the real resolver here, so the empty
  // function is gone before anything can call it.
  let releaseCode: () => void = () => {}
  const code = new Promise<void>((resolve) => { releaseCode = resolve })
  await page.route('**/assets/echartsParts-*.js', async (r) => {
    await code
    await r.continue()
  })
  // With the charting code and the history reply both held, whatever the screen shows next can
  // depend on neither.
  const release = await holdRoute(page, HISTORY)
  await openByPath(page, REPORT)
  await expect(screen(page).getByText(/^\d{2}-\d{2} \d{2}:\d{2} 更新$/)).toBeVisible()
  await expect(screen(page).getByText('预计收入').locator('..')).toContainText(/￥\d+\.\d{2}/)
  const charts = screen(page).getByTestId('chart')
  await expect(charts).toHaveCount(4)
  await expect(charts.first()).toHaveAttribute('data-drawn', 'no')
  releaseCode()
  await expect(charts.first()).toHaveAttribute('data-drawn', 'yes')
  // The charting code has arrived but the history is still held, so the chart is drawn without a
  // point.
  await expect(charts.first()).toHaveAttribute('data-points', '0')

  const first = historyReply(page)
  release()
  await first
  await expect(box(page, 'history-income')).toContainText(/￥\d+\.\d{2}/)
  for (const i of [0, 1, 2]) await expect(charts.nth(i)).not.toHaveAttribute('data-points', '0')
  // Nothing is there before the reply either, so these absences mean something only after the
  // income line above has been filled from it.
  await expect(screen(page).getByTestId('contrast')).toHaveCount(0)
  await expect(box(page, 'lost-line')).toHaveCount(0)
  const chartBox = (await charts.first().boundingBox())!
  const drawing = (await charts.first().locator('svg').boundingBox())!
  expect(drawing.width).toBeGreaterThan(300)
  // The extra pixel allows for fractions in the measured boxes.
  expect(drawing.width).toBeLessThanOrEqual(chartBox.width + 1)
  expect(Math.round(drawing.height)).toBe(300)
})

test('"昨日" shows rises in red with the difference, falls in green by their size, and yesterday by its hours', async ({ page }) => {
  await seedLogin(page)
  const firstHistory = historyReply(page)
  await openByPath(page, REPORT)
  // Today's reply has to be over before the next wait starts; otherwise that wait could take it
  // for yesterday's.
  await firstHistory
  const yesterday = historyReply(page)
  await screen(page).getByRole('button', { name: '昨日' }).click()
  await expect(screen(page).getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true')
  // The expected texts are worked out from the very reply the screen draws, not from fixed
  // amounts.
  const data = await bodyOf(await yesterday)
  const income = fen(data.now.income.collect) - fen(data.previous.income.collect)
  const lostOrders = data.now.order.lost - data.previous.order.lost
  const lostMoney = fen(data.now.order.lost_price) - fen(data.previous.order.lost_price)
  // The arrows expected below are fixed, up for income and down for lost orders, so the data must
  // really rise and fall that way.
  expect(income).toBeGreaterThan(0)
  expect(lostOrders).toBeLessThan(0)

  await expect(box(page, 'history-income')).toContainText(`较昨日↑${yuanText(income)}`)
  await expect(contrastOf(page, 'history-income')).toHaveCSS('color', 'rgb(228, 57, 60)')
  await expect(box(page, 'history-order')).toContainText(`较昨日↑${data.now.order.total - data.previous.order.total}`)
  await expect(box(page, 'history-private')).toContainText('较昨日0')
  await expect(contrastOf(page, 'history-private')).toHaveAttribute('data-arrow', 'none')
  const lostLine = box(page, 'lost-line')
  await expect(lostLine).toContainText(`流失订单数${data.now.order.lost}单较昨日↓${-lostOrders}`)
  // This amount is expected without trailing zeros: a fall of 1250 hundredths reads "12.5", where
  // yuanText would give "12.50".
  await expect(lostLine).toContainText(`较昨日↓${String(-lostMoney / 100)}`)
  await expect(lostLine.getByTestId('contrast-value').first()).toHaveCSS('color', 'rgb(7, 193, 96)')

  const incomeChart = box(page, 'income-trend').getByTestId('chart')
  await expect(incomeChart).toHaveAttribute('data-points', '8')
  await expect(incomeChart).toContainText('18时')
  await expect(box(page, 'lost-orders').getByTestId('chart').nth(1)).toContainText('预计收入')
})

test('"自定义": picked days are asked for with the contrast label "较上期"', async ({ page }) => {
  await seedLogin(page)
  // Fills up as requests go out: the first is the opening screen's, the second comes with the tap
  // on "自定义", the third with the confirmed days.
  const sent = countRequests(page, HISTORY)
  await openByPath(page, REPORT)
  await expect.poll(() => sent.length).toBe(1)
  await screen(page).getByRole('button', { name: '自定义' }).click()
  await expect.poll(() => sent.length).toBe(2)
  // Until days are picked, the second request still starts on the same day as the first.
  expect(formOf(sent[1]).sdate).toBe(formOf(sent[0]).sdate)

  const calendar = page.locator('.van-calendar')
  await expect(calendar.getByText('选择日期')).toBeVisible()
  // Yesterday and today, wherever the month turns.
  const dayCell = (back: number) => {
    // Digits ending in 0301 give a month title ending in "年3月" and the day pattern ^1. That
    // pattern also fits 10 to 19, but the 1 stands before them in the month, so first() takes it.
    const digits = dayDigits(back)
    return calendar.locator('.van-calendar__month')
      .filter({ has: page.getByText(`${digits.slice(0, 4)}年${Number(digits.slice(4, 6))}月`, { exact: true }) })
      .locator('.van-calendar__day').filter({ hasText: new RegExp(`^${Number(digits.slice(6))}`) }).first()
  }
  await dayCell(1).click()
  await dayCell(0).click()
  const picked = historyReply(page)
  await calendar.getByRole('button', { name: /确认|确定/ }).click()
  await picked
  // The range runs from the first second of the earlier day to the last second of the later one.
  expect(formOf(sent[2])).toMatchObject({ sdate: `${dayDigits(1)}000000`, edate: `${dayDigits(0)}235959` })
  await expect(calendar).toBeHidden()
  await expect(box(page, 'history-income')).toContainText('较上期')
  await expect(box(page, 'lost-line')).toContainText('较上期')
})

test('the demo shop, with three employees, sees the pie with a slice for each', async ({ page }) => {
  await seedLogin(page)
  await openByPath(page, REPORT)
  await expect(box(page, 'employee-pie')).toContainText('配送小哥工作量统计')
  await expect(box(page, 'employee-pie').getByTestId('chart')).toContainText('张师傅')
})

test('the one-employee shop sees no pie', async ({ page }) => {
  await seedLogin(page, '13900000000')
  // The missing pie proves something only once the employee list has been answered and the history
  // drawn, so both are awaited before the check.
  const staff = page.waitForResponse((r) => r.url().includes('r=employee/get-list'))
  await openByPath(page, REPORT)
  await staff
  await expect(box(page, 'history-income')).toContainText(/￥\d+\.\d{2}/)
  await expect(box(page, 'employee-pie')).toHaveCount(0)
  await expect(screen(page).getByText('配送小哥工作量统计')).toHaveCount(0)
})

test("each delivery worker's name stands beside the pie in full at the phone's width", async ({ page }) => {
  await seedLogin(page)
  const staff = [['欧阳清泉师傅', 1], ['张师傅', 5], ['刘师傅', 4], ['李四', 3], ['王五', 2]] as const
  await page.route(`**/index.php?r=${HISTORY}`, async (r) => {
    const reply = await r.fetch()
    const body = (await reply.json()) as { data: { employee: unknown } }
    body.data.employee = staff.map(([name, amount]) => ({ name, amount }))
    await r.fulfill({ response: reply, json: body })
  })
  await openByPath(page, REPORT)
  const pie = box(page, 'employee-pie').getByTestId('chart')
  await expect(pie).toHaveAttribute('data-points', '5')
  // allTextContents reads at once without retrying, so the last name must be on the drawing before
  // the labels are collected.
  await expect(pie.locator('svg')).toContainText('王五')
  const texts = await pie.locator('svg text').allTextContents()
  // A label cut to fit would end in three dots.
  expect(texts.filter((t) => t.endsWith('...'))).toEqual([])
})
