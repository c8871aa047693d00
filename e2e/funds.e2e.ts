/*
 * Follows a shop's money through the browser: the two balances, choosing orders to withdraw,
 * applying for the payout, and the lists of applications and of orders that cannot be withdrawn.
 * `start` prepares the store and the login, `openFundHome` and `openWithdrawal` walk on from there
 * by taps, and the row and subtotal helpers read whichever screen is on top. Where the data needs
 * a special shape, a route answers in the service's place and is set before the screen opens.
 * Recorded requests let the amount shown be compared with the amount sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { back, countRequests, DEMO, expectTopRoute, formOf, openByPath, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen, wheelTurn } from './support'

const OTHER_STORE = { phone: '13900000000', password: DEMO.password }

/**
 * This and the next three helpers look inside the top screen at the moment of the call, so they
 * must be called while the wanted screen is on top.
 */
const rows = (page: Page) => topScreen(page).getByTestId('check-row')
const row = (page: Page, id: string) => rows(page).filter({ hasText: id })
const subtotal = (page: Page) => topScreen(page).getByTestId('subtotal')
const selectAll = (page: Page) => topScreen(page).getByTestId('select-all')
/**
 * Searches the whole page and not just the top screen, so it does not depend on where the popup is
 * placed. `exact` keeps a short name such as `确认` from matching a longer one.
 */
const popupButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function openFundHome(page: Page) {
  await page.getByTestId('tab-bar').getByText('业务', { exact: true }).click()
  await expectTopRoute(page, 'pages/reportForm/index')
  await topScreen(page).getByText('资金管理', { exact: true }).click()
  await expectTopRoute(page, 'pages/reportForm/fund/index')
}

async function openWithdrawal(page: Page) {
  await openFundHome(page)
  await topScreen(page).getByText('可提现订单明细', { exact: true }).click()
  await expectTopRoute(page, 'pages/reportForm/fund/withdrawal')
  // An opened screen may still be without data. Waiting for one row means callers can tap rows or
  // read the subtotal at once.
  await expect(rows(page).first()).toBeVisible()
}

async function start(page: Page, login = DEMO) {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page, login.phone, login.password)
  await openHall(page)
}

test('the fund home shows both balances as the stand-in holds them', async ({ page }) => {
  await start(page)
  await openFundHome(page)
  await expect(topScreen(page).getByTestId('withdrawable')).toHaveText('￥1288.50')
  await expect(topScreen(page).getByTestId('non-withdrawable')).toHaveText('￥457.80')
  await page.screenshot({ path: 'test-results/fund-home.png', animations: 'disabled' })
})

test('the withdrawal greys the orders under way or paid out; ticks, select-all and clear move the subtotal', async ({ page }) => {
  await start(page)
  await openWithdrawal(page)
  await expect(row(page, '8810002')).toHaveAttribute('aria-disabled', 'true')
  await expect(row(page, '8810004')).toHaveAttribute('aria-disabled', 'true')
  // A greyed row takes the tap and stays unticked.
  await row(page, '8810002').click({ force: true })
  await expect(row(page, '8810002')).toHaveAttribute('aria-checked', 'false')
  await row(page, '8810001').click()
  await row(page, '8810003').click()
  await expect(subtotal(page)).toHaveText('57.95')
  // Two ticks out of more rows is neither none nor all, which the box reports as `mixed`. The next
  // tap on it must complete the selection and not clear it.
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'mixed')
  await page.screenshot({ path: 'test-results/withdrawal-two.png', animations: 'disabled' })
  await selectAll(page).click()
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'true')
  // Select-all marks the greyed row as well, although a tap on that row alone left it unticked.
  await expect(row(page, '8810002')).toHaveAttribute('aria-checked', 'true')
  await expect(subtotal(page)).not.toHaveText('57.95')
  await selectAll(page).click()
  await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')
  await expect(subtotal(page)).toHaveText('0.00')
  // `and` keeps the rows that are themselves ticked; `filter` would look for a ticked element
  // inside each row.
  await expect(rows(page).and(page.locator('[aria-checked=true]'))).toHaveCount(0)
  // The rows page on as the list scrolls, to all 25; each turn waits for the list to move or grow.
  for (let turn = 0; turn < 30 && !(await row(page, '8810025').isVisible()); turn++) await wheelTurn(page, topScreen(page), 600, '.no-such-line')
  await expect(row(page, '8810025')).toBeVisible()
  // The total is read from `aria-setsize`, which gives the size of the whole list whether or not
  // each row is in the page at that moment.
  await expect(topScreen(page).locator('[role=listitem]').first()).toHaveAttribute('aria-setsize', '25')
})

