import { expect, test, type Page } from '@playwright/test'
import { countRequests, DEMO, expectTopRoute, holdRoute, resetStandIn, skipConsent, smsCode, toast, topScreen } from './support'

/**
 * Used with the demo password, so that the refusal comes from the state of the account and not
 * from a wrong password.
 */
const FROZEN_PHONE = '13800000009'

/**
 * Gives the raw JSON text, or null if nothing was stored. The refusal tests rely on that null.
 */
const storedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('lv:login_data'))
const screen = (page: Page) => topScreen(page)

async function openLogin(page: Page) {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/login')
}

async function tickConsent(page: Page) {
  await screen(page).getByRole('checkbox', { name: '我已经阅读并同意' }).click()
}

async function getCode(page: Page, tel: string): Promise<string> {
  const button = screen(page).getByRole('button', { name: '获取验证码' })
  await button.click()
  await expect(toast(page)).toHaveText('短信已发送，请注意查收')
  // The button is now found by its test id, because its label has turned into a countdown. The
  // check has to catch the label while it still reads 59.
  await expect(screen(page).getByTestId('get-code')).toHaveText('59s')
  return smsCode(page, tel)
}

// Runs before `openLogin`, so accounts registered or passwords changed by one test do not reach
// the next.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test('a new phone registers with its SMS code, is logged in at once and lands on the new shop\'s information', async ({ page }) => {
  const tel = '13912345678'
  await openLogin(page)
  await screen(page).getByText('点击注册', { exact: true }).click()
  await expectTopRoute(page, 'pages/index/register')
  await screen(page).getByPlaceholder('输入手机号').fill(tel)
  const code = await getCode(page, tel)
  await screen(page).getByPlaceholder('短信验证码').fill(code)
  await screen(page).getByPlaceholder('设置密码,最少6位').fill('secret1')
  await tickConsent(page)
  await screen(page).getByRole('button', { name: '注册' }).click()
  await expectTopRoute(page, 'pages/user/storeInfo')
  // `toMatchObject` ignores further fields. A shop that has just registered has id 0, unlike the
  // demo station with 1001.
  expect(JSON.parse((await storedRecord(page))!)).toMatchObject({ mt: tel, id: 0, status: 1 })
  // The stack from bottom to top: the hall lies beneath the log-in screen, and registering adds
  // the shop information on top without removing the earlier screens.
  expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index', 'pages/index/login', 'pages/index/register', 'pages/user/storeInfo'])
  // First-time mode: the agreement comes before any picture.
  await expect(screen(page).getByText('阅读并同意签约')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: 'Lirvane服务条款' })).toBeVisible()
  await expect(screen(page).getByPlaceholder('请输入联系电话')).toHaveValue(tel)
  // Submitted twice on purpose. The first try stops at the agreement; with the box ticked the
  // second gets further and stops at the missing licence picture.
  await screen(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('请先阅读并同意签约协议')
  await screen(page).getByRole('checkbox', { name: '同意签约协议' }).click()
  await screen(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('请先上传营业执照')
})

test('the demo station logs in by password and lands on the me tab', async ({ page }) => {
  await openLogin(page)
  await screen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  await screen(page).getByPlaceholder('输入账户密码').fill(DEMO.password)
  await tickConsent(page)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/user/index')
  const record = JSON.parse((await storedRecord(page))!)
  expect(record).toMatchObject({ id: 1001, fid: 1001, mt: DEMO.phone, duty: 100 })
  // Only the type is checked, so the value may differ from run to run.
  expect(typeof record.ak).toBe('string')
})

test('logs in by SMS code', async ({ page }) => {
  await openLogin(page)
  // Switches the form to code mode first; the code field is filled there instead of the password.
  await screen(page).getByText('验证码登录').click()
  await screen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  const code = await getCode(page, DEMO.phone)
  await screen(page).getByPlaceholder('短信验证码').fill(code)
  await tickConsent(page)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('登录成功')
  await expectTopRoute(page, 'pages/user/index')
})

