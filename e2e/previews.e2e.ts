/*
 * Drives the purchase and fund preview screens by taps and checks what each one shows. A shared
 * hook prepares every test with the reset, consent and login helpers before anything is opened.
 * Each test then opens its screen directly by path, so the tests don't depend on one another or on
 * a route through the menus. After a move to another screen the top screen is looked up again, so
 * the checks read the new page and not the one beneath it.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, openByPath, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

test.describe('purchase previews', () => {
  test('the order list shows its sample card under "新订单" and "已完成" only, and opens the payment variant', async ({ page }) => {
    await openByPath(page, 'pages/reportForm/purchase/purchaseOrder')
    const screen = topScreen(page)
    // No tab has been tapped yet, so this also shows that the list opens on "新订单". Waiting for the
    // card first keeps the zero counts below from passing merely because nothing has been drawn.
    await expect(screen.getByTestId('new-order-card')).toContainText('未接单')
    for (const tab of ['配送中', '全部']) {
      await screen.getByRole('tab', { name: tab }).click()
      await expect(screen.getByTestId('new-order-card')).toHaveCount(0)
      await expect(screen.getByTestId('done-order-card')).toHaveCount(0)
    }
    await screen.getByRole('tab', { name: '已完成' }).click()
    await expect(screen.getByTestId('done-order-card')).toContainText('￥29.00')
    await screen.getByRole('tab', { name: '新订单' }).click()
    await screen.getByTestId('new-order-card').click()
    await expectTopRoute(page, 'pages/reportForm/purchase/purchaseDetail')
    await expect(topScreen(page)).toContainText('订单号：')
    await topScreen(page).getByRole('radio', { name: '货到付款' }).click()
    await expect(topScreen(page).getByRole('radio', { name: '货到付款' })).toHaveAttribute('aria-checked', 'true')
    // Both radios are checked because choosing one payment kind must also clear the other.
    await expect(topScreen(page).getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'false')
  })

  test('the goods list counts pieces on its settle button and opens the submission variant', async ({ page }) => {
    await openByPath(page, 'pages/reportForm/purchase/purchaseList')
    const screen = topScreen(page)
    // The pattern matches the label with or without a count, so the same locator still works after
    // the text becomes "去结算(2)".
    const settle = screen.getByRole('button', { name: /去结算/ })
    // With no goods chosen, a tap must leave the list on top.
    await settle.click()
    await expectTopRoute(page, 'pages/reportForm/purchase/purchaseList')
    const rows = screen.getByTestId('preview-goods')
    // One piece in the first row and one in the fourth add up to the 2 on the button.
    await rows.nth(0).locator('.van-stepper__plus').click()
    await rows.nth(3).locator('.van-stepper__plus').click()
    await expect(settle).toHaveText('去结算(2)')
    await expect(screen).toContainText('￥0.00')
    await rows.nth(3).locator('.van-stepper__minus').click()
    await rows.nth(0).locator('.van-stepper__minus').click()
    // A string given to toHaveText must match the whole label, so a leftover "(0)" would fail
    // here.
    await expect(settle).toHaveText('去结算')
    await rows.nth(1).locator('.van-stepper__plus').click()
    await settle.click()
    await expectTopRoute(page, 'pages/reportForm/purchase/purchaseDetail')
    await expect(topScreen(page)).toContainText('订单提交与支付')
    await topScreen(page).getByRole('button', { name: /请选择送达时间/ }).click()
    await expect(page.locator('.van-picker-column').first()).toContainText('（今天 - ')
    await expect(page.locator('.van-picker-column').nth(1)).toContainText('傍晚16:00~20:00')
  })

  test('the confirmation without a known "from" is empty', async ({ page }) => {
    // A missing "from" and an unrecognised one must end the same way.
    for (const path of ['pages/reportForm/purchase/purchaseDetail', 'pages/reportForm/purchase/purchaseDetail?from=other']) {
      await openByPath(page, path)
      await expect(topScreen(page).locator('.purchase-detail')).toHaveText('')
    }
  })
})

test.describe('fund previews', () => {
  test('each menu row opens its panel, and its back arrow brings the menu again', async ({ page }) => {
    await openByPath(page, 'pages/reportForm/fund/fundManagement')
    const screen = topScreen(page)
    // Each pair holds the menu row and the panel title it opens; only the first pair differs,
    // "我的钱包明细" leading to "钱包明细".
    for (const [row, title] of [['我的钱包明细', '钱包明细'], ['未提现订单明细', '未提现订单明细'], ['申请提现明细', '申请提现明细']]) {
      await screen.getByRole('button', { name: row }).click()
      await expect(screen.locator('.fund-menu__title')).toHaveText(title)
      await expect(screen.getByRole('button', { name: row })).toHaveCount(0)
      await screen.getByRole('button', { name: '返回菜单' }).click()
      await expect(screen.locator('.fund-menu__title')).toHaveCount(0)
      await expect(screen.getByRole('button', { name: '我的钱包明细' })).toBeVisible()
    }
    await screen.getByRole('button', { name: '我的钱包明细' }).click()
    await screen.getByRole('button', { name: '搜索' }).click()
    await page.getByPlaceholder('例:20220101').fill('20240101')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByPlaceholder('例:20220101')).toHaveValue('20240101')
  })

  test('the deposit statement keeps its fixed year when a month is picked', async ({ page }) => {
    await openByPath(page, 'pages/reportForm/fund/depositDetails')
    const screen = topScreen(page)
    await expect(screen).toContainText('当前保证金：￥')
    await expect(screen).toContainText('未处理')
    // The year is read before the picker opens and compared with itself afterwards, so the test
    // names no particular year.
    const year = await screen.locator('.deposit__year-text').textContent()
    await screen.getByRole('button', { name: '按年' }).click()
    await page.locator('.van-picker__confirm').click()
    // The old year is on screen all along, so the comparison means something only once the picker
    // has closed.
    await expect(page.locator('.van-picker')).toBeHidden()
    await expect(screen.locator('.deposit__year-text')).toHaveText(year ?? '')
  })
})
