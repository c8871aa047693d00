/*
 * Drives the me tab and the shop screens it leads to: store information, business hours, rating,
 * QR code, agreements and privacy. Tests start on the me tab and open a screen by its label. Those
 * that save then compare three things: the form the page posted, the toast it showed, and what a
 * later opening of the screen displays. Pictures go through one helper whose returned file name
 * ties the upload to the saved form and to the address shown afterwards. Waits for requests are
 * set up before the action that triggers them.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, expectTopRoute, formOf, holdRoute, openMeTab, PNG, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

const screen = (page: Page) => topScreen(page)

async function openFromMeTab(page: Page, text: string, route: string) {
  await screen(page).getByText(text, { exact: true }).click()
  await expectTopRoute(page, route)
}

/** Confirms the dialog with this title, picks one picture and gives the stored name the upload answered with. */
async function pickThroughDialog(page: Page, title: string, open: () => Promise<void>): Promise<string> {
  await open()
  const dialog = page.getByRole('dialog', { name: title })
  await expect(dialog).toBeVisible()
  // Both waits are registered before the button is pressed, because a chooser or a response that
  // came before its wait would be missed. They are awaited only after the click that causes them.
  const chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((res) => res.url().includes('r=file/upload-single-file'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG })
  // The stored name is the link between steps: callers look for it in the form that is saved
  // later, and in the picture's address once the screen is read anew.
  const body = (await (await uploaded).json()) as { data: { tmp_name: string } }
  return body.data.tmp_name
}

// Tests here save new names, hours and pictures, while others expect fixed starting values such as
// 清泉水站 and 8:00-20:00, so each one begins with a reset and its own login.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

