/*
 * Covers payout accounts, which are bound and unbound from a setup screen, and the shop-opening
 * checklist with the licence and deposit screens behind it. Each test picks its login first,
 * because the starting state of the accounts depends on it. Identity cards and licences go through
 * one helper that feeds the file chooser and returns the recognition's reply. The checklist tests
 * set the shop's progress through a test route or by completing a step, then open the checklist
 * and read which steps are ticked.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, formOf, openByPath, openMeTab, PNG, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

/**
 * Used both to open screens and to compare routes, so it has to match the app's paths letter for
 * letter.
 */
const FOLDER = 'pages/user/shopOpenningProcess'
/**
 * Log-in phone of a second shop that starts with both payout accounts bound. Unbinding needs such
 * a shop, since the default login starts with neither.
 */
const OTHER_STATION = '13900000000'

const screen = (page: Page) => topScreen(page)

async function openFromMeTab(page: Page) {
  await openMeTab(page)
  await screen(page).getByText('资金管理设置', { exact: true }).click()
  await expectTopRoute(page, `${FOLDER}/processSetup`)
}

/** Taps a picture box: the camera notice shows, then the picker takes a picture; gives the recognition's reply. */
async function pickPicture(page: Page, box: () => Promise<void>, recognition: string) {
  // Both waits start before the tap: the chooser opens as a result of it, and the recognition's
  // reply follows the file without another action by the test.
  const chooser = page.waitForEvent('filechooser')
  const read = page.waitForResponse((res) => res.url().includes(`r=${recognition}`))
  await box()
  // The notice is checked while the chooser is still waiting for a file. After setFiles the
  // upload's own message could take its place.
  await expect(toast(page)).toHaveText('相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！')
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
  return (await read).json() as Promise<{ status: number; data?: Record<string, string> }>
}

const setupRow = (page: Page, kind: 'alipay' | 'wechat') => screen(page).getByTestId(`setup-${kind}`)

// No login is seeded here, because the tests need different ones: an unbound shop for binding, a
// bound one for unbinding.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
})