test('without a payout account the popup leads to binding one', async ({ page }) => {
  await start(page)
  await openWithdrawal(page)
  await topScreen(page).getByRole('button', { name: '申请提现' }).click()
  await expect(popupButton(page, '请先绑定提现账号')).toBeVisible()
  // Without an account the popup offers binding in place of confirming, so no application can be
  // sent from it.
  await expect(popupButton(page, '确认')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/withdrawal-unbound.png', animations: 'disabled' })
  await popupButton(page, '请先绑定提现账号').click()
  await expectTopRoute(page, 'pages/user/shopOpenningProcess/processSetup')
})

test('WeChat refuses above 500; an Alipay application goes out once and stands under "提现中"', async ({ page }) => {
  await start(page, OTHER_STORE)
  await openWithdrawal(page)
  const sent = countRequests(page, 'bservice/save-cash-application')
  await row(page, '8815001').click()
  await row(page, '8815002').click()
  // The two orders are picked to come to 580.00, above the limit of 500 for one application, so
  // the same selection is refused for one kind of payout and accepted for the other.
  await expect(subtotal(page)).toHaveText('580.00')
  await topScreen(page).getByRole('button', { name: '申请提现' }).click()
  // Both kinds bound: WeChat, bound later, comes first.
  await expect(page.getByRole('radio', { name: '提现到微信' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText(/剩余：￥1000\.00（10笔）/)).toBeVisible()
  await page.screenshot({ path: 'test-results/withdrawal-popup.png', animations: 'disabled' })
  await popupButton(page, '确认').click()
  await expect(toast(page)).toHaveText('单次申请提现金额不能超过500元！')
  // The toast has been awaited, so the tap is already dealt with: the refusal comes without any
  // request to the service.
  expect(sent).toEqual([])

  await page.getByRole('radio', { name: '提现到支付宝' }).click()
  await popupButton(page, '确认').click()
  await expect(toast(page)).toHaveText('提现申请成功，预计一到三个工作日到账，法定节假日审核将顺延！')
  expect(sent).toHaveLength(1)
  // Form values arrive as text. The order ids go out as one string joined by commas, and the money
  // keeps its two decimals.
  expect(formOf(sent[0])).toMatchObject({ pay: 'alipay', money: '580.00', ids: '8815001,8815002', baId: '10021' })
  await expectTopRoute(page, 'pages/reportForm/fund/apply')
  await expect(topScreen(page).getByRole('tab', { name: '提现中' })).toHaveAttribute('aria-selected', 'true')
  await expect(topScreen(page).getByTestId('application-row').first()).toContainText('8815001,8815002')
  await page.screenshot({ path: 'test-results/applications.png', animations: 'disabled' })

  await back(page)
  await expectTopRoute(page, 'pages/reportForm/fund/withdrawal')
  // Coming back must not show the old selection: the orders just applied for are now greyed and
  // the subtotal is back to zero. Otherwise a second application could carry the same orders.
  await expect(row(page, '8815001')).toHaveAttribute('aria-disabled', 'true')
  await expect(subtotal(page)).toHaveText('0.00')
  await topScreen(page).getByRole('button', { name: '申请提现' }).click()
  await popupButton(page, '确认').click()
  await expect(toast(page)).toHaveText('请先选择要提现的订单！')
  // Still the one request from before, so confirming with nothing ticked stops at the toast.
  expect(sent).toHaveLength(1)
})

test('the non-withdrawable orders page to their end line, the subtotal growing', async ({ page }) => {
  await start(page)
  await openFundHome(page)
  // Counting starts before the tap that opens the list, so the request for page 0 is among those
  // compared at the end.
  const sent = countRequests(page, 'order/get-client-order-list')
  await topScreen(page).getByText('不可提现订单明细').click()
  await expectTopRoute(page, 'pages/reportForm/fund/noWithdrawal')
  await expect(topScreen(page).getByTestId('pending-row').first()).toBeVisible()
  const first = Number(await topScreen(page).getByTestId('subtotal').textContent())
  await page.screenshot({ path: 'test-results/non-withdrawable.png', animations: 'disabled' })
  for (let turn = 0; turn < 30 && sent.length < 3; turn++) await wheelTurn(page, topScreen(page), 600)
  // The request may leave a moment after the last wheel turn, so the count is polled. The loop
  // also stops after 30 turns, and then this line fails if pages are still lacking.
  await expect.poll(() => sent.length).toBe(3)
  // `Number` drops trailing zeros, so 12.50 is held as 12.5; `toFixed(2)` brings back the form
  // shown on the screen.
  await expect(topScreen(page).getByTestId('subtotal')).not.toHaveText(first.toFixed(2))
  // The whole list is compared, so a page that is skipped, asked twice or asked out of order
  // fails.
  expect(sent.map((f) => formOf(f))).toEqual([0, 1, 2].map((n) => expect.objectContaining({ calc: '0', withdraw: '-1', pageNum: String(n) })))
  await expect(topScreen(page).getByText('到底了，再拉了也没有了')).toBeVisible()
})

test('an application number of any length keeps clear of its day', async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
  // Only the id varies: 4, 7 and 14 digits, the last long enough to press against the day beside
  // it.
  const row = (id: number) => ({ id, date: '2024-05-12 09:41', order: '8810001', memo: '', money: '12.5' })
  await page.route('**/index.php?r=bservice/cash-application-list', (route) => route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ status: 200, message: 'OK', data: { list: [row(5301), row(1234567), row(20240512000123)] } }),
  }))
  await openByPath(page, 'pages/reportForm/fund/apply')
  const rows = topScreen(page).getByTestId('application-row')
  await expect(rows).toHaveCount(3)
  for (let i = 0; i < 3; i++) {
    // Where the number's text ends, which may be past its own box.
    const idEnd = await rows.nth(i).getByTestId('application-id').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().right
    })
    const day = (await rows.nth(i).getByTestId('application-day').boundingBox())!
    // Both positions are measured from the left edge of the viewport, so they compare directly;
    // touching is allowed, overlapping is not.
    expect(idEnd).toBeLessThanOrEqual(day.x)
  }
  await expect(rows.nth(2)).toContainText('20240512000123')
})

