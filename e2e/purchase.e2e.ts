import { expect, test, type Page } from '@playwright/test'
import { countRequests, expectTopRoute, formOf, holdRoute, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen, wheelTurn } from './support'

/**
 * Folder for the screenshots. When the variable is unset, `shot` does nothing and the tests run
 * the same.
 */
const SHOTS = process.env.PURCHASE_SHOTS

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

async function openPurchaseHall(page: Page) {
  await openHall(page)
  await page.getByTestId('tab-bar').getByText('业务').click()
  // Goes by the 业务 tab, as a user would, and returns once the purchase hall is on top, so
  // `topScreen` then means that page.
  await topScreen(page).getByRole('button', { name: '进货大厅' }).click()
  await expectTopRoute(page, 'pages/reportForm/purchase/index')
}

/**
 * Matches part of a row's text, so a short name finds a product with a longer title. The name must
 * fit one row only, since a click on a locator with several matches fails.
 */
const productRow = (page: Page, name: string) => topScreen(page).getByTestId('product-row').filter({ hasText: name })
const plus = (page: Page, name: string) => productRow(page, name).locator('.van-stepper__plus')
const box = (page: Page, name: string) => productRow(page, name).locator('input')

test('an order from the hall: the cart across categories, a slot, WeChat and a note; paid once; then changed, paid again and received', async ({ page }) => {
  await openPurchaseHall(page)
  const hall = topScreen(page)
  // Only the suppliers that take orders are listed.
  await expect(hall.getByTestId('supplier')).toHaveText([/清溪饮用水有限公司/, /云岭山泉供应链/])
  await shot(page, '1-hall')
  await hall.getByTestId('supplier').first().click()
  await expectTopRoute(page, 'pages/reportForm/purchase/shopList')

  const shop = topScreen(page)
  await expect(productRow(page, '清溪天然山泉水')).toContainText('￥12.50')
  await expect(productRow(page, '清溪矿泉水')).toBeVisible()
  await expect(productRow(page, '清溪矿泉水').locator('.van-stepper__plus')).toBeDisabled()
  // Three at 12.50 make 37.50. One 清溪纯净水 at 9.80 brings the cart to 4 pieces and 47.30.
  for (let i = 0; i < 3; i++) await plus(page, '清溪天然山泉水').click()
  await plus(page, '清溪纯净水').click()
  await expect(shop.getByText('共：')).toContainText('4')
  await expect(shop.getByText('合计：')).toContainText('￥47.30')
  await shot(page, '2-cart')
  // The minimum counts pieces, not products or money: 4 is below 5, so the tap gives a message and
  // the page stays.
  await shop.getByRole('button', { name: '去结算' }).click()
  await expect(toast(page)).toHaveText('不满足该供应商起送标准（5件）')
  await expectTopRoute(page, 'pages/reportForm/purchase/shopList')

  // Another category and back: the boxes show the cart's counts and go on from them.
  await shop.getByTestId('goods-type').filter({ hasText: '瓶装水' }).click()
  await expect(productRow(page, '清溪瓶装水550ml')).toBeVisible()
  await shop.getByTestId('goods-type').filter({ hasText: '桶装水' }).click()
  await expect(box(page, '清溪天然山泉水')).toHaveValue('3')
  await expect(box(page, '清溪纯净水')).toHaveValue('1')
  // Going from 3 to 4, not from 0 to 1, shows that the redrawn stepper continues from the cart.
  // The cart now holds 5 pieces for 4 × 12.50 + 9.80 = 59.80, enough to check out.
  await plus(page, '清溪天然山泉水').click()
  await expect(box(page, '清溪天然山泉水')).toHaveValue('4')
  await expect(shop.getByText('共：')).toContainText('5')
  await expect(shop.getByText('合计：')).toContainText('￥59.80')
  await shop.getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/reportForm/purchase/orderDeaail')

  const submit = topScreen(page)
  // One line per product: two lines for the five pieces.
  await expect(submit.getByTestId('submit-line')).toHaveCount(2)
  await expect(submit.getByText('合计：')).toContainText('￥59.80')
  await submit.getByTestId('delivery-time').click()
  // Limited to the visible popup, so a closed one still in the page is not matched.
  const dialog = page.locator('.van-popup--bottom:visible')
  // The second day's second slot: tomorrow, or from 20:00 on the day after.
  const columns = dialog.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item').nth(1).click()
  // The slots depend on the chosen day. Waiting for this day's five keeps the next tap from
  // landing on the previous day's list.
  await expect(columns.nth(1).locator('.van-picker-column__item')).toHaveCount(5)
  await columns.nth(1).locator('.van-picker-column__item').nth(1).click()
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText('上午09:00~11:00时')
  await shot(page, '3-slot')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(submit.getByTestId('delivery-time')).toContainText(/\d\d日 \((明天|后天)-周.\)上午09:00~11:00/)
  await submit.getByPlaceholder('(选填)对本次交易的说明').fill('放仓库门口')

  const saves = countRequests(page, 'order/save-service-new-order')
  // Prepared before the submit tap, because one tap both saves the order and asks for the payment
  // credential.
  const credential = page.waitForRequest((req) => req.url().includes('r=order/order-pay-online'))
  await submit.getByRole('button', { name: '提交订单' }).click()
  const payForm = formOf((await credential).postData())
  // The 2 in the text counts products, not the five pieces, and the name is that of the first
  // line.
  expect(payForm).toMatchObject({ channel: 'wx', gateway: 'qvzt', content: 'qvzt-清溪天然山泉水18.9L桶装（家庭办公两用，含押金说明）等共2件商品' })
  // Lines are numbered from 0, with `rows` giving their number. Here `payId` 24 goes with WeChat;
  // the later switch to Alipay sends 22.
  expect(formOf(saves[0])).toMatchObject({ payId: '24', memo: '放仓库门口', totalPrice: '59.80', rows: '2', gId0: '60001', gAmount0: '4', gPrice0: '12.50' })
  const sheet = page.getByTestId('payment-sheet')
  await expect(sheet).toContainText('微信支付')
  await shot(page, '4-sheet')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  await shot(page, '5-paid')
  // A further tap after the payment saves nothing and pays nothing.
  const credentials = countRequests(page, 'order/order-pay-online')
  // `saves` has been counting since the first submission and must stay at 1, while `credentials`
  // is new and must stay empty.
  await submit.getByRole('button', { name: '提交订单' }).click()
  await expect(sheet).toBeHidden()
  expect(saves).toHaveLength(1)
  expect(credentials).toHaveLength(0)
  // The payment request is where the test learns the order's number, which it needs to recognise
  // the detail page and to move the order on.
  const orderId = payForm.oId

  // The order stands first under "新订单", unpaid by WeChat.
  await page.evaluate(() => window.__e2e.navigateBack(2))
  // Two steps back close the submission and the product list, leaving the hall opened at the
  // start.
  await expectTopRoute(page, 'pages/reportForm/purchase/index')
  await hall.getByRole('button', { name: '进货详情' }).click()
  // The hall reloads nothing when shown again: the chip asks its list afresh.
  await hall.getByRole('button', { name: '新订单' }).click()
  const card = hall.getByTestId('purchase-card').first()
  // The list still has the order as unpaid after the sheet's success message, and so the detail
  // offers 去支付 below.
  await expect(card).toContainText('未付款：￥59.80')
  await expect(card).toContainText('未接单')
  await shot(page, '6-orders')
  await card.getByText('清溪饮用水有限公司').click()
  await expectTopRoute(page, 'pages/reportForm/purchase/orderInfo')

  const detail = topScreen(page)
  await expect(detail).toContainText(`订单号：${orderId}`)
  await expect(detail.getByRole('radio', { name: '微信' })).toBeChecked()
  await expect(detail.getByRole('button', { name: '去支付' })).toBeVisible()
  await shot(page, '7-detail')
  await detail.getByText('支付宝', { exact: true }).click()
  // With the payment method changed, one tap sends two requests: the order's modification and a
  // new credential. Both waits must exist before that tap.
  const modified = page.waitForRequest((req) => req.url().includes('r=order/modify-order'))
  const alipay = page.waitForRequest((req) => req.url().includes('r=order/order-pay-online'))
  await detail.getByRole('button', { name: '去支付' }).click()
  // The modification sends the note along with the new method.
  expect(formOf((await modified).postData())).toMatchObject({ id: orderId, payId: '22', memo: '放仓库门口' })
  expect(formOf((await alipay).postData())).toMatchObject({ oId: orderId, channel: 'alipay' })
  await expect(sheet).toContainText('支付宝')
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect(toast(page)).toHaveText('支付未完成')
  // Cancelling leaves the order payable, so the same button opens the sheet a second time.
  await detail.getByRole('button', { name: '去支付' }).click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')

  // The supplier accepts it: the detail, opened again, offers the receipt.
  expect((await page.request.post(`/__test/move-purchase?id=${orderId}&to=accept`)).ok()).toBe(true)
  // The detail already open was loaded before the supplier accepted. It is closed, and the order
  // is opened again from a freshly loaded list.
  await page.evaluate(() => window.__e2e.navigateBack(1))
  await hall.getByRole('button', { name: '配送中' }).click()
  await hall.getByTestId('purchase-card').filter({ hasText: '物流单号：8809' }).first().getByText('清溪饮用水有限公司').click()
  await expect(detail.getByRole('button', { name: '确认收货' })).toBeVisible()
  // Read from the reopened order, this shows that the change to Alipay was stored and not just
  // selected on the page.
  await expect(detail.getByRole('radio', { name: '支付宝' })).toBeChecked()
  await expect(detail.getByRole('button', { name: '去支付' })).toBeHidden()
  await shot(page, '8-receipt')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect(toast(page)).toHaveText('收货成功！')
  await expectTopRoute(page, 'pages/reportForm/purchase/index')
  // The receipt opens a hall on top of the detail instead of going back to the first one, so the
  // route appears twice in the stack.
  expect(await page.evaluate(() => window.__e2e.routes())).toEqual([
    'pages/reportForm/index', 'pages/reportForm/purchase/index', 'pages/reportForm/purchase/orderInfo', 'pages/reportForm/purchase/index',
  ])
})

