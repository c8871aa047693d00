import { expect, type Page } from '@playwright/test'

export const DEMO = { phone: '13800000000', password: 'demo123' }

/** Back to the demo data before a test. */
export async function resetStandIn(page: Page): Promise<void> {
  const res = await page.request.post('/__test/reset')
  expect(res.ok()).toBe(true)
}

/** Marks the first-start consent as given, so the app opens straight away. */
export async function skipConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lv:__platform_first_start_consent', 'true'))
}

/** The screen on show. */
export const topScreen = (page: Page) => page.locator('section.lv-page:visible')

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
}

/** Logs the demo station in through the server and stores the record as the log-in screen would. */
export async function seedLogin(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<Record<string, unknown>> {
  const res = await page.request.post('/2/backend/web/index.php?r=client/client-login', {
    form: { userName: phone, password, loginType: '0', token: '3' },
  })
  const body = (await res.json()) as { status: number; data: Record<string, unknown> }
  expect(body.status).toBe(200)
  await page.addInitScript((record) => localStorage.setItem('lv:login_data', JSON.stringify(record)), body.data)
  return body.data
}