test('a wrong code says "验证码错误" and sends no log-in', async ({ page }) => {
  await openLogin(page)
  // Counting starts before any tap, so a log-in sent at an unexpected moment would show up too.
  const logins = countRequests(page, 'client/client-login')
  await screen(page).getByText('验证码登录').click()
  await screen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  const code = await getCode(page, DEMO.phone)
  // Adds one and keeps six digits, so the result always differs from the real code: 482913 becomes
  // 482914, 000123 becomes 000124, and 999999 wraps round to 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
  await screen(page).getByPlaceholder('短信验证码').fill(wrong)
  await tickConsent(page)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('验证码错误')
  await expectTopRoute(page, 'pages/index/login')
  // Checked after the toast, when the page has already decided. Checked earlier, an empty list
  // would prove nothing.
  expect(logins).toEqual([])
})

test('with the consent box unticked only its dialog shows and nothing is sent', async ({ page }) => {
  await openLogin(page)
  const logins = countRequests(page, 'client/client-login')
  await screen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  await screen(page).getByPlaceholder('输入账户密码').fill(DEMO.password)
  await screen(page).getByRole('button', { name: '登录' }).click()
  const dialog = page.getByTestId('modal')
  await expect(dialog).toContainText('您未同意用户协议及隐私政策，请先同意')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must close the dialog without carrying on with the log-in, which the empty request
  // list and the null record confirm.
  await expect(dialog).toHaveCount(0)
  await expectTopRoute(page, 'pages/index/login')
  expect(logins).toEqual([])
  expect(await storedRecord(page)).toBeNull()
})

test('a cancelled or frozen account is refused and leaves no login record', async ({ page }) => {
  await openLogin(page)
  await screen(page).getByPlaceholder('输入手机号').fill(FROZEN_PHONE)
  await screen(page).getByPlaceholder('输入账户密码').fill(DEMO.password)
  await tickConsent(page)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('您的账户已被注销或冻结，无法登陆！')
  await expectTopRoute(page, 'pages/index/login')
  expect(await storedRecord(page)).toBeNull()
  // A reload starts the app from what is stored. Landing on the log-in screen again shows that the
  // refused attempt left nothing that counts as logged in.
  await page.reload()
  await expectTopRoute(page, 'pages/index/login')
})