test('the hall\'s chips: labels and logistics by state, and "全部" pages on as the list scrolls', async ({ page }) => {
  await openPurchaseHall(page)
  const hall = topScreen(page)
  await hall.getByRole('button', { name: '进货详情' }).click()
  const cards = hall.getByTestId('purchase-card')
  // A row the supplier withdrew is not shown.
  await expect(cards).toHaveCount(2)
  // The label before the amount follows the order's state: 应付款 or 未付款 here, 实付款 in the lists
  // below.
  await expect(cards.nth(0)).toContainText('应付款：￥75.00')
  await expect(cards.nth(1)).toContainText('未付款：￥118.50')
  await expect(hall).not.toContainText('物流单号')

  await hall.getByRole('button', { name: '配送中' }).click()
  await expect(cards.first()).toContainText('已接受')
  await expect(cards.first()).toContainText('物流单号：880100')
  await expect(cards.first()).toContainText('实付款：')
  // An order in delivery without a number still gets its line, reading 暂无. Under the first chip
  // the line is absent altogether.
  await expect(hall.getByText('物流单号：暂无').first()).toBeVisible()
  await shot(page, '9-delivering')

  // Counting starts before the chip is tapped, so the request for page 0 is included.
  const pages = countRequests(page, 'order/get-service-order')
  await hall.getByRole('button', { name: '全部' }).click()
  await expect(cards.first()).toContainText('未接单')
  const oldest = cards.filter({ hasText: '实付款：￥215.00' })
  // Scrolls until the oldest order shows, at most 30 turns. If it never appears, the loop ends and
  // the next expectation fails.
  for (let turn = 0; turn < 30 && !(await oldest.isVisible()); turn++) await wheelTurn(page, hall, 600, '.no-such-line')
  await expect(oldest).toContainText('已完成')
  // The exact list shows that no page was skipped or asked for twice while scrolling.
  expect(pages.map((form) => formOf(form).pageNum)).toEqual(['0', '1', '2'])
  // 全部 is expressed by leaving `osId` out, whereas 已完成 sends 9, as the next test shows.
  expect(pages.every((form) => formOf(form).osId === undefined)).toBe(true)
})