test.describe('payout accounts', () => {
  test('binding Alipay with both sides of the identity card: the face fills name and number, then the row says "去解绑"', async ({ page }) => {
    await seedLogin(page)
    await openFromMeTab(page)
    await expect(setupRow(page, 'alipay')).toContainText('未绑定')
    await setupRow(page, 'alipay').click()
    await expectTopRoute(page, `${FOLDER}/alipayBind`)
    const s = screen(page)
    // Typed first on purpose, so that the check below proves the recognised name replaces what is
    // already in the field and does not merely fill an empty one.
    await s.getByPlaceholder('请输入真实姓名').fill('手填的名字')
    const face = await pickPicture(page, () => s.getByTestId('idcard-face').click(), 'thirdparty/ocr-idcard')
    expect(face.status).toBe(200)
    await expect(toast(page)).toHaveText('上传成功！')
    // The expected values are taken from the reply itself, so the test holds for whatever name and
    // number the recognition returns.
    await expect(s.getByPlaceholder('请输入真实姓名')).toHaveValue(face.data!.name)
    await expect(s.getByPlaceholder('请输入身份证号')).toHaveValue(face.data!.num)
    await pickPicture(page, () => s.getByTestId('idcard-back').click(), 'thirdparty/ocr-idcard')
    // This is the same text as after the first side, but the helper has seen the camera notice in
    // between, so the message belongs to the second picture and is no leftover.
    await expect(toast(page)).toHaveText('上传成功！')
    await expect(s.getByRole('img', { name: '身份证国徽图案面' })).toHaveAttribute('src', /^blob:/)
    await s.getByPlaceholder('账号为手机号码或邮箱').fill('wang@example.com')
    const mode = page.waitForRequest((req) => req.url().includes('r=service/withdraw-cash'))
    await s.getByRole('button', { name: '绑定' }).click()
    // A posted form carries text only, so the value is the string '0' and not a number.
    expect(formOf((await mode).postData())).toMatchObject({ type: '0' })
    await expectTopRoute(page, `${FOLDER}/processSetup`)
    await expect(toast(page)).toHaveText('绑定成功')
    await expect(setupRow(page, 'alipay')).toContainText('去解绑')
    // Binding one account must leave the other as it was.
    await expect(setupRow(page, 'wechat')).toContainText('未绑定')
  })

  test('unbinding: a wrong password gives the server\'s message, the right one "已解除绑定" and the row "未绑定"', async ({ page }) => {
    await seedLogin(page, OTHER_STATION)
    await openFromMeTab(page)
    await expect(setupRow(page, 'wechat')).toContainText('去解绑')
    await setupRow(page, 'wechat').click()
    await expectTopRoute(page, `${FOLDER}/removeWechatBind`)
    const s = screen(page)
    await expect(s.getByTestId('unbind-account')).toContainText(OTHER_STATION)
    await expect(s.getByTestId('unbind-name')).toContainText('李山泉')
    await s.getByPlaceholder('请输入身份证号码').fill('330105198801011111')
    await s.getByPlaceholder('请输入登录密码').fill('not-the-password')
    await s.getByRole('button', { name: '解除绑定' }).click()
    await expect(toast(page)).toHaveText('登录密码错误')
    // A refused password keeps the screen open. The identity number is not typed again before the
    // second try, so the refusal must also leave that field filled.
    await expectTopRoute(page, `${FOLDER}/removeWechatBind`)
    await s.getByPlaceholder('请输入登录密码').fill('demo123')
    await s.getByRole('button', { name: '解除绑定' }).click()
    await expectTopRoute(page, `${FOLDER}/processSetup`)
    await expect(toast(page)).toHaveText('已解除绑定')
    await expect(setupRow(page, 'wechat')).toContainText('未绑定')
    // This shop began with both accounts bound, so the row that was not touched has to keep
    // offering to unbind.
    await expect(setupRow(page, 'alipay')).toContainText('去解绑')
  })

  test('binding WeChat with the recognised name and number lands on the me tab', async ({ page }) => {
    await seedLogin(page)
    await openFromMeTab(page)
    await setupRow(page, 'wechat').click()
    await expectTopRoute(page, `${FOLDER}/wechatBind`)
    const s = screen(page)
    // Pressed with no pictures yet, to see the refusal before the pictures are added.
    await s.getByRole('button', { name: '绑定' }).click()
    await expect(toast(page)).toHaveText('请选择身份证照片')
    await pickPicture(page, () => s.getByTestId('idcard-face').click(), 'thirdparty/ocr-idcard')
    await expect(s.getByPlaceholder('上传成功自动获取姓名')).toHaveValue('王清泉')
    await pickPicture(page, () => s.getByTestId('idcard-back').click(), 'thirdparty/ocr-idcard')
    await expect(s.getByRole('img', { name: '身份证国徽图案面' })).toHaveAttribute('src', /^blob:/)
    const saved = page.waitForRequest((req) => req.url().includes('r=service/save-withdraw-account'))
    await s.getByRole('button', { name: '绑定' }).click()
    // The test types none of these values: the name comes from the recognised card, and the
    // account is the phone of the logged-in shop.
    expect(formOf((await saved).postData())).toMatchObject({ type: 'wechat', account: '13800000000', name: '王清泉', fid: '1001', eid: '2001' })
    // toHaveText compares the whole text, so the closing ！ counts; the Alipay message has none,
    // and the two cannot be swapped.
    await expect(toast(page)).toHaveText('绑定成功！')
    await expectTopRoute(page, 'pages/user/index')
    await screen(page).getByText('资金管理设置', { exact: true }).click()
    await expect(setupRow(page, 'wechat')).toContainText('去解绑')
  })
})