test.describe('me tab', () => {
  test('shows the shop\'s name, the masked login and the head picture, and leads to every screen', async ({ page }) => {
    await openMeTab(page)
    await expect(screen(page).getByTestId('me-name')).toHaveText('清泉水站')
    await expect(screen(page).getByTestId('me-login')).toHaveText('138****0000')
    const head = screen(page).getByRole('img', { name: '头像' })
    await expect(head).toHaveAttribute('src', /\/img\/demo\/head-2001\.svg$/)
    // The address alone would also match a picture that failed to load. naturalWidth stays 0 until
    // the image has loaded, and for a broken one, so the poll waits for a real picture.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(screen(page).getByTestId('me-hotline')).toContainText('400-800-6688')
    await openFromMeTab(page, '设置', 'pages/user/userSetup/setupIndex')
    // The filter keeps the locator to the title bar in view, should a covered screen still hold
    // one in the document.
    await expect(page.getByTestId('title-bar').filter({ visible: true })).toHaveText(/设置/)
  })

  test('a new head picture shows with "修改成功" and is still there when the app is opened again', async ({ page }) => {
    await openMeTab(page)
    const head = screen(page).getByRole('img', { name: '头像' })
    // Registered before the pick, since the page sends this request by itself after the upload,
    // with no further click to wait behind.
    const saved = page.waitForRequest((req) => req.url().includes('r=employee/upload-head-img'))
    const name = await pickThroughDialog(page, '申请相机权限', () => screen(page).getByTestId('me-head').click())
    expect(formOf((await saved).postData())).toMatchObject({ id: '2001', photo: name })
    await expect(toast(page)).toHaveText('修改成功')
    // Right after the pick the page shows the local file through a blob address. Once the tab is
    // opened again the address must end in the stored name, which proves that the picture came
    // from the saved record.
    await expect(head).toHaveAttribute('src', /^blob:/)
    await openMeTab(page)
    await expect(screen(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', new RegExp(`/img/${name}$`))
  })
})

test.describe('store information', () => {
  test('"我的商铺" shows the record', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '我的商铺', 'pages/user/storeInfo')
    const s = screen(page)
    await expect(s.getByText('创建或修改后需要审核，审核期间无法营业')).toBeVisible()
    await expect(s.getByPlaceholder('请输入商铺名称')).toHaveValue('清泉水站')
    await expect(s.getByPlaceholder('请输入负责人')).toHaveValue('王清泉')
    await expect(s.getByPlaceholder('请输入联系电话')).toHaveValue('13800000000')
    await expect(s.getByTestId('si-street')).toContainText('浙江省杭州市西湖区文三路100号')
    await expect(s.getByPlaceholder('请输入详细地址')).toHaveValue('文三路100号一楼临街店面')
    await expect(s.getByTestId('si-hours-text')).toHaveText('8:00-20:00')
    await expect(s.getByPlaceholder('请输入送达时间')).toHaveValue('30分钟')
    await expect(s.getByPlaceholder('请输入配送半径')).toHaveValue('5公里')
    await expect(s.getByTestId('si-licence-box')).toHaveText('选择')
    await expect(s.getByRole('img', { name: '店铺图片' })).toHaveAttribute('src', /\/img\/demo\/shop-1001\.svg$/)
    // Absence is checked only after the record's values have shown, so it cannot pass merely
    // because the screen is still empty.
    await expect(s.getByText('阅读并同意签约')).toHaveCount(0)
    // Every row's label in the same colour, the two that are no input among them.
    const colour = (label: string) => s.getByText(label, { exact: true }).evaluate((el) => getComputedStyle(el).color)
    // The input's label is the reference and the other two are compared with it, so a change of
    // theme colour does not break the test as long as all three change together.
    const inputLabel = await colour('商铺名称')
    expect([await colour('所在位置'), await colour('营业时间')]).toEqual([inputLabel, inputLabel])
  })

  test('what is typed while the record is on its way stays when it arrives', async ({ page }) => {
    await openMeTab(page)
    // The hold goes in before the screen opens. Set any later, the reply could arrive before the
    // two fields are typed into, and the test would no longer cover the overlap.
    const release = await holdRoute(page, 'service/get-service-info')
    const read = page.waitForResponse((res) => res.url().includes('r=service/get-service-info'))
    await openFromMeTab(page, '我的商铺', 'pages/user/storeInfo')
    const s = screen(page)
    await s.getByPlaceholder('请输入负责人').fill('李四')
    await s.getByPlaceholder('请输入配送半径').fill('8公里')
    release()
    await read
    // The two untouched values come first: once they show, the reply has been applied to the form.
    // Only then does it mean something that 李四 has not become 王清泉 and 8公里 has not become 5公里.
    await expect(s.getByPlaceholder('请输入商铺名称')).toHaveValue('清泉水站')
    await expect(s.getByTestId('si-hours-text')).toHaveText('8:00-20:00')
    await expect(s.getByPlaceholder('请输入负责人')).toHaveValue('李四')
    await expect(s.getByPlaceholder('请输入配送半径')).toHaveValue('8公里')
  })

  test('a recognised licence, a new shop picture, an edited name and promise time are submitted and show on reopening', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '我的商铺', 'pages/user/storeInfo')
    const s = screen(page)
    // Waiting for the recorded name means the submit below acts on a filled form, so the licence
    // is what is missing and the refusal names it.
    await expect(s.getByPlaceholder('请输入商铺名称')).toHaveValue('清泉水站')
    await s.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('请先上传营业执照')

    await s.getByPlaceholder('请输入商铺名称').fill('清泉水站文三店')
    await s.getByPlaceholder('请输入送达时间').fill('40分钟')
    const licence = await pickThroughDialog(page, '申请权限', () => s.getByTestId('si-licence-box').click())
    await expect(toast(page)).toHaveText('营业执照上传成功！')
    await expect(s.getByRole('img', { name: '营业执照' })).toHaveAttribute('src', /^blob:/)
    const shop = await pickThroughDialog(page, '申请权限', () => s.getByTestId('si-shop-box').click())
    // The helper returns as soon as the response is in, which can be before the page has dealt
    // with it. The submit has to wait until the uploading mark is gone, so that the form carries
    // the new picture.
    await expect(s.getByTestId('si-shop-uploading')).toHaveCount(0)

    const sent = page.waitForRequest((req) => req.url().includes('r=service/modify-service'))
    await s.getByRole('button', { name: '提交审核' }).click()
    // The test types neither passport nor zoneCode, so the page must supply them itself. The two
    // picture fields must be exactly the names the uploads returned. toMatchObject lets the form
    // hold further fields without failing.
    expect(formOf((await sent).postData())).toMatchObject({
      id: '7001', name: '清泉水站文三店', promiseTime: '40分钟', sdate: '8:00', edate: '20:00',
      passport_pic: licence, passport: '91330106MA2KXXXX0X', zoneCode: '330106', shop_pic: shop,
    })
    await expect(toast(page)).toHaveText('信息已提交')
    await expectTopRoute(page, 'pages/user/index')

    // The tab and the screen are opened anew, so the values below are read back from what was
    // saved and not left over from the form just submitted.
    await openMeTab(page)
    await expect(screen(page).getByTestId('me-name')).toHaveText('清泉水站文三店')
    await openFromMeTab(page, '我的商铺', 'pages/user/storeInfo')
    await expect(screen(page).getByPlaceholder('请输入商铺名称')).toHaveValue('清泉水站文三店')
    await expect(screen(page).getByPlaceholder('请输入送达时间')).toHaveValue('40分钟')
    await expect(screen(page).getByRole('img', { name: '店铺图片' })).toHaveAttribute('src', new RegExp(`/img/${shop}$`))
  })

  test('a refused recognition shows its message and keeps the licence recognised before', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '我的商铺', 'pages/user/storeInfo')
    const s = screen(page)
    await expect(s.getByPlaceholder('请输入商铺名称')).toHaveValue('清泉水站')
    const first = await pickThroughDialog(page, '申请权限', () => s.getByTestId('si-licence-box').click())
    await expect(toast(page)).toHaveText('营业执照上传成功！')
    // Read after the success toast, so it is the blob address of the recognised licence. A later
    // pick that succeeded would bring a different address, which makes this one a fit marker for
    // "unchanged".
    const shown = await s.getByRole('img', { name: '营业执照' }).getAttribute('src')
    // Armed only after the first licence has been recognised, so that the refusal falls on the
    // second pick. The ok() check stops the test here if the switch itself was not accepted.
    expect((await page.request.post('/__test/fail-next-recognition')).ok()).toBe(true)
    await pickThroughDialog(page, '申请权限', () => s.getByTestId('si-licence-box').click())
    await expect(toast(page)).toHaveText('营业执照识别失败，请上传清晰的营业执照原件照片')
    await expect(s.getByRole('img', { name: '营业执照' })).toHaveAttribute('src', shown!)
    await pickThroughDialog(page, '申请权限', () => s.getByTestId('si-shop-box').click())
    await expect(s.getByTestId('si-shop-uploading')).toHaveCount(0)
    const sent = page.waitForRequest((req) => req.url().includes('r=service/modify-service'))
    await s.getByRole('button', { name: '提交审核' }).click()
    // The second upload was stored as well and has a name of its own; only its recognition was
    // refused. The form must therefore carry the first name, not the latest one.
    expect(formOf((await sent).postData())).toMatchObject({ passport_pic: first })
    await expect(toast(page)).toHaveText('信息已提交')
  })
})

