/*
 * Follows a store's brands through the "业务" tab: opening its tiles, picking brands from the
 * library, applying for a new brand and resubmitting an application. The helpers build on one
 * another, from the tab to brand management, to its add menu and to a filled application. Every
 * test begins with a reset server and a seeded login, so list contents and ids can be stated
 * exactly. Submissions are judged both by the screen that follows and by the form that was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { back, countRequests, DEMO, expectTopRoute, formOf, holdRoute, openHall, PNG, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

/**
 * Gives all rows of one list, so comparing them with an array checks the number, the texts and the
 * order of the brands together.
 */
const section = (page: Page, testid: 'running-brands' | 'applied-brands') => topScreen(page).getByTestId(testid).getByTestId('brand-row')

async function businessTab(page: Page) {
  await openHall(page)
  await page.getByTestId('tab-bar').getByText('业务').click()
  await expectTopRoute(page, 'pages/reportForm/index')
}

async function brandManagement(page: Page) {
  await businessTab(page)
  await topScreen(page).getByText('品牌管理').click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandManagement')
  // Waits for a loaded row, so callers do not act on a list that is still empty. It relies on at
  // least one running brand, which the reset data has.
  await expect(section(page, 'running-brands').first()).toBeVisible()
}

/**
 * The button and the icon open the same action sheet; the parameter lets the tests cover both
 * openers.
 */
async function addMenu(page: Page, entry: '从品牌库中选择' | '申请上线新品牌', opener: 'button' | 'icon' = 'button') {
  if (opener === 'button') await topScreen(page).getByRole('button', { name: '添加', exact: true }).click()
  else await topScreen(page).getByTestId('add-brand-icon').click()
  await page.getByTestId('action-sheet').getByText(entry).click()
}

