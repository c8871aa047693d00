/*
 * These tests drive the money screens: wallet movements, month and day statements, settlement
 * details and unsettled orders. Each begins with `start`, which resets the demo data, seeds the
 * login and may fix the clock, and only then opens a page. Most check both sides of a step, the
 * text on the screen and the form that was posted for it. The recorded forms sit in an array that
 * keeps filling, so a test first waits for the screen to change and then reads the last entry.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, expectTopRoute, formOf, holdRoute, openByPath, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

const WALLET_ACCOUNT = '10011'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** The fen of a shown amount such as "+23.75" or "-15.30". */
const fenOf = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)

async function start(page: Page, now?: Date) {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
  // Only the date stands still; timers go on running, so the app's delays and animations still
  // finish.
  if (now) await page.clock.setFixedTime(now)
}

test.describe('wallet details', () => {
  test('lists the movements with their serial numbers, then a search by two order numbers', async ({ page }) => {
    await start(page)
    await page.goto('/')
    // The fund home keeps the withdrawable account's id for the wallet.
    await page.getByTestId('tab-bar').getByText('业务', { exact: true }).click()
    await topScreen(page).getByText('资金管理', { exact: true }).click()
    // Waiting for the amount makes sure the account's reply has arrived before the wallet is
    // opened.
    await expect(topScreen(page).getByTestId('withdrawable')).toHaveText('￥1288.50')
    // Recording starts before the navigation, so that `asked[0]` is the wallet's first request.
    const asked = countRequests(page, 'bank/inout-lists')
    await page.evaluate(() => window.__e2e.navigateTo('/pages/reportForm/fund/walletDetails'))
    await expectTopRoute(page, 'pages/reportForm/fund/walletDetails')
    const rows = topScreen(page).getByTestId('wallet-row')
    await expect(rows.first()).toContainText('8810001')
    await expect(rows.first()).toContainText('420008810001000')
    await expect(rows.first()).toContainText('17.10')
    await expect(topScreen(page).getByTestId('end-line')).toBeVisible()
    expect(formOf(asked[0])).toMatchObject({ base: '0', id: WALLET_ACCOUNT, typeCodes: 'Q0605', pageNum: '0' })
    await shot(page, 'wallet-details')

    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    const panel = page.getByTestId('wallet-search')
    await panel.getByPlaceholder('例: 1234567,7654321,,1234567').fill('8810001,,8810009')
    await shot(page, 'wallet-search')
    await panel.getByRole('button', { name: '确定' }).click()
    // Two rows mean the search has been answered, so the last recorded form below is the search's
    // own.
    await expect(rows).toHaveCount(2)
    // The refunded order's movement shows its size, without a sign.
    await expect(rows.filter({ hasText: '8810009' })).toContainText('15.50')
    expect(formOf(asked.at(-1)!)).toMatchObject({ pageNum: '0', oIds: '8810001,,8810009' })
    // A date that was not chosen is left out of the form, not sent empty.
    expect(formOf(asked.at(-1)!)).not.toHaveProperty('sDate')
    // The panel's close cleared what was typed.
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    await expect(panel.getByPlaceholder('例: 1234567,7654321,,1234567')).toHaveValue('')
  })

  test('a long order number stays in its column, clear of the serial number', async ({ page }) => {
    await start(page)
    // This test does not pass through the fund home, so the account id is put into storage
    // directly.
    await page.addInitScript(() => localStorage.setItem('lv:baId', '10011'))
    await page.route('**/index.php?r=bank/inout-lists', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 200, message: 'OK', rows: 1,
        // Twelve digits, as the statements' order numbers have.
        data: [{ oId: 100127010100, date: 1798000000, amount: '-12.5', memo: '订单结算 流水号:4200002345678901234567890123' }],
      }),
    }))
    await openByPath(page, 'pages/reportForm/fund/walletDetails')
    const row = topScreen(page).getByTestId('wallet-row')
    await expect(row).toContainText('12.50')
    // The first two cells of the row are the order number and the serial number. `overflow` is
    // above 0 when a cell's text is wider than the cell.
    const [order, serial] = await row.evaluate((el) => [...el.children].slice(0, 2).map((c) => {
      const box = c.getBoundingClientRect()
      return { left: box.left, right: box.right, overflow: c.scrollWidth - c.clientWidth }
    }))
    // Both checks are needed: text that spills out does not widen its cell, so the edges alone
    // could look right while the digits overlap.
    expect(order.overflow).toBeLessThanOrEqual(0)
    expect(order.right).toBeLessThanOrEqual(serial.left)
  })
})