test('an order the list gives twice, as it moved between pages, is counted and sent once', async ({ page }) => {
  await start(page, OTHER_STORE)
  const order = (oId: number, bankMoney: string) => ({
    oId, bankMoney, withdrawStatus: 0, dTime: '2024-05-01 08:30', orderList: [{ gsName: '桶装水', gAmount: 1 }], address: { address: '文三路', street: '1号' },
  })
  // A new settlement came in before the second page: its first row is the first page's last.
  const pages = [[order(11, '10.00'), order(12, '20.00')], [order(12, '20.00'), order(13, '30.00')]]
  await page.route('**/index.php?r=order/get-client-order-list', (route) => {
    const { pageNum } = formOf(route.request().postData())
    // Pages 0 and 1 come from the table above. For any later page the lookup gives `undefined` and
    // the answer is an empty list.
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, message: 'OK', data: pages[Number(pageNum)] ?? [], rows: 20 }) })
  })
  await page.route('**/index.php?r=bservice/save-cash-application', (route) => route.fulfill({
    contentType: 'application/json', body: JSON.stringify({ status: 200, message: 'OK' }),
  }))
  const sent = countRequests(page, 'bservice/save-cash-application')
  await openWithdrawal(page)
  // All four rows are shown, order 12 twice. The repeat is dropped only in the sum and in what is
  // sent: 10 + 20 + 30 = 60.00 where adding up the rows would give 80.00, and the ids are 11, 12
  // and 13.
  await expect(rows(page)).toHaveCount(4)
  await selectAll(page).click()
  await expect(subtotal(page)).toHaveText('60.00')
  await topScreen(page).getByRole('button', { name: '申请提现' }).click()
  await page.getByRole('radio', { name: '提现到支付宝' }).click()
  await popupButton(page, '确认').click()
  await expect(toast(page)).toHaveText(/^提现申请成功/)
  expect(formOf(sent[0])).toMatchObject({ money: '60.00', ids: '11,12,13' })
})
