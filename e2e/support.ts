import { expect, type Locator, type Page } from '@playwright/test'

export const DEMO = { phone: '13800000000', password: 'demo123' }

// A real 1x1 picture: the widget reads each pick as an image before it uploads it.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The fields of a posted form. */
export const formOf = (postData: string | null) => Object.fromEntries(new URLSearchParams(postData ?? ''))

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

export const toast = (page: Page) => page.getByTestId('toast')

/** A tap on the title bar's back arrow of the screen on show. */
export const back = (page: Page) => topScreen(page).getByTestId('title-bar').locator('.lv-title-bar__back').click()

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

/** The app opened afresh on the hall. */
export async function openHall(page: Page): Promise<void> {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
}

/** The app opened afresh on the hall, then the screen of `path` (may carry a query) pushed onto it. */
export async function openByPath(page: Page, path: string): Promise<void> {
  await openHall(page)
  await page.evaluate((url) => window.__e2e.navigateTo(url), `/${path}`)
  await expectTopRoute(page, path.split('?')[0])
}

/** The app opened afresh, on the "我的" tab. */
export async function openMeTab(page: Page): Promise<void> {
  await openHall(page)
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
  await expectTopRoute(page, 'pages/user/index')
}

/** On the log-in screen: the phone and password typed, the consent ticked, "登录" tapped. */
export async function logInByPassword(page: Page, phone: string, password: string): Promise<void> {
  const screen = topScreen(page)
  await screen.getByPlaceholder('输入手机号').fill(phone)
  await screen.getByPlaceholder('输入账户密码').fill(password)
  await screen.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  await screen.getByRole('button', { name: '登录' }).click()
}

/** The last code the stand-in sent to a phone, as the phone's owner would read it. */
export async function smsCode(page: Page, tel: string): Promise<string> {
  const res = await page.request.get(`/__test/sms?tel=${tel}`)
  const body = (await res.json()) as { code: string | null }
  expect(body.code).toMatch(/^\d{6}$/)
  return body.code!
}

/** Holds the replies of a route until the test lets them go; gives the release. */
export async function holdRoute(page: Page, route: string): Promise<() => void> {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => { release = resolve })
  await page.route(`**/index.php?r=${route}`, async (r) => {
    await gate
    await r.continue()
  })
  return release
}

/** The forms the app posts to a route from now on. */
export function countRequests(page: Page, route: string): string[] {
  const seen: string[] = []
  page.on('request', (req) => {
    if (req.url().includes(`r=${route}`)) seen.push(req.postData() ?? '')
  })
  return seen
}

/**
 * One turn of the mouse wheel over a screen's list, `step` px down; then waits for what the user
 * sees: the list moving or growing, or its end line (`endLine`, a selector).
 */
export async function wheelTurn(page: Page, screen: Locator, step: number, endLine = '[data-testid=end-line]'): Promise<void> {
  const body = screen.locator('.lv-page__body')
  const el = (await body.elementHandle())!
  const box = (await body.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(at.x, at.y)
  // A popup still closing over the list would take the turn.
  await page.waitForFunction(({ el, x, y }) => el.contains(document.elementFromPoint(x, y)), { el, ...at }, { polling: 'raf' })
  const before = await el.evaluate((list) => ({ top: list.scrollTop, height: list.scrollHeight }))
  await page.mouse.wheel(0, step)
  await page.waitForFunction(
    ({ el, top, height, endLine }) => el.scrollTop !== top || el.scrollHeight !== height || el.querySelector(endLine) !== null,
    { el, ...before, endLine },
    { polling: 'raf', timeout: 10_000 },
  )
}

/** Numbers dialled through `tel:` links are noted, not handed to a dialer; `dialled` reads them. */
export async function noteDialling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    document.addEventListener('click', (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
      if (link) {
        e.preventDefault()
        w.__dialled.push(link.getAttribute('href') ?? '')
      }
    }, true)
  })
}

export const dialled = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