test.describe('account statements', () => {
  // The 99.99 lies just under the 100 that the withdrawal toast names, so tapping "提现" must be
  // refused.
  const MONTH = 'pages/reportForm/fund/detailed?bid=10011&name=%E8%B4%A7%E6%AC%BE&money=99.99'

  test('this month\'s days and sums, then February 2024 alone; the withdrawal minimum', async ({ page }) => {
    // Months count from 0 here, so this is 15 March 2024.
    await start(page, new Date(2024, 2, 15, 10, 0))
    const asked = countRequests(page, 'report/service-balance')
    await openByPath(page, MONTH)
    const screen = topScreen(page)
    const days = screen.getByTestId('day-row')
    await expect(screen.getByTestId('month-line')).toHaveText('2024年03月')
    // The whole month is listed, including the sixteen days still to come after the 15th.
    await expect(days).toHaveCount(31)
    await expect(screen.getByTestId('month-income')).toHaveText('518.90')
    await expect(screen.getByTestId('month-expenditure')).toHaveText('-97.60')
    // Rows run from the 1st and `nth` counts from 0, so this is 4 March.
    await expect(days.nth(3)).toContainText('+23.75')
    await expect(days.nth(3)).toContainText('-15.30')
    expect(formOf(asked[0])).toMatchObject({ bid: '10011', fid: '1001', sdate: '20240301000000', edate: '20240331235959', display: '1' })
    await shot(page, 'statement-month')

    await screen.getByRole('button', { name: '提现' }).click()
    await expect(toast(page)).toHaveText('最低提现金额为100元！')
    await expectTopRoute(page, 'pages/reportForm/fund/detailed')

    await screen.getByRole('button', { name: '按月' }).click()
    // The picker's columns are years at 0 and months at 1.
    const months = page.locator('.van-picker-column').nth(1)
    await expect(months.locator('.van-picker-column__item', { hasText: '04月' })).toHaveClass(/disabled/)
    await expect(months.locator('.van-picker-column__item', { hasText: '03月' })).not.toHaveClass(/disabled/)
    await months.getByText('02月').click()
    await shot(page, 'statement-picker')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('month-line')).toHaveText('2024年02月')
    // 2024 is a leap year, so the last day asked for is the 29th.
    await expect(days).toHaveCount(29)
    await expect(screen.getByTestId('month-income')).toHaveText('477.70')
    expect(formOf(asked.at(-1)!)).toMatchObject({ sdate: '20240201000000', edate: '20240229235959' })
    // The sums are February's rows, nothing of March's.
    const texts = await days.allInnerTexts()
    // Every row must show an amount with a plus, or `exec` gives null and the test throws. Adding
    // in whole fen keeps the sum exact: 477.70 on the screen is 47770 here.
    const income = texts.reduce((sum, t) => sum + fenOf(/\+[\d.]+/.exec(t)![0]), 0)
    expect(income).toBe(47770)
  })

  test('the month picker gives no month after this one, however its wheels stand', async ({ page }) => {
    await start(page, new Date(2024, 2, 15, 10, 0))
    const asked = countRequests(page, 'report/service-balance')
    await openByPath(page, MONTH)
    const screen = topScreen(page)
    await expect(screen.getByTestId('day-row')).toHaveCount(31)
    const years = page.locator('.van-picker-column').nth(0)
    const months = page.locator('.van-picker-column').nth(1)
    // A later year, whose months are all later.
    await screen.getByRole('button', { name: '按月' }).click()
    // Confirming a year that lies wholly ahead must end at the current month, March 2024.
    await years.getByText('2025年').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('month-line')).toHaveText('2024年03月')
    // December of last year, then the wheel of years brought to this one.
    await screen.getByRole('button', { name: '按月' }).click()
    await years.getByText('2023年').click()
    await months.getByText('12月').click()
    // December 2023 is a valid choice, but turning only the year wheel makes it December 2024,
    // which is later than the fixed date. The confirmed month must again be March 2024.
    await years.getByText('2024年').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('month-line')).toHaveText('2024年03月')
    await expect(screen.getByTestId('day-row')).toHaveCount(31)
    // The dates are digit strings in year-to-second order, so comparing them as text compares them
    // in time. "20240301000000" sorts before "20240331" and passes, while "20240401000000" sorts
    // after it and would be reported.
    expect(asked.map((r) => formOf(r).sdate).filter((d) => d > '20240331')).toEqual([])
  })

  test('a day row opens the day statement, and its ">" the settlement detail with its ratio', async ({ page }) => {
    await start(page, new Date(2024, 2, 15, 10, 0))
    await openByPath(page, MONTH)
    await topScreen(page).getByTestId('day-row').nth(3).click()
    await expectTopRoute(page, 'pages/reportForm/fund/countDetailed')
    const day = topScreen(page)
    await expect(day.getByTestId('day-line')).toHaveText('2024年03月04日 星期一')
    await expect(day.getByTestId('entry-row')).toHaveCount(2)
    // The sums match the two entries below, one income and one expense, and both equal what the
    // month's row showed for this day.
    await expect(day.getByTestId('day-income')).toHaveText('23.75')
    await expect(day.getByTestId('day-expenditure')).toHaveText('-15.30')
    await expect(day.getByTestId('entry-amount').first()).toHaveText('-15.30')
    await expect(day.getByTestId('entry-amount').nth(1)).toHaveText('+23.75')
    await shot(page, 'statement-day')

    // The second entry is the income of 23.75; the button is looked up inside that row because the
    // name alone could fit several.
    await day.getByTestId('entry-row').nth(1).getByRole('button', { name: '结算详情' }).click()
    await expectTopRoute(page, 'pages/reportForm/fund/everyDetailed')
    const detail = topScreen(page)
    await expect(detail).toContainText('订单号：100124030401')
    await expect(detail.getByTestId('ratio')).toHaveText('70.37%')
    await expect(detail.getByTestId('total-num')).toHaveText('5')
    await expect(detail.getByTestId('customer-block')).toContainText('支付方式：电子水票')
    await expect(detail.getByTestId('customer-block')).toContainText('已评价')
    await expect(detail.getByTestId('refund-block')).toContainText('返款时间 2024-03-04 23:10')
    await shot(page, 'settlement-detail')
  })
})

