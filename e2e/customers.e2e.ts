/*
 * Drives the customer list in a browser: searching by keyword, opening a card's detail, and
 * calling from there. Where search requests are recorded, this begins before the list opens, so
 * the first entry is the unfiltered opening request and later ones come from the search field.
 * Comparing the keywords sent with the cards shown tells a search that waits for the whole word
 * from one that runs on each key.
 */
import { expect, test } from '@playwright/test'
import { countRequests, dialled, expectTopRoute, formOf, noteDialling, openByPath, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

const LIST = 'pages/reportForm/customer/customerManagement'
const SEARCH = 'service/get-client-list'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
  await noteDialling(page)
})

test('a word typed quickly is asked once, whole, 500 ms after the last key; a card opens its detail and calls', async ({ page }) => {
  const sent = countRequests(page, SEARCH)
  const asked: number[] = []
  page.on('request', (req) => { if (req.url().includes(`r=${SEARCH}`)) asked.push(Date.now()) })
  await openByPath(page, LIST)
  const cards = topScreen(page).getByTestId('customer-card')
  await expect(cards).toHaveCount(10)
  expect(formOf(sent[0])).toMatchObject({ keyword: '', pageNum: '0', pageSize: '10' })

  const field = topScreen(page).getByPlaceholder('搜索')
  await field.click()
  // The characters come 120 ms apart, well within the 500 ms wait. If each key were searched at
  // once, 文 and 文三 would stand between the two keywords expected below.
  await page.keyboard.type('文三路', { delay: 120 })
  const lastKey = Date.now()
  await expect(cards).toHaveCount(2)
  expect(sent.map((f) => formOf(f).keyword)).toEqual(['', '文三路'])
  // A wait counted from the first key would end about 500 - 240 = 260 ms after the last one and
  // fail here. The bound is 400 and not 500 because `lastKey` is read after typing has returned, a
  // little later than the key itself.
  expect(asked[1] - lastKey).toBeGreaterThan(400)
  await expect(cards.first()).toContainText('地址：浙江省杭州市西湖区翠苑街道文三路')

  const card = cards.filter({ hasText: '13900001024' })
  await card.click()
  await expectTopRoute(page, 'pages/reportForm/customer/customerDetail')
  const detail = topScreen(page)
  await expect(detail).toContainText('客户姓名：张先生')
  await expect(detail).toContainText('详细地址：浙江省杭州市西湖区翠苑街道文三路')
  await expect(detail.getByText('订水历史：')).toBeVisible()
  await expect(detail.getByTestId('history-line').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
  await detail.getByRole('button', { name: '拨打电话' }).click()
  expect(await dialled(page)).toEqual(['tel:13900001024'])

  // Back on the list, its rows and keyword stay.
  await page.evaluate(() => window.__e2e.navigateBack())
  await expectTopRoute(page, LIST)
  await expect(cards).toHaveCount(2)
  await expect(field).toHaveValue('文三路')
  expect(sent).toHaveLength(2)
})

test('a customer without orders shows only the history header', async ({ page }) => {
  await openByPath(page, LIST)
  const cards = topScreen(page).getByTestId('customer-card')
  await topScreen(page).getByPlaceholder('搜索').fill('13900001000')
  await expect(cards).toHaveCount(1)
  await expect(cards).toContainText('上次订货：暂无订单')
  await cards.click()
  await expectTopRoute(page, 'pages/reportForm/customer/customerDetail')
  await expect(topScreen(page)).toContainText('客户姓名：张先生')
  await expect(topScreen(page).getByText('订单内容')).toBeVisible()
  // A count of zero also holds on a screen that is not drawn yet, so the name and the history
  // header are awaited first.
  await expect(topScreen(page).getByTestId('history-line')).toHaveCount(0)
})

test('letters still being composed into a word are not searched, however long the pause; the chosen word is', async ({ page }) => {
  const sent = countRequests(page, SEARCH)
  await page.clock.install()
  await openByPath(page, LIST)
  await expect(topScreen(page).getByTestId('customer-card')).toHaveCount(10)
  const field = topScreen(page).getByPlaceholder('搜索')
  await field.click()
  await page.clock.pauseAt(Date.now() + 1000)
  // A phone's input method: the letters stand in the field until a word is chosen from them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.imeSetComposition', { text: 'wensan', selectionStart: 6, selectionEnd: 6 })
  await expect(field).toHaveValue('wensan')
  // The page's clock now moves only by these runs. 1500 ms is three times the search wait, so a
  // search for `wensan` would go out here and show up in the keywords at the end.
  await page.clock.runFor(1500)
  await page.keyboard.insertText('文三')
  await expect(field).toHaveValue('文三')
  await page.clock.runFor(500)
  await expect(topScreen(page).getByTestId('customer-card')).toHaveCount(2)
  expect(sent.map((f) => formOf(f).keyword)).toEqual(['', '文三'])
})