async function chooseCategories(page: Page, ...names: string[]) {
  // The text is matched as a substring and also occurs in the placeholder "请选择产品分类", so the first
  // match is taken.
  await topScreen(page).getByText('产品分类').first().click()
  await expectTopRoute(page, 'pages/reportForm/goods/addbrand')
  // A click toggles, so the named categories have to be unticked beforehand. The ticks are checked
  // only after all the clicks, which shows that one choice does not undo another.
  for (const name of names) await topScreen(page).getByRole('checkbox', { name }).click()
  for (const name of names) await expect(topScreen(page).getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true')
  // There is no confirm step: going back is what brings the choice to the form.
  await back(page)
}

async function uploadLogo(page: Page) {
  // Both waits are set up before the click, since an event that fires before anyone waits for it
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  const stored = page.waitForResponse((r) => r.url().includes('r=file/upload-single-file'))
  await topScreen(page).getByTestId('logo-picker').click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
  await stored
  // The reply alone does not show that the form has taken the logo in; the end of the loading sign
  // does, and only then may a test submit.
  await expect(topScreen(page).getByTestId('logo-picker').locator('.van-loading')).toHaveCount(0)
}

async function fillApplication(page: Page, name: string) {
  await addMenu(page, '申请上线新品牌', 'icon')
  await expectTopRoute(page, 'pages/reportForm/goods/newAddBrand')
  // Ticked in the reverse of the list order, while the line below must still name "桶装水" first.
  await chooseCategories(page, '饮水机', '桶装水')
  await expect(topScreen(page).getByTestId('category-line')).toContainText('桶装水，饮水机')
  await topScreen(page).getByPlaceholder('请输入品牌名称').fill(name)
  await topScreen(page).getByPlaceholder('请输入商品注册号').fill('TM-2024-88')
  await uploadLogo(page)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

test('each tile of "业务" opens its screen on top, and back shows the tab as it was', async ({ page }) => {
  await businessTab(page)
  const tiles: Array<[string, string]> = [
    ['今日报表', 'pages/reportForm/todayreportform/todayReportForm'],
    ['资金管理', 'pages/reportForm/fund/index'],
    ['进货大厅', 'pages/reportForm/purchase/index'],
    ['品牌管理', 'pages/reportForm/goods/brandManagement'],
    ['商品管理', 'pages/reportForm/goods/goodsManagement'],
    ['促销管理', 'pages/reportForm/promotion/promotionManagement'],
  ]
  const tab = topScreen(page)
  await expect(tab.getByRole('button')).toHaveText(tiles.map(([caption]) => caption))
  // A snapshot of the whole markup: any difference after coming back from a tile, even in an
  // attribute, fails the test.
  const before = await tab.innerHTML()
  const asked: string[] = []
  // Added after the tab has opened, so it gathers what the tiles and the returns to the tab ask
  // for. Of each address only the value of r is kept.
  page.on('request', (req) => { if (req.url().includes('index.php?r=')) asked.push(new URL(req.url()).searchParams.get('r') ?? '') })
  for (const [caption, route] of tiles) {
    await topScreen(page).getByRole('button', { name: caption }).click()
    await expectTopRoute(page, route)
    // Exactly two entries: the tile's screen lies on the tab rather than replacing it, and no
    // earlier tile's screen is left in between.
    expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/reportForm/index', route])
    await back(page)
    await expectTopRoute(page, 'pages/reportForm/index')
    expect(await topScreen(page).innerHTML()).toBe(before)
  }
  // The tab asks nothing of its own; today's report asks for the staff, today and today so far;
  // the fund home asks the store record; brand management loads its list, goods management its
  // categories twice (with attributes, and for the filter), its brand filter and its first page,
  // promotion management its first tab; the ordering hall the store record too, its suppliers and,
  // once the record is in, its first page of purchase orders.
  await expect.poll(() => [...asked].sort()).toEqual([
    'brand/get-brand-list', 'brand/get-brand-list', 'employee/get-list', 'goods/get-goods-list', 'goods/get-goods-type', 'goods/get-goods-type',
    'order/get-service-order', 'promotion/get-promotion-list-by-type', 'provider/get-provide-list', 'report/service-history',
    'report/service-today', 'service/get-service-info', 'service/get-service-info',
  ])
})

test('brand management lists the running and the applied brands, not the stopped one', async ({ page }) => {
  await brandManagement(page)
  await expect(section(page, 'running-brands')).toHaveText(['清溪山泉', '碧波湾'])
  await expect(section(page, 'applied-brands')).toHaveText(['千岛源'])
  await expect(topScreen(page)).not.toContainText('雪峰泉')
})

test('the library shows the running brands ticked; one more ticked and "完成" lists it as running', async ({ page }) => {
  await brandManagement(page)
  await addMenu(page, '从品牌库中选择')
  await expectTopRoute(page, 'pages/reportForm/goods/goodsWareHouse')
  const brand = (name: string) => topScreen(page).getByRole('checkbox', { name })
  await expect(brand('清溪山泉')).toHaveAttribute('aria-checked', 'true')
  await expect(brand('碧波湾')).toHaveAttribute('aria-checked', 'true')
  await expect(brand('雪峰泉')).toHaveAttribute('aria-checked', 'false')
  await expect(topScreen(page).getByTestId('brand-group').first()).toContainText('A')
  await brand('云岭').click()
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandManagement')
  // allTextContents reads once without retrying, so the count is awaited first. Both sides are
  // sorted because the order among running brands does not matter here.
  await expect(section(page, 'running-brands')).toHaveCount(3)
  expect((await section(page, 'running-brands').allTextContents()).sort()).toEqual(['云岭', '清溪山泉', '碧波湾'].sort())
  await expect(section(page, 'applied-brands')).toHaveText(['千岛源'])
})

test('"完成" on an empty application says only "未选择产品分类"', async ({ page }) => {
  await brandManagement(page)
  await addMenu(page, '申请上线新品牌')
  await expectTopRoute(page, 'pages/reportForm/goods/newAddBrand')
  await expect(topScreen(page).getByTestId('category-line')).toContainText('请选择产品分类')
  const sent = countRequests(page, 'brand/add-brand-info')
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('未选择产品分类')
  // It stays its 2 s and no other check follows it.
  await expect(toast(page)).toBeHidden()
  await expect(toast(page)).toHaveCount(0)
  // The check happens before sending: an empty application must not reach the server at all.
  expect(sent).toEqual([])
})

test('an application with two categories, the lower ticked first, stands among the applied brands', async ({ page }) => {
  await brandManagement(page)
  const sent = countRequests(page, 'brand/add-brand-info')
  await fillApplication(page, '溪谷')
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandManagement')
  await expect(toast(page)).toHaveText('申请上线成功')
  // The new application is listed after the existing one, and nothing is added to it or dropped.
  await expect(section(page, 'applied-brands')).toHaveText(['千岛源', '溪谷'])
  expect(sent).toHaveLength(1)
  // The categories in list order, whatever order they were ticked in.
  const form = new URLSearchParams(sent[0])
  // "饮水机" was ticked before "桶装水", yet the ids are sent as 11, then 14. get() gives null for an
  // absent key, so the third value proves that there are just two categories.
  expect([form.get('gtId[0]'), form.get('gtId[1]'), form.get('gtId[2]')]).toEqual(['11', '14', null])
})

test('an application under a name the library holds keeps the form and shows the refusal', async ({ page }) => {
  await brandManagement(page)
  await fillApplication(page, '云岭')
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('品牌库中已有该品牌，请从品牌库中选择')
  await expectTopRoute(page, 'pages/reportForm/goods/newAddBrand')
  // The refusal must cost the user nothing: name, registration number, categories and logo are
  // each checked to be still in place.
  await expect(topScreen(page).getByPlaceholder('请输入品牌名称')).toHaveValue('云岭')
  await expect(topScreen(page).getByPlaceholder('请输入商品注册号')).toHaveValue('TM-2024-88')
  await expect(topScreen(page).getByTestId('category-line')).toContainText('桶装水，饮水机')
  await expect(topScreen(page).getByTestId('logo-picker').locator('img')).toBeVisible()
})

test('a name with "&", "#", "%" and Chinese reaches the detail intact; a changed name is resubmitted alone', async ({ page }) => {
  // These characters have a meaning of their own in addresses and form bodies: unescaped, "&"
  // would cut the name to "溪谷", "#" would end the address and "%" would start an escape.
  const name = '溪谷&泉 #1 100%'
  await brandManagement(page)
  await fillApplication(page, name)
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandManagement')
  await section(page, 'applied-brands').filter({ hasText: name }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandDetail')
  const nameField = topScreen(page).getByPlaceholder('请输入品牌名称，如：清溪山泉、碧波湾')
  await expect(nameField).toHaveValue(name)
  await expect(topScreen(page).getByTestId('category-line')).toContainText('桶装水，饮水机')
  await expect(topScreen(page).getByPlaceholder('请输入商品注册号')).toHaveValue('TM-2024-88')
  await expect(topScreen(page)).toContainText('1.该商品已存在，请勿重复上传。')

  // Set up after the application was sent and before the resubmission, so it holds that one
  // request.
  const sent = countRequests(page, 'brand/update-brand')
  await nameField.fill('溪谷山泉')
  await topScreen(page).getByRole('button', { name: '重新修改' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandManagement')
  await expect(toast(page)).toHaveText('重新修改成功')
  await expect(section(page, 'applied-brands')).toHaveText(['千岛源', '溪谷山泉'])
  expect(sent).toHaveLength(1)
  const form = formOf(sent[0])
  // ak, id, sn and zonecode also go with a resubmission that changes only the logo; the name is
  // the single field of the brand itself. Categories, registration number and logo were not
  // changed and must not be sent.
  expect(Object.keys(form).sort()).toEqual(['ak', 'id', 'name', 'sn', 'zonecode'])
  expect(form.name).toBe('溪谷山泉')
})

test('the detail\'s new logo comes after the 1.5 s camera notice, the picker still opening from the tap', async ({ page }) => {
  await brandManagement(page)
  await section(page, 'applied-brands').filter({ hasText: '千岛源' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandDetail')
  // Awaited only after the notice has been checked, but set up before the tap, so the chooser is
  // caught whether it opens before or after the notice.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('logo-picker').click()
  await expect(toast(page)).toHaveText('相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！')
  const stored = page.waitForResponse((r) => r.url().includes('r=file/upload-single-file'))
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
  // The server names the stored file in its reply; the resubmission must carry that very name as
  // logoUrl, so it is read here instead of being assumed.
  const upload = (await (await stored).json()) as { data: { tmp_name: string } }
  await expect(topScreen(page).getByTestId('logo-picker').locator('.van-loading')).toHaveCount(0)
  const sent = countRequests(page, 'brand/update-brand')
  await topScreen(page).getByRole('button', { name: '重新修改' }).click()
  await expect(toast(page)).toHaveText('重新修改成功')
  expect(formOf(sent[0])).toMatchObject({ id: '81', logoUrl: upload.data.tmp_name })
  // The counterpart of the changed name above: here logoUrl is the only brand field, and the
  // unchanged name stays out.
  expect(Object.keys(formOf(sent[0])).sort()).toEqual(['ak', 'id', 'logoUrl', 'sn', 'zonecode'])
})

test('"重新修改" during the logo\'s upload waits for it and sends the new logo', async ({ page }) => {
  await brandManagement(page)
  await section(page, 'applied-brands').filter({ hasText: '千岛源' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandDetail')
  // Holds the upload's request back until release() is called, which makes the moment "during the
  // upload" last as long as the test needs.
  const release = await holdRoute(page, 'file/upload-single-file')
  const uploading = page.waitForRequest((req) => req.url().includes('r=file/upload-single-file'))
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('logo-picker').click()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
  // Makes sure the upload is under way before the button is pressed; otherwise the press might
  // come before there is anything to wait for.
  await uploading
  const sent = countRequests(page, 'brand/update-brand')
  await topScreen(page).getByRole('button', { name: '重新修改' }).click()
  // Set up before the release, so the reply cannot slip past.
  const stored = page.waitForResponse((r) => r.url().includes('r=file/upload-single-file'))
  release()
  const upload = (await (await stored).json()) as { data: { tmp_name: string } }
  await expect(toast(page)).toHaveText('重新修改成功')
  // One request only, and with the new file's name: sending at once and again after the upload
  // would give two, and not waiting would leave the new logo out.
  expect(sent).toHaveLength(1)
  expect(formOf(sent[0])).toMatchObject({ id: '81', logoUrl: upload.data.tmp_name })
})

test('after choosing categories and logging in again, the application reads "请选择产品分类"', async ({ page }) => {
  await brandManagement(page)
  await addMenu(page, '申请上线新品牌')
  await chooseCategories(page, '瓶装水')
  await expect(topScreen(page).getByTestId('category-line')).toContainText('瓶装水')
  // Goes to the log-in screen directly, without a log-out, so the choice made above has to be
  // forgotten through this path too.
  await page.evaluate(() => window.__e2e.reLaunch('/pages/index/login'))
  await expectTopRoute(page, 'pages/index/login')
  await topScreen(page).getByPlaceholder('输入手机号').fill(DEMO.phone)
  await topScreen(page).getByPlaceholder('输入账户密码').fill(DEMO.password)
  await topScreen(page).getByRole('checkbox', { name: '我已经阅读并同意' }).click()
  await topScreen(page).getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/user/index')
  // Continues from the screen the log-in led to, instead of through brandManagement, which would
  // begin with openHall.
  await page.getByTestId('tab-bar').getByText('业务').click()
  await topScreen(page).getByText('品牌管理').click()
  await expectTopRoute(page, 'pages/reportForm/goods/brandManagement')
  await addMenu(page, '申请上线新品牌')
  await expectTopRoute(page, 'pages/reportForm/goods/newAddBrand')
  // Had the choice outlived the new log-in, this line would still name "瓶装水".
  await expect(topScreen(page).getByTestId('category-line')).toContainText('请选择产品分类')
})