test.describe('unsettled orders', () => {
  test('steps back across a month end and forward again, with each day\'s sum', async ({ page }) => {
    // Starting on the 1st makes the first step back cross into February, which has 29 days in
    // 2024.
    await start(page, new Date(2024, 2, 1, 10, 0))
    const asked = countRequests(page, 'order/get-client-order-list')
    await openByPath(page, 'pages/reportForm/fund/unsettled')
    const screen = topScreen(page)
    const next = screen.getByRole('button', { name: '后一天 》' })
    await expect(screen.getByTestId('day-line')).toHaveText('2024年03月01日')
    await expect(screen.getByTestId('day-total')).toHaveText('￥25.00')
    await expect(screen.getByTestId('unsettled-row')).toHaveCount(2)
    // On the current day there is no button forward, so the screen cannot step into the future.
    await expect(next).toHaveCount(0)
    // The hall below asks its own lists; the screen's request is the one with `balance`.
    expect(asked.map(formOf).find((form) => form.balance !== undefined)).toMatchObject({
      fId: '1001', balance: '1', status: '9', sDate: '20240301000000', eDate: '20240301235959', pageNum: '0', pageSize: '999',
    })
    await shot(page, 'unsettled-today')

    await screen.getByRole('button', { name: '《 前一天' }).click()
    await expect(screen.getByTestId('day-line')).toHaveText('2024年02月29日')
    await expect(screen.getByTestId('day-total')).toHaveText('￥22.40')
    await expect(next).toBeVisible()
    await next.click()
    await expect(screen.getByTestId('day-line')).toHaveText('2024年03月01日')
    await expect(screen.getByTestId('day-total')).toHaveText('￥25.00')
    await expect(next).toHaveCount(0)

    // Three steps from 1 March pass the 29th and 28th and end on the 27th, a day without orders.
    await screen.getByRole('button', { name: '《 前一天' }).click()
    await screen.getByRole('button', { name: '《 前一天' }).click()
    await screen.getByRole('button', { name: '《 前一天' }).click()
    await expect(screen.getByTestId('day-line')).toHaveText('2024年02月27日')
    await expect(screen.getByText('该天暂无未返款订单')).toBeVisible()
    await expect(screen.getByTestId('day-total')).toHaveText('￥0.00')
    await shot(page, 'unsettled-empty')

  })

  test('of quick taps only the day on show counts, and an order opens its settlement detail', async ({ page }) => {
    await start(page, new Date(2024, 2, 1, 10, 0))
    await openByPath(page, 'pages/reportForm/fund/unsettled')
    const screen = topScreen(page)
    await expect(screen.getByTestId('day-total')).toHaveText('￥25.00')
    // The hold is set only after the first day's sum is shown, so that day loads normally and just
    // the later requests wait.
    const release = await holdRoute(page, 'order/get-client-order-list')
    await screen.getByRole('button', { name: '《 前一天' }).click()
    await screen.getByRole('button', { name: '《 前一天' }).click()
    await expect(screen.getByTestId('day-line')).toHaveText('2024年02月28日')
    // The rows of 1 March must be gone while the new day is still loading, or they would stand
    // under the wrong date.
    await expect(screen.getByTestId('unsettled-row')).toHaveCount(0)
    release()
    // Both held requests go on together. The 29th has 22.40 and the 28th 25.50, so a late reply
    // for the skipped day would show as another sum or an extra row.
    await expect(screen.getByTestId('day-total')).toHaveText('￥25.50')
    await expect(screen.getByTestId('unsettled-row')).toHaveCount(1)
    // The pattern must be the same string `holdRoute` registered, or its handler stays in place.
    await page.unroute('**/index.php?r=order/get-client-order-list')
    await screen.getByTestId('unsettled-row').click()
    await expectTopRoute(page, 'pages/reportForm/fund/everyDetailed')
    await expect(topScreen(page)).toContainText('订单号：100124022890')
  })
})
