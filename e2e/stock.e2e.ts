/*
 * The stock list, the set-up of one goods and the entry of new stock are tested here against the
 * demo server. Each test starts from reset data on the hall and pushes screens from there by path,
 * without reloading the app. Since the list loads in pages while it is scrolled, the tests turn
 * the wheel and compare the page numbers posted with the size the list reports. Saved changes are
 * checked twice, in the posted form and in the list shown afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, expectTopRoute, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen, wheelTurn } from './support'

const stockRows = (page: Page) => topScreen(page).getByTestId('stock-row')
const stockRow = (page: Page, name: string) => stockRows(page).filter({ has: page.getByText(name, { exact: true }) })
const entryRow = (page: Page, name: string) => topScreen(page).getByTestId('stock-entry-row').filter({ has: page.getByText(name, { exact: true }) })
const endLine = (page: Page) => topScreen(page).getByText('全部加载完毕')
/** Rows in the list, drawn or not. */
const listed = (page: Page) => topScreen(page).locator('[role=listitem]').first().getAttribute('aria-setsize')

async function byPath(page: Page, path: string) {
  await page.evaluate((url) => window.__e2e.navigateTo(url), `/${path}`)
  await expectTopRoute(page, path)
}

async function stockManagement(page: Page) {
  await byPath(page, 'pages/reportForm/stock/stockManagement')
  await expect(stockRows(page).first()).toBeVisible()
}

async function wheelToEnd(page: Page) {
  // `isVisible` answers at once without waiting; the wait is inside `wheelTurn`. The limit of 40
  // turns keeps a list that never ends from looping forever, and the check after the loop then
  // fails.
  for (let turn = 0; turn < 40 && !(await endLine(page).isVisible()); turn++) await wheelTurn(page, topScreen(page), 600, '.paged-list__end')
  await expect(endLine(page)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Some of these tests save new stock on the server, so without the reset one test's numbers
  // would leak into the next.
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
  // This comes last because the consent and login are written by init scripts, which run only when
  // a page loads.
  await openHall(page)
})

test('by path: the first type highlighted with its goods; 25 page to the end line, 10 show it at once; other origins have no arrow', async ({ page }) => {
  const sent = countRequests(page, 'goods/get-goods-list')
  await stockManagement(page)
  await expect(topScreen(page).getByTestId('stock-type').first()).toHaveAttribute('aria-current', 'true')
  await expect(topScreen(page).getByTestId('stock-type').first()).toHaveText('桶装水')
  await expect(stockRows(page).first()).toContainText('碧波湾桶装水25号')
  await expect(endLine(page)).toBeHidden()
  await wheelToEnd(page)
  // 25 goods in pages of ten take three requests, 10 + 10 + 5, each sent once and in order.
  expect(sent.map((f) => new URLSearchParams(f).get('pageNum'))).toEqual(['0', '1', '2'])
  expect(sent.every((f) => new URLSearchParams(f).get('gtid') === '11')).toBe(true)
  expect(await listed(page)).toBe('25')
  // Stock at 0 and below in red; the goods of another origin without an arrow.
  await expect(stockRow(page, '清溪山泉桶装水2号').getByTestId('stock-count')).toHaveText('-2')
  await expect(stockRow(page, '清溪山泉桶装水2号').getByTestId('stock-count')).toHaveCSS('color', 'rgb(238, 10, 36)')
  await expect(stockRow(page, '清溪山泉桶装水5号').getByTestId('stock-arrow')).toHaveCount(0)
  // A tap on a row without an arrow must do nothing; the route check below confirms the list is
  // still on top.
  await stockRow(page, '清溪山泉桶装水5号').click()
  await expect(stockRow(page, '清溪山泉桶装水4号').getByTestId('stock-arrow')).toHaveCount(1)
  await expectTopRoute(page, 'pages/reportForm/stock/stockManagement')

  await topScreen(page).getByTestId('stock-type').filter({ hasText: '瓶装水' }).click()
  await expect(topScreen(page).getByTestId('stock-type').filter({ hasText: '瓶装水' })).toHaveAttribute('aria-current', 'true')
  await expect(stockRows(page).first()).toContainText('碧波湾瓶装水10号')
  await expect(endLine(page)).toBeVisible()
  expect(await listed(page)).toBe('10')
})

