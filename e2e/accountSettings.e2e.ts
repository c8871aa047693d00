/*
 * Exercises the account settings in a real browser: log-out, password change, phone change,
 * cancellation by SMS code and push preferences. Each test starts from a reset server with the
 * consent skipped, seeds the demo login and walks through the screens by their visible captions.
 * Results are checked from several sides: the top route and toasts, the login record in
 * localStorage, and the forms sent to the server. Request lists fill up while a test runs, so they
 * are set up before the step whose requests matter.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, DEMO, expectTopRoute, formOf, logInByPassword, openMeTab, resetStandIn, seedLogin, skipConsent, smsCode, toast, topScreen } from './support'

const SECOND = { phone: '13900000000', password: 'demo123' }

const screen = (page: Page) => topScreen(page)
/**
 * A missing key gives null, which becomes the text 'null' and parses back to null, so "no login
 * stored" can be compared directly instead of failing in JSON.parse.
 */
const storedRecord = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('lv:login_data'))) ?? 'null') as Record<string, unknown> | null
const routes = (page: Page) => page.evaluate(() => window.__e2e.routes())

/**
 * Gives a six-digit code that differs from the given one: '004211' becomes '004212', and '999999'
 * wraps round to '000000'. The padding restores the leading zeros that Number drops.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** Every toast title shown from now on, so a test can tell what was never said. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in documents loaded after this call, before their own scripts, so
  // recordToasts has to be called before the app is opened. Each full page load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __toastsSeen: seen })
    // The observer fires on every change in the document, so a title is added only when it differs
    // from the last one. The same title shown twice in a row therefore counts once, which is
    // enough for asking whether a text ever appeared.
    new MutationObserver(() => {
      const title = document.querySelector('[data-testid="toast"] .lv-toast__title')?.textContent ?? ''
      if (title && seen[seen.length - 1] !== title) seen.push(title)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)
}

async function openSettings(page: Page) {
  await openMeTab(page)
  await screen(page).getByText('设置', { exact: true }).click()
  await expectTopRoute(page, 'pages/user/userSetup/setupIndex')
}

/** Back through the title bar to the settings screen, or to it from the me tab, then "退出当前帐号". */
async function logOut(page: Page) {
  // Works from any depth: each turn looks at the top route and either stops at the settings
  // screen, enters it from the me tab, or goes back one screen.
  for (;;) {
    const route = await screen(page).getAttribute('data-route')
    if (route === 'pages/user/userSetup/setupIndex') break
    if (route === 'pages/user/index') {
      await screen(page).getByText('设置', { exact: true }).click()
      await expectTopRoute(page, 'pages/user/userSetup/setupIndex')
      break
    }
    await page.getByTestId('title-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).click()
    // Waits until the top screen has really changed. Without this the next turn could read the old
    // route again and press back once too often.
    await expect(topScreen(page)).not.toHaveAttribute('data-route', route!)
  }
  await screen(page).getByRole('button', { name: '退出当前帐号' }).click()
  await expectTopRoute(page, 'pages/index/login')
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test.describe('settings and log-out', () => {
  test('shows the login masked; log-out leaves the log-in screen alone, and back stays there', async ({ page }) => {
    await seedLogin(page)
    await openSettings(page)
    await expect(screen(page).getByTestId('setup-phone')).toContainText('138****0000')
    await expect(screen(page).getByText('注销后无法恢复，请谨慎操作')).toBeVisible()
    await screen(page).getByRole('button', { name: '退出当前帐号' }).click()
    await expectTopRoute(page, 'pages/index/login')
    // The log-in screen must be the only entry in the stack, so that the browser's back has no
    // settings screen to return to. The same check is repeated after goBack.
    expect(await routes(page)).toEqual(['pages/index/login'])
    expect(await storedRecord(page)).toBeNull()
    await page.goBack()
    await expectTopRoute(page, 'pages/index/login')
    expect(await routes(page)).toEqual(['pages/index/login'])
  })

  test('cancelling the question stays on the settings screen', async ({ page }) => {
    await seedLogin(page)
    await openSettings(page)
    await screen(page).getByText('注销账户', { exact: true }).click()
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('您确定要注销此账户吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await expectTopRoute(page, 'pages/user/userSetup/setupIndex')
  })
})

test('password change: a wrong current password gives the server\'s message, the right one "修改成功", and the new one logs in', async ({ page }) => {
  await seedLogin(page)
  await openSettings(page)
  await screen(page).getByText('修改账号密码', { exact: true }).click()
  await expectTopRoute(page, 'pages/user/userSetup/changePassword')
  const s = screen(page)
  // With the fields empty there is a disabled "下一步"; once all three are filled, the test presses
  // "确定" instead.
  await expect(s.getByRole('button', { name: '下一步' })).toBeDisabled()
  await s.getByPlaceholder('请输入当前密码').fill('wrong99')
  await s.getByPlaceholder('请输入6~15位新密码').fill('fresh123')
  // Differs from the new password in its last character only. The mismatch is reported in the
  // form's alert, whereas a wrong current password comes as a toast.
  await s.getByPlaceholder('请确认新密码').fill('fresh124')
  await s.getByRole('button', { name: '确定' }).click()
  await expect(s.getByRole('alert')).toHaveText('两次密码校验不一致')
  await s.getByPlaceholder('请确认新密码').fill('fresh123')
  await s.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('当前密码错误')
  await expectTopRoute(page, 'pages/user/userSetup/changePassword')
  // Only the current password is typed again, so the refused attempt must have left both
  // new-password fields filled.
  await s.getByPlaceholder('请输入当前密码').fill(DEMO.password)
  await s.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/user/userSetup/setupIndex')
  await expect(toast(page)).toHaveText('修改成功')
  await screen(page).getByRole('button', { name: '退出当前帐号' }).click()
  await expectTopRoute(page, 'pages/index/login')
  // The old password has to fail first; otherwise a change that was never stored would go
  // unnoticed until the next step.
  await logInByPassword(page, DEMO.phone, DEMO.password)
  await expect(toast(page)).toHaveText('账号或密码错误')
  // Only the password is replaced, so this also relies on the form keeping the phone number after
  // the refusal.
  await screen(page).getByPlaceholder('输入账户密码').fill('fresh123')
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/user/index')
})

test.describe('phone-number change', () => {
  /** Settings → the current-phone check proven by its code → the phone change, with the new phone's code typed. */
  async function upToTheMove(page: Page, newPhone: string) {
    await openSettings(page)
    await screen(page).getByText('修改手机号码', { exact: true }).click()
    await expectTopRoute(page, 'pages/user/userSetup/getsendCode')
    await expect(screen(page).getByTestId('phone-hide')).toHaveText('138****0000')
    const codeField = screen(page).getByPlaceholder('短信验证码')
    // The code field stays read-only until a code has been requested, so filling it has to wait
    // for the attribute to go.
    await expect(codeField).toHaveAttribute('readonly', '')
    await screen(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('短信已发送，请注意查收')
    await expect(codeField).not.toHaveAttribute('readonly')
    // The code can be fetched only after it has been sent, hence the wait for the toast above.
    await codeField.fill(await smsCode(page, DEMO.phone))
    await screen(page).getByRole('button', { name: '下一步' }).click()
    await expectTopRoute(page, 'pages/user/userSetup/changePhone')
    await screen(page).getByPlaceholder('输入手机号').fill(newPhone)
    await screen(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(screen(page).getByTestId('get-code')).toHaveText('59s')
    // Stops short of the last "下一步", so that each test can press it and check its own outcome.
    await screen(page).getByPlaceholder('短信验证码').fill(await smsCode(page, newPhone))
  }

  test('the account moves to a new phone proven by its code and then logs in with it only', async ({ page }) => {
    const newPhone = '13712345678'
    await seedLogin(page)
    await upToTheMove(page, newPhone)
    // Taken just before the move, to show below that a successful move does not touch the stored
    // login: the user is told to log in again but stays on this screen until logging out.
    const before = await storedRecord(page)
    await screen(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('账号已修改请重新登陆')
    await expectTopRoute(page, 'pages/user/userSetup/changePhone')
    expect(await storedRecord(page)).toEqual(before)
    await logOut(page)
    await logInByPassword(page, DEMO.phone, DEMO.password)
    await expect(toast(page)).toHaveText('账号或密码错误')
    // The password from the refused attempt stays in the form; logging in with just the number
    // swapped shows that the password moved along with the account.
    await screen(page).getByPlaceholder('输入手机号').fill(newPhone)
    await screen(page).getByRole('button', { name: '登录' }).click()
    await expectTopRoute(page, 'pages/user/index')
    await expect(screen(page).getByTestId('me-login')).toHaveText('137****5678')
  })

  test('a refused move shows its message and never "修改成功"', async ({ page }) => {
    // Has to come before the app first loads, as the recorder is an init script.
    const toasts = await recordToasts(page)
    await seedLogin(page)
    // This number already belongs to the second demo account, so its code is right and the refusal
    // comes from the move itself.
    await upToTheMove(page, SECOND.phone)
    await screen(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('该手机号已注册，请更换其他手机号')
    // The visible toast shows only the latest message; the recorded list also rules out a success
    // message that flashed up before the refusal.
    expect(await toasts()).not.toContain('修改成功')
    expect(await toasts()).not.toContain('账号已修改请重新登陆')
  })

  test('a wrong code on the current-phone check says "错误的短信验证码" and asks the server nothing', async ({ page }) => {
    await seedLogin(page)
    await openSettings(page)
    await screen(page).getByText('修改手机号码', { exact: true }).click()
    // Starts before the code is requested and must still be empty at the end: the wrong code is
    // turned down without any validate-captcha request.
    const checks = countRequests(page, 'v1/message/validate-captcha')
    await screen(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('短信已发送，请注意查收')
    await screen(page).getByPlaceholder('短信验证码').fill(otherCode(await smsCode(page, DEMO.phone)))
    await screen(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('错误的短信验证码')
    expect(checks).toEqual([])
  })
})

test('cancellation: a wrong code keeps the record and the digits; the right one cancels, and the log-in refuses the account', async ({ page }) => {
  await seedLogin(page)
  await openSettings(page)
  await screen(page).getByText('注销账户', { exact: true }).click()
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/user/message')
  // Nothing was pressed to ask for a code: opening this screen sends it, and the toast tells that
  // it can now be fetched.
  await expect(toast(page)).toHaveText('短信已发送，请注意查收')
  await expect(screen(page).getByTestId('cancel-phone')).toHaveText('138 **** 0000')
  await expect(screen(page).getByTestId('resend')).toHaveText('59秒后重新发送')
  const code = await smsCode(page, DEMO.phone)
  const keypad = screen(page).locator('.van-number-keyboard')
  await expect(keypad).toBeVisible()
  const press = async (digits: string) => {
    // The pattern is anchored so that a key matches by its whole caption, not by merely containing
    // the digit. tap() needs a context with touch.
    for (const digit of digits) await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
  const boxes = screen(page).locator('.cancel__box')
  const wrong = otherCode(code)
  await press(wrong)
  await expect(toast(page)).toHaveText('验证码错误或已失效')
  // An array is compared element by element, so this asks for exactly one box per digit, in order.
  // The wrong digits stay visible while the keypad closes, and tapping the boxes opens it again.
  await expect(boxes).toHaveText([...wrong])
  await expect(keypad).toBeHidden()
  expect(await storedRecord(page)).not.toBeNull()
  await screen(page).getByTestId('code-boxes').tap()
  await expect(keypad).toBeVisible()
  // One deletion for each of the six digits, as a refused code is not cleared by itself.
  for (let i = 0; i < 6; i++) await keypad.locator('.van-key--delete').tap()
  await expect(boxes).toHaveText(['', '', '', '', '', ''])
  // There is no submit step: entering the sixth digit is what sends the code.
  await press(code)
  await expect(toast(page)).toHaveText('您的账户已注销！')
  await expectTopRoute(page, 'pages/index/login')
  expect(await routes(page)).toEqual(['pages/index/login'])
  expect(await storedRecord(page)).toBeNull()
  // The password is still the right one, so the refusal is due to the cancelled account; no login
  // record may be stored either.
  await logInByPassword(page, DEMO.phone, DEMO.password)
  await expect(toast(page)).toHaveText('您的账户已被注销或冻结，无法登陆！')
  await expectTopRoute(page, 'pages/index/login')
  expect(await storedRecord(page)).toBeNull()
})

test.describe('cancellation in a desktop browser without touch', () => {
  // Overrides the touch settings for this group, which is why the steps below use click() where
  // the test above uses tap().
  test.use({ hasTouch: false, isMobile: false })

  test('the keypad answers the mouse, and the digit keys and Backspace of the keyboard', async ({ page }) => {
    await seedLogin(page)
    await openSettings(page)
    await screen(page).getByText('注销账户', { exact: true }).click()
    await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expectTopRoute(page, 'pages/user/message')
    const code = await smsCode(page, DEMO.phone)
    const keypad = screen(page).locator('.van-number-keyboard')
    await expect(keypad).toBeVisible()
    const boxes = screen(page).locator('.cancel__box')
    const wrong = otherCode(code)
    for (const digit of wrong) await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
    await expect(toast(page)).toHaveText('验证码错误或已失效')
    await expect(boxes).toHaveText([...wrong])
    await screen(page).getByTestId('code-boxes').click()
    await expect(keypad).toBeVisible()
    // One deletion by mouse and five by Backspace empty the six boxes, so both ways of input have
    // to act on the same digits.
    await keypad.locator('.van-key--delete').click()
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace')
    await expect(boxes).toHaveText(['', '', '', '', '', ''])
    // Sends key events to the page instead of filling a field, which exercises the keypad's
    // handling of the physical digit keys.
    await page.keyboard.type(code)
    await expect(toast(page)).toHaveText('您的账户已注销！')
    await expectTopRoute(page, 'pages/index/login')
    expect(await storedRecord(page)).toBeNull()
  })
})

test.describe('push settings', () => {
  const saves = (page: Page) => countRequests(page, 'employee/set-message')
  // Reduces each sent form to store id, jpush, wechat and tel in that order, so "微信推送" switched
  // off for store 1001 reads ['1001', '1', '0', '1'].
  const values = (forms: string[]) => forms.map(formOf).map((f) => [f.id, f.jpush, f.wechat, f.tel])

  // Starts from the tab bar, so it can follow a fresh log-in as well as openMeTab.
  async function openPush(page: Page) {
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
    await expectTopRoute(page, 'pages/user/index')
    await screen(page).getByText('消息推送设置', { exact: true }).click()
    await expectTopRoute(page, 'pages/user/userSetup/messagePush')
  }

  test('the first visit sends 1, 1, 1; "微信推送" off sends 1, 0, 1; a refused save puts the switch back', async ({ page }) => {
    await seedLogin(page)
    const sent = saves(page)
    await openMeTab(page)
    await openPush(page)
    const s = screen(page)
    // Opening the screen for the first time sends the defaults without any switch being touched.
    // The request may come after the screen shows, hence the poll.
    await expect.poll(() => values(sent)).toEqual([['1001', '1', '1', '1']])
    for (const name of ['允许消息推送', '微信推送', '未结单电话提醒']) await expect(s.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true')
    await s.getByRole('switch', { name: '微信推送' }).click()
    await expect(s.getByTestId('push-info-wechat')).toHaveText('有新订单等通知消息，不同步推送微信')
    await expect.poll(() => values(sent)).toEqual([['1001', '1', '1', '1'], ['1001', '1', '0', '1']])
    await expect(s.getByRole('switch', { name: '微信推送' })).toHaveAttribute('aria-checked', 'false')

    // Goes straight to the server's test control route to make the coming save fail, so it has to
    // be in place before the switch is clicked.
    expect((await page.request.post('/__test/fail-next-set-message')).ok()).toBe(true)
    await s.getByRole('switch', { name: '允许消息推送' }).click()
    await expect(toast(page)).toHaveText('推送设置保存失败，请稍后再试')
    // The switch was also on before the click; waiting for the failure toast first keeps this from
    // passing on the state before the refusal.
    await expect(s.getByRole('switch', { name: '允许消息推送' })).toHaveAttribute('aria-checked', 'true')
    await expect(s.getByTestId('push-info-jpush')).toHaveText('允许APP内收到新的通知消息')
    // The refused form did carry jpush as 0, along with wechat still 0 from the save before it, so
    // only the screen was put back.
    expect(values(sent)[2]).toEqual(['1001', '0', '0', '1'])
    await s.getByText('各机型开启消息推送的设置说明').click()
    await expectTopRoute(page, 'pages/user/userSetup/AppMessage')
    await expect(screen(page).getByTestId('web-view')).toHaveAttribute('src', /\/m\/bapp\/message-push-settings\.html$/)
  })

  test('a second store logging in on the same phone starts from its own preferences; the first finds its own again', async ({ page }) => {
    await seedLogin(page)
    const sent = saves(page)
    await openMeTab(page)
    await openPush(page)
    await screen(page).getByRole('switch', { name: '微信推送' }).click()
    await expect.poll(() => values(sent)).toEqual([['1001', '1', '1', '1'], ['1001', '1', '0', '1']])

    await logOut(page)
    await logInByPassword(page, SECOND.phone, SECOND.password)
    await expectTopRoute(page, 'pages/user/index')
    await openPush(page)
    // Skips the two saves of the first store. The second store sends 1, 1, 1 under its own id 1002
    // instead of taking over the 0 left by store 1001.
    await expect.poll(() => values(sent).slice(2)).toEqual([['1002', '1', '1', '1']])
    await expect(screen(page).getByRole('switch', { name: '微信推送' })).toHaveAttribute('aria-checked', 'true')

    await logOut(page)
    await logInByPassword(page, DEMO.phone, DEMO.password)
    await expectTopRoute(page, 'pages/user/index')
    await openPush(page)
    await expect(screen(page).getByRole('switch', { name: '微信推送' })).toHaveAttribute('aria-checked', 'false')
    await expect(screen(page).getByTestId('push-info-wechat')).toHaveText('有新订单等通知消息，不同步推送微信')
    // Two saves by store 1001 and one by 1002. The return of 1001 adds none, as its preferences
    // are already known and the defaults are sent only on a first visit.
    expect(values(sent)).toHaveLength(3)
  })
})