test.describe('shop opening', () => {
  // The record travels as JSON inside the query, so it has to be encoded: {"entry":0} becomes
  // %7B%22entry%22%3A0%7D. Unencoded, a & or # in a value would cut the JSON short.
  const setFlow = (page: Page, flow: Record<string, unknown>) =>
    page.request.post(`/__test/set-flow?fid=1001&flow=${encodeURIComponent(JSON.stringify(flow))}`)

  test('the checklist, opened by its path, ticks the steps by the record and opens each step\'s screen', async ({ page }) => {
    await seedLogin(page)
    // The values probe what counts as done. The number 9 ticks entry and the number 1 ticks goods,
    // but the string '1' leaves brand open, as 0 does surety. The call does not set employee or
    // withdraw, yet their rows are checked too.
    expect((await setFlow(page, { entry: 9, brand: '1', goods: 1, surety: 0 })).ok()).toBe(true)
    await openByPath(page, `${FOLDER}/shopOpenningProcess`)
    const row = (step: string) => screen(page).getByTestId(`opening-${step}`)
    await expect(row('entry').getByLabel('已完成')).toBeVisible()
    await expect(row('brand')).toContainText('去完成')
    await expect(row('goods').getByLabel('已完成')).toBeVisible()
    await expect(row('employee').getByLabel('已完成')).toBeVisible()
    await expect(row('withdraw')).toContainText('去完成')
    await expect(row('surety')).toContainText('去完成')
    const targets: Array<[string, string, string]> = [
      ['entry', `${FOLDER}/businessLicense`, '营业执照认证'],
      ['brand', 'pages/reportForm/goods/brandManagement', '品牌管理'],
      ['goods', 'pages/reportForm/goods/goodsManagement', '商品管理'],
      ['employee', 'pages/user/employeeManagement/employeeManagement', '员工管理'],
      ['withdraw', `${FOLDER}/processSetup`, '设置'],
      ['surety', `${FOLDER}/guaranteeDeposit`, '保证金'],
    ]
    // Each round ends back on the checklist, and that is confirmed before the next tap; otherwise
    // the next row would be looked for on the screen just left.
    for (const [step, route, title] of targets) {
      await row(step).click()
      await expectTopRoute(page, route)
      await expect(page.getByTestId('title-bar').filter({ visible: true })).toHaveText(new RegExp(title))
      await page.evaluate(() => window.__e2e.navigateBack())
      await expectTopRoute(page, `${FOLDER}/shopOpenningProcess`)
    }
  })

  test('certifying a licence: recognised with "ok", submitted with "上传成功", and step 1 done on the next opening', async ({ page }) => {
    await seedLogin(page)
    await setFlow(page, { entry: 0 })
    await openByPath(page, `${FOLDER}/shopOpenningProcess`)
    await expect(screen(page).getByTestId('opening-entry')).toContainText('去完成')
    await screen(page).getByTestId('opening-entry').click()
    await expectTopRoute(page, `${FOLDER}/businessLicense`)
    const s = screen(page)
    const read = await pickPicture(page, () => s.getByTestId('licence-box').click(), 'thirdparty/ocr-business-license')
    expect(read.status).toBe(200)
    await expect(toast(page)).toHaveText('ok')
    await expect(s.getByRole('img', { name: '营业执照' })).toHaveAttribute('src', /^blob:/)
    await s.getByRole('button', { name: '提交认证' }).click()
    await expect(toast(page)).toHaveText('上传成功')
    // Submitting does not leave the screen. The way back is the 上一步 button, which is pressed next.
    await expectTopRoute(page, `${FOLDER}/businessLicense`)
    await s.getByRole('button', { name: '上一步' }).click()
    await expectTopRoute(page, `${FOLDER}/shopOpenningProcess`)
    // The checklist itself is closed and opened anew, so the tick comes from a fresh opening and
    // not from the one that was on the stack during the submission.
    await page.evaluate(() => window.__e2e.navigateBack())
    await page.evaluate((url) => window.__e2e.navigateTo(url), `/${FOLDER}/shopOpenningProcess`)
    await expect(screen(page).getByTestId('opening-entry').getByLabel('已完成')).toBeVisible()
  })

  test('paying the deposit with WeChat: the WeChat credential goes to the sheet, paying there says "支付成功" and offers no second payment', async ({ page }) => {
    await seedLogin(page)
    await openByPath(page, `${FOLDER}/guaranteeDeposit`)
    const s = screen(page)
    await expect(s.getByTestId('deposit-amount')).toHaveText('保证金￥1500')
    // Alipay is the choice on opening, so the payId and channel checked below show that the switch
    // to WeChat reached both requests.
    await expect(s.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await s.getByRole('radio', { name: '微信支付' }).click()
    const surety = page.waitForRequest((req) => req.url().includes('r=service/save-surety'))
    // One press sends both requests, so both waits are registered ahead of it. This one is kept
    // for later as well: its response holds the id of the charge, and awaiting a settled promise
    // again gives the same request.
    const credential = page.waitForRequest((req) => req.url().includes('r=order/order-pay-online'))
    await s.getByRole('button', { name: '立即支付' }).click()
    expect(formOf((await surety).postData())).toMatchObject({ id: '1001', payId: '24' })
    expect(formOf((await credential).postData())).toMatchObject({ cId: '1001', channel: 'wx' })
    const sheet = page.getByTestId('payment-sheet')
    await expect(sheet).toContainText('微信支付')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    await expectTopRoute(page, `${FOLDER}/guaranteeDeposit`)
    // At this point the charge has not yet been reported complete, so the screen has to take the
    // paid state from the sheet's result and withdraw the button at once.
    await expect(s.getByTestId('deposit-paid')).toHaveText('保证金已缴纳')
    await expect(s.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    // Opened again once the gateway has reported the charge, from the checklist, whose step 6 is now done.
    const charge = ((await (await (await credential).response())!.json()) as { result: { id: string } }).result.id
    expect((await page.request.post(`/__test/complete-charge?id=${charge}`)).ok()).toBe(true)
    await page.evaluate(() => window.__e2e.navigateBack())
    await page.evaluate((url) => window.__e2e.navigateTo(url), `/${FOLDER}/shopOpenningProcess`)
    await expect(screen(page).getByTestId('opening-surety').getByLabel('已完成')).toBeVisible()
    await screen(page).getByTestId('opening-surety').click()
    await expectTopRoute(page, `${FOLDER}/guaranteeDeposit`)
    // This opening knows nothing of the earlier sheet; the paid state now has to come from the
    // shop's record.
    await expect(screen(page).getByTestId('deposit-paid')).toHaveText('保证金已缴纳')
    await expect(screen(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })
})