test('a row opens set-up; "确认" with a new stock comes back to the list from its first page, showing it', async ({ page }) => {
  await stockManagement(page)
  await wheelToEnd(page)
  // Back up to the first row by the wheel.
  const top = stockRow(page, '碧波湾桶装水25号')
  // The list has been scrolled to its end, so the first row may no longer be drawn and has to be
  // scrolled back to.
  for (let turn = 0; turn < 40 && !(await top.isVisible()); turn++) await wheelTurn(page, topScreen(page), -600)
  await top.click()
  await expectTopRoute(page, 'pages/reportForm/stock/stockSetup')
  await expect(topScreen(page)).toContainText('碧波湾桶装水25号')
  await topScreen(page).getByTestId('stock-stepper').locator('input').fill('80')
  await topScreen(page).getByTestId('limit-stepper').locator('.van-stepper__plus').click()
  await expect(topScreen(page).getByTestId('limit-stepper').locator('input')).toHaveValue('6')
  const saved = countRequests(page, 'goods/save-inventory')
  // Recording starts just before "确认", so it holds only the reload that follows the save, not the
  // three pages loaded earlier.
  const sent = countRequests(page, 'goods/get-goods-list')
  await topScreen(page).getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, 'pages/reportForm/stock/stockManagement')
  await expect(stockRow(page, '碧波湾桶装水25号').getByTestId('stock-count')).toHaveText('80')
  expect(Object.fromEntries(new URLSearchParams(saved[0]))).toMatchObject({ amount: '80', limit: '6' })
  expect(sent.map((f) => new URLSearchParams(f).get('pageNum'))).toEqual(['0'])
  // Ten and not 25: the list was started again from its first page instead of keeping the rows it
  // had.
  expect(await listed(page)).toBe('10')
  await expect(endLine(page)).toBeHidden()
})

test('set-up of a goods whose stock is below 0 shows it as it is and keeps it when only the limit changes', async ({ page }) => {
  await stockManagement(page)
  await wheelToEnd(page)
  await stockRow(page, '清溪山泉桶装水2号').click()
  await expectTopRoute(page, 'pages/reportForm/stock/stockSetup')
  await expect(topScreen(page).getByTestId('stock-stepper').locator('input')).toHaveValue('-2')
  await topScreen(page).getByTestId('limit-stepper').locator('.van-stepper__plus').click()
  const saved = countRequests(page, 'goods/save-inventory')
  await topScreen(page).getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, 'pages/reportForm/stock/stockManagement')
  // The negative stock must go back unchanged; a stepper that raised it to 0 would alter the stock
  // of a goods whose limit alone was edited.
  expect(new URLSearchParams(saved[0]).get('amount')).toBe('-2')
  // The row lies beyond the first page, and the list is back at its start after the save, so it is
  // scrolled again.
  await wheelToEnd(page)
  await expect(stockRow(page, '清溪山泉桶装水2号').getByTestId('stock-count')).toHaveText('-2')
})

test('stock entry: a ticked row without a quantity sends nothing; two with quantities give "添加成功" and the sums', async ({ page }) => {
  await byPath(page, 'pages/reportForm/stock/addStock')
  await topScreen(page).getByTestId('category-head').click()
  await topScreen(page).getByTestId('filter-menu').getByRole('option', { name: '瓶装水' }).click()
  await expect(topScreen(page).getByTestId('category-head')).toHaveText('瓶装水')
  await expect(topScreen(page).getByTestId('stock-entry-row')).toHaveCount(10)
  const sent = countRequests(page, 'warehouse/batch-modify-collect')
  await entryRow(page, '碧波湾瓶装水9号').click()
  await entryRow(page, '碧波湾瓶装水3号').click()
  // Only one of the two ticked rows gets a quantity, which is the case the toast must catch.
  await entryRow(page, '碧波湾瓶装水9号').getByPlaceholder('请输入').fill('7')
  await topScreen(page).getByRole('button', { name: '确认新增' }).click()
  await expect(toast(page)).toHaveText('请在已勾选的产品后面输入产品数量')
  // One missing quantity stops the whole batch, including the row already filled with 7.
  expect(sent).toHaveLength(0)
  await entryRow(page, '碧波湾瓶装水3号').getByPlaceholder('请输入').fill('15')
  await topScreen(page).getByRole('button', { name: '确认新增' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  expect(sent).toHaveLength(1)
  const form = new URLSearchParams(sent[0])
  // `getAll` also shows that each key occurs just once. The row with 7 takes index 0 and the row
  // with 15 index 1.
  expect([form.getAll('amount[0]'), form.getAll('amount[1]')]).toEqual([['7'], ['15']])
  // Added once: the form is empty again, and a further tap adds nothing.
  await expect(entryRow(page, '碧波湾瓶装水9号').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await expect(entryRow(page, '碧波湾瓶装水3号').getByPlaceholder('请输入')).toHaveValue('')
  await topScreen(page).getByRole('button', { name: '确认新增' }).click()
  await expect(toast(page)).toHaveText('请勾选产品')
  expect(sent).toHaveLength(1)

  await stockManagement(page)
  await topScreen(page).getByTestId('stock-type').filter({ hasText: '瓶装水' }).click()
  // Both goods stood at 50, so 7 and 15 give 57 and 65; a batch added twice would show 64 and 80.
  await expect(stockRow(page, '碧波湾瓶装水9号').getByTestId('stock-count')).toHaveText('57')
  await expect(stockRow(page, '碧波湾瓶装水3号').getByTestId('stock-count')).toHaveText('65')
})
