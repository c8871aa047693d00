import { expect, test } from '@playwright/test'
import { expectTopRoute, openHall, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

test.beforeEach(async ({ page }) => {
  // Only the reset is shared by both groups. Skipping consent here as well would take away the
  // dialogs that the first group is about.
  await resetStandIn(page)
})

test.describe('first start', () => {
  test('asks for consent before any screen opens; "同意" starts the app on the hall', async ({ page }) => {
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(dialog).toContainText('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
    await expect(dialog).toContainText('你可阅读《服务协议》和《隐私政策》了解详细信息。')
    await expect(page.locator('section.lv-page')).toHaveCount(0)
    // Names match by substring unless `exact` is set, so `同意` alone would also find the `暂不同意`
    // button and the click would fail on two matches.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.locator('section[data-route="pages/index/index"]')).toBeAttached()
  })

  test('"暂不同意" leads to the second dialog; "退出应用" closes the app, and the next start asks again', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '暂不同意' }).click()
    const second = page.getByRole('dialog', { name: '温馨提示' })
    await expect(second).toContainText('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    await second.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByTestId('app-closed')).toBeVisible()
    await expect(page.locator('section.lv-page')).toHaveCount(0)
    // The reload stands for the next start. Refusing must leave nothing behind that counts as
    // consent, so the first dialog has to come back; after agreeing, the second reload must bring
    // none.
    await page.reload()
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('section[data-route="pages/index/index"]')).toBeAttached()
    await page.reload()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('frame', () => {
  test.beforeEach(async ({ page }) => {
    await skipConsent(page)
  })

  test('opens on the hall with three tabs', async ({ page }) => {
    await seedLogin(page)
    await openHall(page)
    const bar = page.getByTestId('tab-bar')
    await expect(bar.getByRole('button')).toHaveText(['首页', '业务', '我的'])
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(50)
    await expect(bar).toHaveCSS('background-color', 'rgb(248, 248, 248)')
    await expect(bar).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.4)')
    await expect(bar.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(0, 122, 255)')
    await expect(bar.getByRole('button', { name: '业务' })).toHaveCSS('color', 'rgb(122, 126, 131)')
  })

  test('without a login record the log-in screen opens on top of the hall', async ({ page }) => {
    await page.goto('/')
    await expectTopRoute(page, 'pages/index/login')
    // The stack is listed from the bottom up: the hall is opened first and stays beneath the
    // log-in screen.
    expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index', 'pages/index/login'])
    await expect(topScreen(page).getByTestId('title-bar')).toHaveCount(0)
  })

  test('the hall has its light title bar with the button and its red dot, which does nothing', async ({ page }) => {
    await seedLogin(page)
    await openHall(page)
    const bar = topScreen(page).getByTestId('title-bar')
    await expect(bar).toHaveText('Lirvane')
    await expect(bar).toHaveCSS('background-color', 'rgb(248, 248, 248)')
    await bar.getByTestId('title-button').click()
    await expectTopRoute(page, 'pages/index/index')
    await expect(bar.locator('.lv-title-bar__dot')).toBeVisible()
  })

  test('switching tabs keeps a tab screen alive with its state', async ({ page }) => {
    await seedLogin(page)
    await openHall(page)
    // Tied to the hall's route and not to `topScreen`, so the locator means the same tabs
    // whichever screen is on top.
    const hallTabs = page.locator('section[data-route="pages/index/index"]').getByTestId('hall-tab')
    await hallTabs.filter({ hasText: '派送中' }).click()
    await expect(hallTabs.filter({ hasText: '派送中' })).toHaveClass(/hall__tab--on/)
    await page.getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
    await expectTopRoute(page, 'pages/user/index')
    await expect(topScreen(page).getByTestId('title-bar')).toHaveText('我的')
    await page.getByTestId('tab-bar').getByRole('button', { name: '首页' }).click()
    await expectTopRoute(page, 'pages/index/index')
    await expect(hallTabs.filter({ hasText: '派送中' })).toHaveClass(/hall__tab--on/)
  })

  test('a path not in the table opens nothing; relaunch empties the stack; back goes one screen', async ({ page }) => {
    await seedLogin(page)
    await openHall(page)
    expect(await page.evaluate(() => window.__e2e.navigateTo('/pages/index/entry'))).toBe(false)
    // Two screens go on top of the hall, making a stack of three. Going back must uncover
    // `storeInfo`, one step down and not the hall; the relaunch must then drop both remaining
    // screens for a single new one.
    await page.evaluate(() => window.__e2e.navigateTo('/pages/user/storeInfo'))
    await page.evaluate(() => window.__e2e.navigateTo('/pages/user/userSetup/setupIndex'))
    await expectTopRoute(page, 'pages/user/userSetup/setupIndex')
    await expect(topScreen(page).getByTestId('title-bar')).toHaveCSS('background-color', 'rgb(54, 136, 255)')
    await page.goBack()
    await expectTopRoute(page, 'pages/user/storeInfo')
    await page.evaluate(() => window.__e2e.reLaunch('/pages/index/index'))
    await expectTopRoute(page, 'pages/index/index')
    expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index'])
    // `routes()` is the app's own account; this count shows that the closed screens have left the
    // page too.
    await expect(page.locator('section.lv-page')).toHaveCount(1)
    // Back on a tab screen leaves the stack as it is.
    await page.goBack()
    await expectTopRoute(page, 'pages/index/index')
    expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index'])
  })

  test('a picture upload reaches the stand-in and shows from the image address', async ({ page }) => {
    await seedLogin(page)
    await openHall(page)
    // The wait for the chooser is set up before the upload is started, or the event could be
    // missed. The upload's promise is left unawaited on the next line because it settles only once
    // a file has been given, which happens further down.
    const chooser = page.waitForEvent('filechooser')
    const result = page.evaluate(() => window.__e2e.pickAndUpload())
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: '../../etc/passwd.png', mimeType: 'image/png', buffer: png })
    const { name } = await result
    // The file was sent under a name with path steps in it. The name that comes back has to be 36
    // hex digits or dashes and `.png`, so nothing of the sent name is left.
    expect(name).toMatch(/^[0-9a-f-]{36}\.png$/)
    // An `ArrayBuffer` does not come out of `evaluate` as bytes, so the length is taken inside the
    // page and compared with that of the picture sent.
    const shown = await page.evaluate((n) => fetch(`${location.origin}/img/${n}`).then((r) => r.arrayBuffer()).then((b) => b.byteLength), name)
    expect(shown).toBe(png.length)
  })

  test('an upload without a valid login pair is refused', async ({ page }) => {
    const res = await page.request.post('/2/backend/web/index.php?r=file/upload-single-file', {
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('x') } },
    })
    // The refusal is read from `status` in the JSON body, not from the HTTP status of the
    // response.
    expect(await res.json()).toMatchObject({ status: 401 })
  })
})
