/*
 * These checks look at the page in two states: what index.html draws while the app's scripts and
 * stylesheets are held back, and what the app draws once they are let through. With a login
 * record, the element boxes measured in the first state must equal those of the hall in the
 * second; without one, the early drawing must stay hidden. Anything the page reads at start is
 * stored before `goto`, and `release` separates the two states.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, seedLogin, skipConsent, topScreen } from './support'

/**
 * Holds the app's own script and stylesheets until `release` is called, so that what index.html
 * draws with its own files can be looked at.
 */
async function holdAppFiles(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text()
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])
  // Without this check, a changed asset path would leave nothing held, and the early drawing would
  // race the app.
  expect(files.some((f) => f.endsWith('.js')) && files.some((f) => f.endsWith('.css'))).toBe(true)
  let release!: () => void
  // The executor runs at once, so `release` is set before it is returned. Every held file waits on
  // this one promise.
  const released = new Promise<void>((resolve) => { release = resolve })
  for (const file of files) {
    await page.route(`**${file}`, async (route) => {
      await released
      await route.continue()
    })
  }
  return release
}

type Box = { x: number; y: number; width: number; height: number }

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((els) => els.map((el) => {
    const { x, y, width, height } = el.getBoundingClientRect()
    return { x, y, width, height }
  }))
}

const SHELL = {
  title: '#lv-shell .lv-shell__title',
  button: '#lv-shell .lv-shell__home',
  strip: '#lv-shell .lv-shell__tabs',
  tabs: '#lv-shell .lv-shell__tab',
}
const HALL = 'section[data-route="pages/index/index"]'
const REAL = {
  title: `${HALL} [data-testid=title-bar] h1`,
  button: `${HALL} [data-testid=title-button]`,
  strip: `${HALL} [role=tablist]`,
  tabs: `${HALL} [data-testid=hall-tab]`,
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
})

test('a logged-in start draws the hall\'s title bar and tabs before the app has loaded, where the hall then draws them', async ({ page }) => {
  await seedLogin(page)
  const release = await holdAppFiles(page)
  // The page's own load waits for the held files.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator(SHELL.tabs)).toHaveText(['抢单大厅', '待接单', '派送中', '完成', '退单'])
  await expect(page.locator(SHELL.title)).toHaveText('Lirvane')
  await expect(page.locator(SHELL.tabs).first()).toHaveCSS('color', 'rgb(26, 115, 232)')
  const shell = Object.fromEntries(await Promise.all(Object.entries(SHELL).map(async ([k, s]) => [k, await boxes(page, s)] as const)))

  release()
  await expectTopRoute(page, 'pages/index/index')
  await expect(page.locator('#lv-shell')).toHaveCount(0)
  const real = Object.fromEntries(await Promise.all(Object.entries(REAL).map(async ([k, s]) => [k, await boxes(page, s)] as const)))
  // Each key compares a whole list of boxes, so a missing tab fails as surely as one shifted by a
  // pixel.
  expect(real).toEqual(shell)

  // What shows now is the hall itself: its tabs answer.
  await topScreen(page).getByRole('tab', { name: '完成' }).click()
  await expect(topScreen(page).getByRole('tab', { name: '完成' })).toHaveAttribute('aria-selected', 'true')
})

test('without a login record nothing of the hall shows before the log-in screen', async ({ page }) => {
  const release = await holdAppFiles(page)
  // The page's own load waits for the held files.
  await page.goto('/', { waitUntil: 'commit' })
  // This also passes when the element is absent; the count of 0 after release is the stricter
  // check.
  await expect(page.locator('#lv-shell')).toBeHidden()
  release()
  await expectTopRoute(page, 'pages/index/login')
  await expect(page.locator('#lv-shell')).toHaveCount(0)
})