test('a forgotten password is reset with the SMS code and the new one logs in', async ({ page }) => {
  await openLogin(page)
  await screen(page).getByText('忘记密码').click()
  await expectTopRoute(page, 'pages/index/resetPassword')
  await screen(page).getByPlaceholder('请输入注册手机号').fill(DEMO.phone)
  const code = await getCode(page, DEMO.phone)
  await screen(page).getByPlaceholder('短信验证码').fill(code)
  // The code is confirmed in a first step; the fields for the new password are filled after it.
  await screen(page).getByRole('button', { name: '下一步' }).click()
  await screen(page).getByPlaceholder('请输入新密码').fill('fresh99')
  await screen(page).getByPlaceholder('请确认新密码').fill('fresh99')
  await screen(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  // The test goes back by itself, so the log-in below starts from the screen it left earlier.
  await page.evaluate(() => window.__e2e.navigateBack())
  await expectTopRoute(page, 'pages/index/login')

  await screen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  // The old password is tried first: its refusal shows that the reset replaced it and did not just
  // add a second one.
  await screen(page).getByPlaceholder('输入账户密码').fill(DEMO.password)
  await tickConsent(page)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  // Only the password is filled again; phone and consent are still in place from the failed try.
  await screen(page).getByPlaceholder('输入账户密码').fill('fresh99')
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/user/index')
})

test('a double tap on "登录" in code mode logs in once', async ({ page }) => {
  await openLogin(page)
  const logins = countRequests(page, 'client/client-login')
  await screen(page).getByText('验证码登录').click()
  await screen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  const code = await getCode(page, DEMO.phone)
  await screen(page).getByPlaceholder('短信验证码').fill(code)
  await tickConsent(page)
  // Held back only now, after the code has been fetched. While the reply is out the screen stays,
  // so the second tap meets the same button.
  const release = await holdRoute(page, 'client/client-login')
  const sent = page.waitForRequest((req) => req.url().includes('r=client/client-login'))
  await screen(page).getByRole('button', { name: '登录' }).dblclick()
  // Makes sure that the request has left before the reply is let go.
  await sent
  release()
  await expect(toast(page)).toHaveText('登录成功')
  await expectTopRoute(page, 'pages/user/index')
  expect(logins).toHaveLength(1)
})

test('a double tap on "注册" registers and logs in once', async ({ page }) => {
  const tel = '13912345601'
  await openLogin(page)
  await screen(page).getByText('点击注册', { exact: true }).click()
  await expectTopRoute(page, 'pages/index/register')
  const registrations = countRequests(page, 'client/client-register')
  // Both counters are needed: a second tap could repeat the registration, or the log-in that
  // follows it.
  const logins = countRequests(page, 'client/client-login')
  await screen(page).getByPlaceholder('输入手机号').fill(tel)
  const code = await getCode(page, tel)
  await screen(page).getByPlaceholder('短信验证码').fill(code)
  await screen(page).getByPlaceholder('设置密码,最少6位').fill('secret1')
  await tickConsent(page)
  // Only the registration is held. The log-in goes out after the release, so its count is checked
  // once the next screen is open.
  const release = await holdRoute(page, 'client/client-register')
  const sent = page.waitForRequest((req) => req.url().includes('r=client/client-register'))
  await screen(page).getByRole('button', { name: '注册' }).dblclick()
  await sent
  release()
  await expectTopRoute(page, 'pages/user/storeInfo')
  expect(registrations).toHaveLength(1)
  expect(logins).toHaveLength(1)
})

test('leaving by a link before typing says nothing on the next screen; a short phone still says "请输入完整手机号"', async ({ page }) => {
  await openLogin(page)
  // The empty field has the focus, so following the link takes the focus from it. That must not
  // count as a badly entered phone number.
  await expect(screen(page).getByPlaceholder('输入手机号')).toBeFocused()
  await screen(page).getByText('点击注册', { exact: true }).click()
  await expectTopRoute(page, 'pages/index/register')
  await expect(toast(page)).toHaveCount(0)
  await page.evaluate(() => window.__e2e.navigateBack())
  await expectTopRoute(page, 'pages/index/login')
  // Four digits are an unfinished number, so leaving the field by a link has to bring the message
  // this time.
  await screen(page).getByPlaceholder('输入手机号').fill('1380')
  await screen(page).getByText('忘记密码').click()
  await expect(toast(page)).toHaveText('请输入完整手机号')
})

test('in code mode the SMS-code field looks like the phone field, with the get-code button at the right', async ({ page }) => {
  await openLogin(page)
  await screen(page).getByText('验证码登录').click()
  // Reads the styles the browser actually applies, so the comparison holds whatever classes the
  // two fields use.
  const look = (placeholder: string) => screen(page).getByPlaceholder(placeholder).evaluate((el) => {
    const css = getComputedStyle(el)
    return { font: css.fontSize, border: css.borderTopWidth, background: css.backgroundColor }
  })
  expect(await look('短信验证码')).toEqual(await look('输入手机号'))
  // The right edge of the element around the input, that is, of the row which also has to hold the
  // button.
  const row = await screen(page).getByPlaceholder('短信验证码').evaluate((el) => el.parentElement!.getBoundingClientRect().right)
  const button = await screen(page).getByTestId('get-code').boundingBox()
  // Both edges are rounded, so 350.8 and 351.2 count as the same pixel.
  expect(Math.round(button!.x + button!.width)).toBe(Math.round(row))
})
