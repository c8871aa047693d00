/*
 * Checks what the app does when code it loads on demand can't be fetched, and when the log-in
 * reply is unusable. The tests let a chosen set of asset files fail, tap something that needs
 * them, and expect a toast naming the screen or component while nothing half-open stays behind.
 * Then they lift the failure and tap again in the same page, which must now work. A file answered
 * with 404 while the server has a newer page is a case of its own: there the app reloads, once.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTopRoute, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

const DETAIL_CODE = '**/assets/orderDetail-*'
const ASSETS = '**/assets/**'
type IsLost = (file: string) => boolean

/** The app's files that `isLost` names (by file name) are lost on the way until `ASSETS` is unrouted; gives how many were. */
async function loseFiles(page: Page, isLost: IsLost): Promise<() => number> {
  // The count lives in the closure, so the returned function gives the number at the moment it is
  // called. Code the page has already loaded isn't requested again and can't be lost here.
  let lost = 0
  await page.route(ASSETS, (route) => {
    // "/assets/orderDetail-x.js" reaches the predicate as "orderDetail-x.js".
    if (!isLost(new URL(route.request().url()).pathname.slice('/assets/'.length))) return route.continue()
    lost += 1
    // Ends the request with a network error and no response at all, unlike the 404 of the
    // new-build test.
    return route.abort('internetdisconnected')
  })
  return () => lost
}
const hall = (page: Page) => page.locator('section[data-route="pages/index/index"]')

/** "订单详情" from the menu of the first delivering order. */
async function openDetailFromMenu(page: Page) {
  await hall(page).getByRole('tab', { name: '派送中' }).click()
  await hall(page).getByTestId('delivering-row').first().click()
  await hall(page).getByTestId('delivery-menu').getByText('订单详情', { exact: true }).click()
}

/** The hall's popups come with the first of them to open: opened and closed once, before files are lost. */
async function fetchHallPopups(page: Page) {
  await hall(page).getByRole('tab', { name: '派送中' }).click()
  await hall(page).getByTestId('delivering-row').first().click()
  const menu = hall(page).getByTestId('delivery-menu')
  await expect(menu).toBeVisible()
  // Taps near the top left corner of the menu's box, which closes it without choosing an entry.
  await menu.click({ position: { x: 10, y: 10 } })
  await expect(menu).toBeHidden()
}

