/*
 * Walks through several screens in one page and passes only if the browser reports no breach of
 * the content security policy the server sends. A listener in each document hands every violation
 * to an array in the test process, and the array is checked once, after the last screen.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test('the app runs under the stand-in\'s security policy: hall, order popup, order detail with its map, a web page', async ({ page }) => {
  const violations: string[] = []
  // The binding and the init script must exist before the first navigation, or early violations
  // would be lost. An init script runs again in each new document, so the later goto is covered
  // too.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  await seedLogin(page)
  const res = await page.goto('/')
  expect(res!.headers()['content-security-policy']).toContain("script-src 'self'")
  await expectTopRoute(page, 'pages/index/index')

  await topScreen(page).getByTestId('grab-row').first().click()
  await expect(page.getByRole('button', { name: '我来抢单' })).toBeVisible()

  await page.evaluate(() => window.__e2e.navigateTo('/pages/index/orderDetail?oId=7783030&state=2'))
  await expectTopRoute(page, 'pages/index/orderDetail')
  await expect(topScreen(page).getByText('客户位置')).toBeVisible()
  await expect(topScreen(page).locator('img').first()).toHaveJSProperty('complete', true)

  await page.goto('/pages/agreement.html')
  await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible()
  expect(violations).toEqual([])
})