test('a chip chosen before the store record arrived is the list the record then loads', async ({ page }) => {
  await openHall(page)
  await page.getByTestId('tab-bar').getByText('业务').click()
  await expect(topScreen(page).getByRole('button', { name: '进货大厅' })).toBeVisible()
  // Set after the 业务 tab has appeared and before the purchase hall opens, so it is that page's
  // request for the store record that waits. The returned function lets the reply through.
  const release = await holdRoute(page, 'service/get-service-info')
  await topScreen(page).getByRole('button', { name: '进货大厅' }).click()
  await expectTopRoute(page, 'pages/reportForm/purchase/index')
  const hall = topScreen(page)
  await hall.getByRole('button', { name: '进货详情' }).click()
  await hall.getByRole('button', { name: '已完成' }).click()
  // Counts from just before the release. A single request with `osId` 9 means the late record
  // loads the chosen chip's list and not the default one first.
  const lists = countRequests(page, 'order/get-service-order')
  release()
  const cards = hall.getByTestId('purchase-card')
  // The newest delivered order comes first; no order still waiting for its supplier is shown.
  await expect(cards.first()).toContainText('物流单号：880200')
  await expect(cards).toHaveCount(6)
  await expect(hall).not.toContainText('未付款：')
  expect(lists.map((form) => formOf(form).osId)).toEqual(['9'])
})