test.describe('business hours', () => {
  test('open with the shop\'s hours; a save with a holiday rest shows its hours in store information', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '营业时间', 'pages/user/businessTime/businessTime')
    const s = screen(page)
    await expect(s.getByTestId('bt-hours')).toHaveText('8:00-20:00')
    await expect(s.getByTestId('bt-holiday')).toHaveText('如需要，请选择')

    await s.getByTestId('bt-hours').click()
    const hours = page.getByTestId('time-range-picker')
    await expect(hours.getByText('选择时间段')).toBeVisible()
    // The first tab panel holds the start and the second the end, and column 0 of each is the
    // hour. Picking 09 and then 21 turns 8:00-20:00 into 9:00-21:00 with the minutes left alone.
    // The picker writes hours with two digits, while the row and the form drop the leading zero.
    await hours.locator('.van-tab__panel').nth(0).locator('.van-picker-column').nth(0).getByText('09', { exact: true }).click()
    await hours.getByRole('button', { name: '下一步' }).click()
    await hours.locator('.van-tab__panel').nth(1).locator('.van-picker-column').nth(0).getByText('21', { exact: true }).click()
    await hours.getByRole('button', { name: '确认' }).click()
    await expect(s.getByTestId('bt-hours')).toHaveText('9:00-21:00')

    await s.getByTestId('bt-holiday').click()
    const holiday = page.getByTestId('datetime-range-picker')
    await expect(holiday.getByRole('tab', { name: '开始' })).toBeVisible()
    await expect(holiday.getByRole('tab', { name: '结束' })).toBeVisible()
    // Nothing is chosen in this picker: both steps accept what it proposes. The row is therefore
    // matched by its shape, month-day and time on either side of 至, and not by fixed values.
    await holiday.getByRole('button', { name: '下一步' }).click()
    await holiday.getByRole('button', { name: '确认' }).click()
    await expect(s.getByTestId('bt-holiday')).toHaveText(/^\d\d-\d\d \d\d:\d\d至\d\d-\d\d \d\d:\d\d$/)

    const sent = page.waitForRequest((req) => req.url().includes('r=service/modify-service'))
    await s.getByRole('button', { name: '确认调整' }).click()
    const form = formOf((await sent).postData())
    // The hours are known exactly, but the closing times depend on what the picker proposed, so
    // only their last three digits are pinned.
    expect(form).toMatchObject({ sdate: '9:00', edate: '21:00', closeTimeStart: expect.stringMatching(/000$/), closeTimeEnd: expect.stringMatching(/000$/) })
    // Store information sends the record's id with the same request; this screen must leave it
    // out. toMatchObject cannot express a missing field, hence the separate check.
    expect(form.id).toBeUndefined()
    await expect(toast(page)).toHaveText('修改成功')

    await page.getByTestId('title-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).click()
    await expectTopRoute(page, 'pages/user/index')
    await openFromMeTab(page, '我的商铺', 'pages/user/storeInfo')
    await expect(screen(page).getByTestId('si-hours-text')).toHaveText('9:00-21:00')
  })

  test('when the shop\'s hours cannot be read the row says so and "确认调整" stays off', async ({ page }) => {
    await openMeTab(page)
    // Added after the me tab has opened, so that only the later read fails. fulfill answers with
    // HTTP 200 by default and the 500 sits in the body, so the page has to recognise the failure
    // from the body's status.
    await page.route('**/index.php?r=service/get-service-info', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 500, message: '服务器维护中' }) }))
    const saves = countRequests(page, 'service/modify-service')
    await openFromMeTab(page, '营业时间', 'pages/user/businessTime/businessTime')
    await expect(toast(page)).toHaveText('服务器维护中')
    // The row must not fall back to some default hours: with the button off as well, hours that
    // were never read cannot be saved over the shop's real ones.
    await expect(screen(page).getByTestId('bt-hours')).toHaveText('营业时间读取失败')
    await expect(screen(page).getByRole('button', { name: '确认调整' })).toBeDisabled()
    expect(saves).toHaveLength(0)
  })
})

