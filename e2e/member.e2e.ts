/*
 * Checks the member centre with packages and without them, from choosing a package and a red
 * packet to a payment broken off in its sheet. The hook seeds a login, so the page opens directly
 * by its path with no log-in screen before it. The amounts on the pay button are compared as exact
 * text after each choice.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, formOf, openByPath, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

const screen = (page: Page) => topScreen(page)

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

test('member centre: an SVIP package with a red packet shows the amount; a payment cancelled in the sheet says "支付未完成"', async ({ page }) => {
  await openByPath(page, 'pages/user/member/index')
  const s = screen(page)
  const packages = s.getByRole('radiogroup', { name: '会员套餐' })
  // Before a tap the first package is the one selected, with its own privileges and price.
  await expect(packages.getByRole('radio', { checked: true })).toContainText('限时VIP￥29.90/月')
  // The button's amount is not the card's price: it reads 29.40 where the card says 29.90.
  await expect(s.getByTestId('member-pay')).toHaveText('确认并支付29.40元')
  await expect(s.getByTestId('member-tickets')).toContainText('可用红包12张')

  await packages.getByRole('radio', { name: /^SVIP会员/ }).click()
  await expect(s.getByTestId('member-privileges')).toContainText('LirvaneAPP水站SVIP版特权')
  await expect(s.getByTestId('member-pay')).toHaveText('确认并支付1799.90元')
  await s.getByTestId('member-ticket').click()
  // `:visible` picks the open popup, since closed ones may remain in the page.
  const picker = page.locator('.van-popup:visible')
  await picker.getByText('满1000减100', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(s.getByTestId('member-ticket')).toHaveText('满1000减100')
  // The packet needs 1000, which 1799.90 exceeds, so 100 comes off: 1799.90 − 100 = 1699.90.
  await expect(s.getByTestId('member-pay')).toHaveText('确认并支付1699.90元')

  const order = page.waitForRequest((req) => req.url().includes('r=v1/order/new-order'))
  await s.getByTestId('member-pay').click()
  // Further fields are ignored. `promotion_id` carries two ids joined by a comma, in this order.
  expect(formOf((await order).postData())).toMatchObject({ ooId: '13', pay_id: '24', promotion_id: '804,9104', client_id: '1001' })
  const sheet = page.getByTestId('payment-sheet')
  await expect(sheet).toContainText('微信支付')
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect(toast(page)).toHaveText('支付未完成')
  await expectTopRoute(page, 'pages/user/member/index')
})

test('member centre without packages says they could not be loaded, and the button shows no amount', async ({ page }) => {
  // Set before the page opens. The reply goes out with HTTP 200 and the failure only in its body,
  // so the page has to read `status` there.
  await page.route('**/index.php?r=promotion/get-promotion-by-class', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 500, message: '服务器维护中' }) }))
  await openByPath(page, 'pages/user/member/index')
  await expect(screen(page).getByTestId('member-no-packages')).toHaveText('会员套餐加载失败，请稍后重试')
  // A plain string must match the whole text, so any amount after it would fail.
  await expect(screen(page).getByTestId('member-pay')).toHaveText('确认并支付')
  await expect(screen(page).getByTestId('member-card')).toHaveCount(0)
})
