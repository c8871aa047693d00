/*
 * Drives the goods editing form through the browser, from a row in the 审核中 tab to the form posted
 * on 提交审核. Most of the tests follow one path: goodsManagement, underReview, edit, a few taps in
 * pickers, then a look at the request and the screen stack. Replies are held back where the order
 * of arrival matters, so a race comes out the same way on each run. Recorders and event waits
 * start before the tap that sets them off, since a listener added later could miss the event.
 */
import { expect, test, type Page } from '@playwright/test'
import { addMenu, goodsManagement, line, rows, tab, uploadPicture } from './goodsSupport'
import { back, countRequests, expectTopRoute, formOf, holdRoute, PNG, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

/**
 * Matches on part of the row's text, so the text must be found in a single row: Playwright refuses
 * to click a locator that matches several.
 */
const pickerRow = (page: Page, text: string) => topScreen(page).getByTestId('picker-row').filter({ hasText: text })

async function underReview(page: Page) {
  await tab(page, '审核中')
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Opens the form of a goods and returns once its name field holds exactly the given name, so
 * callers may go on to fields that come from the same record. The row filter takes a partial
 * match, so a name that is also the start of another row's name would make the click ambiguous.
 */
async function edit(page: Page, name: string) {
  await rows(page).filter({ hasText: name }).getByRole('button', { name: '编辑' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/aditGoodsDetail')
  await expect(topScreen(page).getByPlaceholder('请输入商品名称')).toHaveValue(name)
}

// The tests change stored goods: the first one renames 清溪山泉富锶水, and later ones look for the old
// name, price line and attributes again. They depend on the reset coming before each of them.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

test('"编辑" opens the goods filled, its record before the categories; new answers, price and picture go for review', async ({ page }) => {
  await goodsManagement(page)
  await underReview(page)
  // Must be in place before the form opens, because the form's request for the categories is the
  // one to hold.
  const release = await holdRoute(page, 'goods/get-goods-type')
  await edit(page, '清溪山泉富锶水')
  // With the categories still held, the category name can only come from the goods record. The
  // attribute lines need the categories, so there are none until the release.
  await expect(line(page, '商品分类')).toContainText('桶装水')
  await expect(topScreen(page).getByTestId('attribute-line')).toHaveCount(0)
  release()
  await expect(line(page, '产品标准号')).toContainText('GB 19298')
  await expect(topScreen(page).getByPlaceholder('请输入水源地')).toHaveValue('长白山')
  await expect(line(page, '上架日期')).toContainText('2026-03-15')
  await expect(line(page, '运费模板')).toContainText('首件4元，续件3元，满5件免运费')

  await line(page, '容量').click()
  await expectTopRoute(page, 'pages/reportForm/goods/chooseGoodsStandardId')
  await pickerRow(page, '11.3L').click()
  await expect(line(page, '容量')).toContainText('11.3L')
  await line(page, '产品标准号').click()
  // Unlike the 11.3L row, which returns straight to the form, this row leads on to a screen for
  // typing the standard. Its 确定 goes back past the picker too, which the route check after it
  // confirms.
  await pickerRow(page, '企业标准').click()
  await expectTopRoute(page, 'pages/reportForm/goods/selfDefineStandard')
  await topScreen(page).getByPlaceholder('如果执行的是企业标准,请再次输入').fill('Q/QXS 0002S')
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/aditGoodsDetail')
  await expect(line(page, '产品标准号')).toContainText('Q/QXS 0002S')
  await topScreen(page).getByPlaceholder('请输入商品名称').fill('清溪山泉富锶水 新款')
  await topScreen(page).getByPlaceholder('请输入商品价格 (元)').fill('26.80')
  const photo = await uploadPicture(page)

  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  expect(sent).toHaveLength(1)
  // Values are compared as strings. The price keeps its last zero as 26.80, and the untouched day
  // 2026-03-15 goes out as 20260315000000. Attributes travel as numbered key and value pairs: the
  // typed standard under 501, the capacity under 502 as 7 rather than its label 11.3L, and the
  // unchanged water source under 503.
  expect(formOf(sent[0])).toMatchObject({
    name: '清溪山泉富锶水 新款', price: '26.80', photo, freight: '801', gtid: '11', sdate: '20260315000000',
    spu_key1: '501', spu_value1: 'Q/QXS 0002S', spu_key2: '502', spu_value2: '7', spu_key3: '503', spu_value3: '长白山',
  })
  // The form stays as it was sent.
  await expect(topScreen(page).getByPlaceholder('请输入商品价格 (元)')).toHaveValue('26.80')
  await back(page)
  await expectTopRoute(page, 'pages/reportForm/goods/goodsManagement')
  await expect(topScreen(page).getByRole('tab', { name: '审核中' })).toHaveAttribute('aria-selected', 'true')
  // One row under the new name shows that the edit changed the goods and did not add a second one
  // to this list.
  const changed = rows(page).filter({ hasText: '清溪山泉富锶水 新款' })
  await expect(changed).toHaveCount(1)
  // The dot of the stored name is escaped so that it matches only a dot, and the closing anchor
  // makes the picture's address end in that name.
  await expect(changed.locator('img')).toHaveAttribute('src', new RegExp(`/${photo.replace('.', '\\.')}$`))
})

test('on a goods with a template, switching freight off shows "免运费" and sends no `freight`', async ({ page }) => {
  await goodsManagement(page)
  await underReview(page)
  await edit(page, '清溪山泉富锶水')
  await line(page, '运费模板').click()
  await expectTopRoute(page, 'pages/reportForm/goods/freightTemplate')
  // The switch has to start on, or the click would turn freight on instead of off.
  await expect(topScreen(page).getByRole('switch', { name: '需要运费' })).toHaveAttribute('aria-checked', 'true')
  await topScreen(page).getByRole('switch', { name: '需要运费' }).click()
  await expect(topScreen(page).getByTestId('current-freight')).toHaveText('免运费')
  await back(page)
  await expect(line(page, '运费模板')).toContainText('免运费')
  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  expect(formOf(sent[0]).freight).toBe('')
})

test('a goods without a template, opened after leaving one with a template unsaved, still reads "免运费" after a picker', async ({ page }) => {
  await goodsManagement(page)
  await underReview(page)
  await edit(page, '清溪山泉富锶水')
  // Waits until the first goods' template is really shown. Leaving earlier could mean there was
  // nothing yet to leak into the next form.
  await expect(line(page, '运费模板')).toContainText('首件4元，续件3元，满5件免运费')
  await back(page)
  await edit(page, '碧波湾立式饮水机')
  await expect(line(page, '运费模板')).toContainText('免运费')
  await line(page, '商品分类').click()
  await expectTopRoute(page, 'pages/reportForm/goods/chooseGoodsCategory')
  // The picker is opened and left without a choice. Coming back must bring neither the first
  // goods' template nor another category into this form.
  await expect(pickerRow(page, '饮水机')).toBeVisible()
  await back(page)
  await expectTopRoute(page, 'pages/reportForm/goods/aditGoodsDetail')
  await expect(line(page, '运费模板')).toContainText('免运费')
  await expect(line(page, '商品分类')).toContainText('饮水机')
  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('修改成功！')
  expect(formOf(sent[0])).toMatchObject({ freight: '', gtid: '14', spu_key1: '505', spu_value1: '500W' })
})

test('a category picked on a by-hand form does not move another goods opened for editing', async ({ page }) => {
  await goodsManagement(page)
  await addMenu(page, '添加店铺新品')
  await topScreen(page).getByTestId('brand-row').filter({ hasText: '碧波湾' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/addGoodsDetail')
  await line(page, '商品分类').click()
  await pickerRow(page, '瓶装水').click()
  await expect(line(page, '商品分类')).toContainText('瓶装水')
  // Two steps back: the first leaves the unsaved form, the second the brand list beneath it.
  await back(page)
  await back(page)
  await expectTopRoute(page, 'pages/reportForm/goods/goodsManagement')
  await underReview(page)
  await edit(page, '清溪山泉富锶水')
  // The trip to the freight screen makes the form come back to the top, the moment at which a
  // category left over from the other form could be taken up.
  await line(page, '运费模板').click()
  await expectTopRoute(page, 'pages/reportForm/goods/freightTemplate')
  await back(page)
  await expectTopRoute(page, 'pages/reportForm/goods/aditGoodsDetail')
  await expect(line(page, '商品分类')).toContainText('桶装水')
  await expect(topScreen(page).getByTestId('attribute-line')).toHaveCount(3)
  await expect(line(page, '产品标准号')).toContainText('GB 19298')
  await expect(topScreen(page).getByPlaceholder('请输入水源地')).toHaveValue('长白山')
})

// The stack once a screen asked for after some taps stands right above whatever they opened.
async function stackAfterTaps(page: Page) {
  // Opens the freight screen as a probe, reads the routes and closes it again, so the stack ends
  // as it began. A screen opened late by a second tap would sit beneath the probe and show in the
  // list.
  await page.evaluate(() => window.__e2e.navigateTo('/pages/reportForm/goods/freightTemplate'))
  const stack = await page.evaluate(() => window.__e2e.routes())
  await page.evaluate(() => window.__e2e.navigateBack())
  return stack
}

test('a double tap that opens a screen opens it once, and its second tap does not land in it', async ({ page }) => {
  await goodsManagement(page)
  await underReview(page)
  await rows(page).filter({ hasText: '清溪山泉富锶水' }).getByRole('button', { name: '编辑' }).dblclick()
  await expect(topScreen(page).getByPlaceholder('请输入商品名称')).toHaveValue('清溪山泉富锶水')
  await expect(line(page, '产品标准号')).toContainText('GB 19298')
  // The slice drops the probe and keeps the two routes under it. Had the form opened twice, both
  // would be aditGoodsDetail and goodsManagement would be pushed out.
  expect((await stackAfterTaps(page)).slice(-3, -1)).toEqual(['pages/reportForm/goods/goodsManagement', 'pages/reportForm/goods/aditGoodsDetail'])

  // Read before the double tap, so the last check can tell whether the second tap fell on a picker
  // row and changed the capacity.
  const capacity = (await line(page, '容量').textContent()) ?? ''
  await line(page, '容量').dblclick()
  await expectTopRoute(page, 'pages/reportForm/goods/chooseGoodsStandardId')
  expect((await stackAfterTaps(page)).slice(-3, -1)).toEqual(['pages/reportForm/goods/aditGoodsDetail', 'pages/reportForm/goods/chooseGoodsStandardId'])
  await back(page)
  await expect(line(page, '容量')).toHaveText(capacity)
})

test('a double tap in a picker is the only tap it takes: the form is on top after it', async ({ page }) => {
  await goodsManagement(page)
  await underReview(page)
  await edit(page, '清溪山泉富锶水')
  await expect(line(page, '产品标准号')).toContainText('GB 19298')
  // Here the probe stays in the slice. If the second tap had gone back once more, the route under
  // it would be goodsManagement and not the form.
  const onTop = ['pages/reportForm/goods/aditGoodsDetail', 'pages/reportForm/goods/freightTemplate']

  await line(page, '容量').click()
  await expectTopRoute(page, 'pages/reportForm/goods/chooseGoodsStandardId')
  await pickerRow(page, '11.3L').dblclick()
  await expect(line(page, '容量')).toContainText('11.3L')
  expect((await stackAfterTaps(page)).slice(-2)).toEqual(onTop)

  await line(page, '产品标准号').click()
  await pickerRow(page, '企业标准').click()
  await expectTopRoute(page, 'pages/reportForm/goods/selfDefineStandard')
  await topScreen(page).getByPlaceholder('如果执行的是企业标准,请再次输入').fill('Q/QXS 0002S')
  await topScreen(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(line(page, '产品标准号')).toContainText('Q/QXS 0002S')
  expect((await stackAfterTaps(page)).slice(-2)).toEqual(onTop)
})

test('"提交审核" during the new picture\'s upload waits for it and sends the new picture', async ({ page }) => {
  await goodsManagement(page)
  await underReview(page)
  await edit(page, '清溪山泉富锶水')
  // The steps of uploadPicture are spelled out here because that helper waits for the upload's
  // reply, which cannot come while the route is held.
  const release = await holdRoute(page, 'file/upload-single-file')
  const uploading = page.waitForRequest((req) => req.url().includes('r=file/upload-single-file'))
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('goods-picture').click()
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PNG })
  // Makes sure the upload is under way before 提交审核 is tapped; otherwise the test could submit with
  // no upload to wait for.
  await uploading
  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '提交审核' }).click()
  // Listens before the release, as the reply may come at once after it.
  const stored = page.waitForResponse((r) => r.url().includes('r=file/upload-single-file'))
  release()
  const upload = (await (await stored).json()) as { data: { tmp_name: string } }
  await expect(toast(page)).toHaveText('修改成功！')
  expect(sent).toHaveLength(1)
  // The name given by this very upload must be posted, which rules out the goods' former picture.
  expect(formOf(sent[0]).photo).toBe(upload.data.tmp_name)
})