test.describe('rating, QR code, agreements and privacy', () => {
  test('the month\'s rating shows its gauge, score and four figures', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '服务评分', 'pages/user/serviceEvalution/serviceEvalution')
    const s = screen(page)
    await expect(s.getByTestId('rt-overall')).toHaveText('4.4')
    await expect(s.getByTestId('gauge')).toHaveAttribute('data-percent', '84')
    await expect(s.getByText('综合评价')).toBeVisible()
    for (const label of ['顾客评分', '投诉订单', '退单数量', '超时接单', '超时送达']) await expect(s.getByText(label, { exact: true })).toBeVisible()
    await expect(s.getByTestId('rt-appeal')).toHaveText('1')
    await expect(s.getByTestId('rt-timeout')).toHaveText('3')
  })

  test('the QR code shows the shop\'s name, phone and its picture', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '店铺二维码', 'pages/user/storeQRcode/storeQRcode')
    const s = screen(page)
    await expect(s.getByTestId('qr-name')).toHaveText('清泉水站')
    await expect(s.getByTestId('qr-tel')).toHaveText('13800000000')
    const picture = s.getByRole('img', { name: '店铺二维码' })
    await expect(picture).toHaveAttribute('src', /index\.php\?r=v1\/service\/show-service-qrcode&fid=1001&type=1$/)
    // A failed image has width 0 and a filler picture would be tiny, so a width above 100 shows
    // that a picture of useful size was loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  })

  test('the service terms preview the one picture tapped; the privacy policy shows the maker\'s page', async ({ page }) => {
    await openMeTab(page)
    await openFromMeTab(page, '服务条款', 'pages/user/userSetup/serviceAgreement')
    const s = screen(page)
    await expect(s.getByRole('heading', { name: 'LirvaneAPP协议' })).toBeVisible()
    await expect(s.getByText('本规则的解释权归平台运营方杭州Lirvane网络科技有限公司所有。')).toBeVisible()
    const levels = s.getByTestId('rules-picture-levels')
    // Brought into view first, so that the width check also works for a picture that loads only
    // when it comes near the screen.
    await levels.scrollIntoViewIfNeeded()
    await expect.poll(() => levels.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Each picture's box is the picture at the page's width, with no band above or below it.
    for (const picture of [levels, s.getByTestId('rules-picture-penalties')]) {
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      // The fitted height scales the natural height by the shown width. A 750 by 1500 picture
      // shown 390 wide should be 390 * 1500 / 750 = 780 high. clientHeight is a whole number,
      // hence the tolerance of one pixel.
      const [shownHeight, fittedHeight] = await picture.evaluate((img: HTMLImageElement) => [img.clientHeight, img.clientWidth * img.naturalHeight / img.naturalWidth])
      expect(Math.abs(shownHeight - fittedHeight)).toBeLessThanOrEqual(1)
    }
    await levels.click()
    const previewed = page.getByTestId('picture-preview')
    // This assertion fails if the locator finds more than one image, so it also proves that the
    // preview holds just the tapped picture.
    await expect(previewed.locator('img')).toHaveAttribute('src', /\/img\/app1\.png$/)
    await previewed.click()
    await expect(previewed).toHaveCount(0)
    // The tap that closes the preview must do no more than that; the screen below stays on top.
    await expectTopRoute(page, 'pages/user/userSetup/serviceAgreement')

    await page.getByTestId('title-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).click()
    await openFromMeTab(page, '隐私协议', 'pages/user/userSetup/privacyPolicy')
    // The policy is a document of its own inside a frame, which locators on the screen do not
    // reach into, so the heading is looked up through frameLocator.
    await expect(screen(page).frameLocator('[data-testid=web-view]').getByRole('heading', { name: 'Lirvane商家版隐私政策' })).toBeVisible()
  })

  test('the merchant agreement stays on a back press and closes with "关闭"', async ({ page }) => {
    await openMeTab(page)
    await page.evaluate(() => window.__e2e.navigateTo('/pages/user/member/appAgreement'))
    await expectTopRoute(page, 'pages/user/member/appAgreement')
    await expect(screen(page).getByRole('heading', { name: 'Lirvane商家版APP协议' })).toBeVisible()
    // Both ways back are tried in turn, the title bar's button and the browser's history, and the
    // agreement must still be on top after the two together. Only its own button leads out.
    await page.getByTestId('title-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).click()
    await page.goBack()
    await expectTopRoute(page, 'pages/user/member/appAgreement')
    await screen(page).getByRole('button', { name: '关闭' }).click()
    await expectTopRoute(page, 'pages/user/index')
  })
})