test('a double tap opens one submission and one order detail', async ({ page }) => {
  await openPurchaseHall(page)
  const hall = topScreen(page)
  await hall.getByTestId('supplier').first().click()
  await expectTopRoute(page, 'pages/reportForm/purchase/shopList')
  // Five pieces, the supplier's minimum. With fewer, the double tap would bring up the message
  // instead of the submission.
  for (let i = 0; i < 5; i++) await plus(page, '清溪天然山泉水').click()
  await expect(box(page, '清溪天然山泉水')).toHaveValue('5')
  await topScreen(page).getByRole('button', { name: '去结算' }).dblclick()
  await expectTopRoute(page, 'pages/reportForm/purchase/orderDeaail')
  await expect(topScreen(page).getByTestId('submit-line')).toHaveCount(1)
  // A second submission below would save and pay the same cart again.
  expect(await page.evaluate(() => window.__e2e.routes())).toEqual([
    'pages/reportForm/index', 'pages/reportForm/purchase/index', 'pages/reportForm/purchase/shopList', 'pages/reportForm/purchase/orderDeaail',
  ])
  await page.evaluate(() => window.__e2e.navigateBack(2))
  await expectTopRoute(page, 'pages/reportForm/purchase/index')
  await hall.getByRole('button', { name: '进货详情' }).click()
  await hall.getByTestId('purchase-card').first().getByText('清溪饮用水有限公司').dblclick()
  await expectTopRoute(page, 'pages/reportForm/purchase/orderInfo')
  // Waits until the detail has loaded its buttons before the stack is read.
  await expect(topScreen(page).getByRole('button', { name: '保存' })).toBeVisible()
  expect(await page.evaluate(() => window.__e2e.routes())).toEqual([
    'pages/reportForm/index', 'pages/reportForm/purchase/index', 'pages/reportForm/purchase/orderInfo',
  ])
})

test('an empty category says so on one line in the narrow goods column', async ({ page }) => {
  await openPurchaseHall(page)
  await topScreen(page).getByTestId('supplier').filter({ hasText: '云岭山泉供应链' }).click()
  const shop = topScreen(page)
  await expect(productRow(page, '云岭山泉桶装水')).toBeVisible()
  await shop.getByTestId('goods-type').filter({ hasText: '瓶装水' }).click()
  const empty = shop.getByText('该分类还没有产品上线...')
  await expect(empty).toBeVisible()
  // Needs a line height in pixels: for `normal` the parse gives NaN and the comparison below
  // fails.
  const { height, lineHeight } = await empty.evaluate((el) => ({
    height: el.getBoundingClientRect().height, lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
  }))
  // Halfway between one line and two. With a line height of 20 the limit is 30: one line of 20
  // passes, a wrapped text of 40 does not.
  expect(height).toBeLessThan(lineHeight * 1.5)
})