/** The demo station logged in, on the hall. */
async function startOnHall(page: Page) {
  await seedLogin(page)
  await openHall(page)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test.describe('a screen whose code cannot be fetched', () => {
  test.beforeEach(async ({ page }) => {
    await startOnHall(page)
    // Without this the "every file" case would already fail at the delivery menu and never reach
    // the detail screen.
    await fetchHallPopups(page)
  })

  // What is lost on the first tap: the screen's own files, every file, or only the files it needs
  // besides its own (shared pieces the hall has not loaded).
  const lost: Array<[string, IsLost]> = [
    ['its own files', (file) => file.startsWith('orderDetail-')],
    ['every file', () => true],
    ['the other files it needs', (file) => !file.startsWith('orderDetail-')],
  ]
  // For "orderDetail-x.js" the three predicates give true, true, false; for a shared "other-x.js"
  // they give false, true, true.
  for (const [what, isLost] of lost) {
    test(`lost on the way (${what}): says so as a lost request, opens nothing, and the next tap opens it`, async ({ page }) => {
      const lostSoFar = await loseFiles(page, isLost)
      await openDetailFromMenu(page)
      await expect(toast(page)).toHaveText('pages/index/orderDetail，网络请求失败')
      // The failed screen must not be left on the route stack, where it would cover the hall.
      expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index'])
      // Makes sure the predicate really hit a file, so that the case tests the loss it is named
      // after.
      expect(lostSoFar()).toBeGreaterThan(0)

      await page.unroute(ASSETS)
      // The page isn't reloaded in between, so a failed load must not be remembered as final.
      await openDetailFromMenu(page)
      await expectTopRoute(page, 'pages/index/orderDetail')
      await expect(topScreen(page)).toContainText('订单编号：')
    })
  }

  test('gone with a new build: the app reloads once and starts at the hall', async ({ page }) => {
    await page.route(DETAIL_CODE, (route) => route.fulfill({ status: 404, body: 'not found' }))
    // The server now hands out a page of another build; the browser itself still runs the old one.
    await page.route((url) => url.pathname === '/', async (route) => {
      // Just the app's own fetch of "/" gets the altered page. The reload is a document request
      // and goes through untouched, so the app can start again from the files that exist.
      if (route.request().resourceType() !== 'fetch') return route.continue()
      const served = await route.fetch()
      // Turns src="/assets/index-x.js" into src="/assets/index-NEWBUILD.js", so the entry script
      // differs from the one running.
      const html = (await served.text()).replace(/src="\/assets\/index-[^"]+\.js"/, 'src="/assets/index-NEWBUILD.js"')
      return route.fulfill({ response: served, body: html })
    })
    // The listener is added after the hall has loaded, so the first start isn't counted and one
    // entry means one reload.
    const starts: string[] = []
    page.on('load', (loaded) => starts.push(loaded.url()))
    // A mark on the window goes with its document; finding it gone afterwards proves a real reload
    // rather than a change of route.
    await page.evaluate(() => { (window as unknown as { __before: boolean }).__before = true })

    await openDetailFromMenu(page)
    await expect.poll(() => starts.length).toBe(1)
    await expectTopRoute(page, 'pages/index/index')
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined()
    await expect(hall(page).getByRole('tab', { name: '抢单大厅' })).toHaveAttribute('aria-selected', 'true')

    // Still gone after the reload: no second reload, the lost-request toast instead.
    await openDetailFromMenu(page)
    await expect(toast(page)).toHaveText('pages/index/orderDetail，网络请求失败')
    expect(starts).toHaveLength(1)
    expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index'])
  })
})

test.describe('a popup whose code cannot be fetched', () => {
  test.beforeEach(async ({ page }) => {
    await startOnHall(page)
  })

  // The first pattern matches the popup's script and leaves a style sheet of the same name alone.
  const lost: Array<[string, IsLost]> = [
    ['its own code', (file) => /^RangePicker-.*\.js$/.test(file)],
    ['every file', () => true],
  ]
  for (const [what, isLost] of lost) {
    test(`lost on the way (${what}): the popup stays closed, says so as a lost request, and the next tap opens it`, async ({ page }) => {
      await loseFiles(page, isLost)
      await hall(page).getByTestId('range-picker').click()
      await expect(toast(page)).toHaveText('components/hall-popups/RangePicker，网络请求失败')
      await expect(page.locator('.van-picker')).toHaveCount(0)

      await page.unroute(ASSETS)
      await hall(page).getByTestId('range-picker').click()
      // Picking a distance and finding it on the hall shows that the popup works after the retry,
      // not merely that it appears.
      await page.locator('.van-picker-column__item', { hasText: '10KM' }).click()
      await page.locator('.van-picker__confirm').click()
      await expect(hall(page).getByTestId('range-picker')).toContainText('10KM')
    })
  }

  test('the hall\'s popups lost on the way: none stays open, it says so as a lost request, and the next tap opens the order', async ({ page }) => {
    await loseFiles(page, (file) => /^HallPopups-.*\.js$/.test(file))
    // A locator is looked up afresh at each use, so the same one serves for both taps.
    const row = hall(page).getByTestId('grab-row').first()
    await row.click()
    await expect(toast(page)).toHaveText('pages/index/hall/HallPopups，网络请求失败')
    // A mask left behind would lie over the hall and catch the second tap.
    await expect(hall(page).getByTestId('order-popup-mask')).toHaveCount(0)

    await page.unroute(ASSETS)
    await row.click()
    await expect(hall(page).getByTestId('order-popup')).toContainText('订单详情')
    await expect(hall(page).getByTestId('order-popup')).toContainText('地址：')
  })
})

test('the hall\'s rows lost on the way: the tabs still answer, it says so as a lost request, and the next tab tap draws them', async ({ page }) => {
  await seedLogin(page)
  // Set before the hall opens, because opening it already asks for the code of the rows.
  await loseFiles(page, (file) => /^HallList-.*\.js$/.test(file))
  await openHall(page)
  await expect(toast(page)).toHaveText('pages/index/hall/HallList，网络请求失败')
  const delivering = hall(page).getByRole('tab', { name: '派送中' })
  await delivering.click()
  // The selected tab changes although no rows can be drawn: switching tabs doesn't wait for their
  // code.
  await expect(delivering).toHaveAttribute('aria-selected', 'true')
  await expect(hall(page).getByTestId('delivering-row')).toHaveCount(0)

  await page.unroute(ASSETS)
  const grab = hall(page).getByRole('tab', { name: '抢单大厅' })
  await grab.click()
  await expect(grab).toHaveAttribute('aria-selected', 'true')
  await expect(hall(page).getByTestId('grab-row').first()).toBeVisible()
})

test('a reply that is not the envelope, or has no message, says "服务器繁忙，请稍后再试"', async ({ page }) => {
  // Three ways to be unusable: a body that isn't JSON, an empty body under a 200, and JSON that
  // lacks a message.
  const replies = [
    { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>' },
    { status: 200, contentType: 'text/html', body: '' },
    { status: 500, contentType: 'application/json', body: '{"status":500}' },
  ]
  // The route reads this variable when a request comes in, so assigning it changes the next answer
  // without a new route.
  let answer = replies[0]
  await page.route('**/index.php?r=client/client-login', (route) => route.fulfill(answer))
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/login')
  const screen = topScreen(page)
  await screen.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await screen.getByPlaceholder('输入账户密码').fill(DEMO.password)
  await screen.getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  for (const reply of replies) {
    answer = reply
    const replied = page.waitForResponse((res) => res.url().includes('r=client/client-login'))
    await screen.getByRole('button', { name: '登录' }).click()
    await replied
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试')
    // The text is the same for each reply, so the old toast must be gone or the next round would
    // pass on it.
    await expect(toast(page)).toBeHidden()
  }
  await expectTopRoute(page, 'pages/index/login')
})
