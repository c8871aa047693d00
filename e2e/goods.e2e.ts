import { expect, test, type Page } from '@playwright/test'
import { addMenu, goodsManagement, line, rows, tab, uploadPicture } from './goodsSupport'
import { back, countRequests, expectTopRoute, formOf, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

async function chooseFilter(page: Page, column: 0 | 1, entry: string) {
  await topScreen(page).getByTestId('goods-filter').locator('.van-dropdown-menu__item').nth(column).click()
  // Options are looked up on the whole page, and `:visible` leaves out those of a closed column.
  // `hasText` matches a substring, so `entry` must fit just one option or the click fails.
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: entry }).click()
}

/** Wheel turns over the list until its end line shows; each turn waits for the list to move or grow. */
async function wheelToEnd(page: Page) {
  const body = topScreen(page).locator('.lv-page__body')
  // A function run in the page cannot take a locator, so the scrolling element itself is held. It
  // has to stay the same element for the whole run, as its scroll position is compared before and
  // after each turn.
  const el = (await body.elementHandle())!
  const box = (await body.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(at.x, at.y)
  // The filter's panel, still closing over the list, would take the turn.
  await page.waitForFunction(({ x, y }) => document.elementFromPoint(x, y)?.closest('.paged-list') != null, at, { polling: 'raf' })
  const end = topScreen(page).getByText('全部加载完毕')
  for (let turn = 0; turn < 100 && !(await end.isVisible()); turn++) {
    // Read before the wheel turns. `mouse.wheel` does not wait for the scrolling to finish, so the
    // old position and height are needed to see that something has happened. At the bottom the
    // position may not change at all, and then a grown height or the end line ends the wait.
    const before = await el.evaluate((area) => ({ top: area.scrollTop, height: area.scrollHeight }))
    await page.mouse.wheel(0, 400)
    await page.waitForFunction(
      ({ el, top, height }) => el.scrollTop !== top || el.scrollHeight !== height || (el.textContent ?? '').includes('全部加载完毕'),
      { el, ...before },
      { polling: 'raf', timeout: 10_000 },
    )
  }
  // The loop also gives up after 100 turns; this line turns that into a failure.
  await expect(end).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
})

test('a category with "所有品牌" sends gtid and no biid, and its 25 goods page to "全部加载完毕"', async ({ page }) => {
  // The list is already open when counting starts, so `sent[0]` is the request made by choosing
  // the category.
  await goodsManagement(page)
  const sent = countRequests(page, 'goods/get-goods-list')
  const received: string[] = []
  // The ids are collected from the answers and not from the rows, which shows whether the pages
  // themselves overlap. They are turned into text because an id may come as a number or a string,
  // and a set would hold 7 and `7` apart.
  page.on('response', async (r) => {
    if (!r.url().includes('r=goods/get-goods-list')) return
    const body = (await r.json()) as { data: Array<{ gi_id: number | string }> }
    received.push(...body.data.map((g) => String(g.gi_id)))
  })
  await chooseFilter(page, 0, '桶装水')
  await expect(rows(page).first()).toContainText('桶装水')
  expect(formOf(sent[0])).toMatchObject({ gtid: '11', status: '1', cancel: '-1', pageNum: '0', pageSize: '10' })
  expect(formOf(sent[0])).not.toHaveProperty('biid')
  await wheelToEnd(page)
  // 25 goods at 10 a page make pages of 10, 10 and 5, so three requests, counted from 0.
  expect(sent.map((f) => formOf(f).pageNum)).toEqual(['0', '1', '2'])
  expect(sent.every((f) => formOf(f).gtid === '11' && !('biid' in formOf(f)))).toBe(true)
  expect(received).toHaveLength(25)
  // With 25 ids received and 25 different ones, no goods came twice and none was pushed out by a
  // repeat.
  expect(new Set(received).size).toBe(25)
  await expect(rows(page).last()).toContainText('清溪山泉桶装水1号')
})

test('"下架" moves a goods to "已下架" and "上架" back, no row twice; a "服务商" row has no button', async ({ page }) => {
  await goodsManagement(page)
  await chooseFilter(page, 0, '瓶装水')
  await expect(rows(page)).toHaveCount(10)
  const goods = rows(page).filter({ hasText: '碧波湾瓶装水7号' })
  await goods.getByRole('button', { name: '下架' }).click()
  await expect(toast(page)).toHaveText('操作成功！')
  // The row goes and nothing moves up in its place, so the page of ten shows nine until the tab is
  // loaded again.
  await expect(rows(page)).toHaveCount(9)
  await expect(rows(page).filter({ hasText: '碧波湾瓶装水7号' })).toHaveCount(0)
  await tab(page, '已下架')
  await expect(rows(page).filter({ hasText: '碧波湾瓶装水7号' })).toHaveCount(1)
  await rows(page).filter({ hasText: '碧波湾瓶装水7号' }).getByRole('button', { name: '上架' }).click()
  await expect(toast(page)).toHaveText('操作成功！')
  await expect(rows(page).filter({ hasText: '碧波湾瓶装水7号' })).toHaveCount(0)
  await tab(page, '已上架')
  await expect(rows(page)).toHaveCount(10)
  const names = await rows(page).locator('.goods-row__name').allTextContents()
  // Ten rows alone could hide a goods shown twice in place of another, so the names must all
  // differ too.
  expect(new Set(names).size).toBe(10)
  expect(names).toContain('碧波湾瓶装水7号')

  await chooseFilter(page, 0, '桶装水')
  const provider = rows(page).filter({ hasText: '碧波湾桶装水18号' })
  // The row is first seen with its label. Without this, a missing row would also satisfy the count
  // of zero buttons below.
  await expect(provider).toContainText('服务商')
  await expect(provider.getByRole('button')).toHaveCount(0)
})

test('from the library: a tile, a new price, a freight template, "保存"; the goods is on sale with the template\'s picture', async ({ page }) => {
  await goodsManagement(page)
  await addMenu(page, '从商品库添加')
  await expectTopRoute(page, 'pages/reportForm/goods/addGoodsIndex')
  await topScreen(page).getByTestId('template-tile').filter({ hasText: '清溪山泉天然水 11.3L' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/addGoodsDetail')
  await expect(topScreen(page)).toContainText('从商品库模板中新增的商品无需审核，直接上架!')
  // The line already shows another freight before anything is chosen, so the later check for
  // `首件4元` proves that the choice replaced it.
  await expect(line(page, '运费模板')).toContainText('首桶4元，续桶3元')
  await topScreen(page).getByPlaceholder('请输入本店售价').fill('16.80')
  await line(page, '运费模板').click()
  await expectTopRoute(page, 'pages/reportForm/goods/freightTemplate')
  await topScreen(page).getByTestId('freight-template').filter({ hasText: '桶装水首桶4元,续件3元' }).click()
  await expect(topScreen(page).getByTestId('current-freight')).toHaveText('首件4元，续件3元，满5件免运费')
  await back(page)
  await expect(line(page, '运费模板')).toContainText('首件4元，续件3元，满5件免运费')

  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '保存' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/goodsManagement')
  await expect(toast(page)).toHaveText('添加商品成功！')
  expect(sent).toHaveLength(1)
  // The price goes out as typed, with its last zero. The picture is sent as a path without the
  // image address; the list row below shows the same path behind `/img/`.
  expect(formOf(sent[0])).toMatchObject({ gtlid: '702', price: '16.80', freight: '801', photo: 'demo/tpl-qingxi-small.svg', sdate: '' })
  const added = rows(page).first()
  await expect(added).toContainText('清溪山泉天然水 11.3L')
  await expect(added.locator('img')).toHaveAttribute('src', /\/img\/demo\/tpl-qingxi-small\.svg$/)
})

test('by hand: brand, category, a value, free text, fields and picture, "完成"; the goods waits under "审核中"', async ({ page }) => {
  await goodsManagement(page)
  await addMenu(page, '添加店铺新品')
  await expectTopRoute(page, 'pages/reportForm/goods/handInputIndex')
  await expect(topScreen(page)).toContainText('我经营的品牌')
  await topScreen(page).getByTestId('brand-row').filter({ hasText: '碧波湾' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/addGoodsDetail')
  await expect(line(page, '商品品牌')).toContainText('碧波湾')

  await line(page, '商品分类').click()
  await topScreen(page).getByTestId('picker-row').filter({ hasText: '桶装水' }).click()
  await expect(line(page, '商品分类')).toContainText('桶装水')
  await line(page, '容量').click()
  await expectTopRoute(page, 'pages/reportForm/goods/chooseGoodsStandardId')
  await topScreen(page).getByTestId('picker-row').filter({ hasText: '11.3L' }).click()
  await expect(line(page, '容量')).toContainText('11.3L')
  await line(page, '产品标准号').click()
  await topScreen(page).getByTestId('picker-row').filter({ hasText: '企业标准' }).click()
  // Most values return to the form once tapped, but this one leads on to a screen for typing the
  // number, which leaves two screens above the form.
  await expectTopRoute(page, 'pages/reportForm/goods/selfDefineStandard')
  await topScreen(page).getByPlaceholder('如果执行的是企业标准,请再次输入').fill('Q/BBW 0001S-2026')
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/reportForm/goods/addGoodsDetail')
  // Back two, past the value picker, straight to the form.
  expect((await page.evaluate(() => window.__e2e.routes())).slice(-2)).toEqual(['pages/reportForm/goods/handInputIndex', 'pages/reportForm/goods/addGoodsDetail'])
  await expect(line(page, '产品标准号')).toContainText('Q/BBW 0001S-2026')
  await topScreen(page).getByPlaceholder('请输入水源地').fill('千岛湖')
  await topScreen(page).getByPlaceholder('请输入商品名称').fill('碧波湾山泉 11.3L')
  await topScreen(page).getByPlaceholder('请输入计量单位').fill('桶')
  await topScreen(page).getByPlaceholder('请输入商品价格 (元)').fill('16')
  await topScreen(page).getByPlaceholder('请输入商品库存数量').fill('40')
  const photo = await uploadPicture(page)

  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('添加商品成功！')
  // Each `spu_key` belongs to the `spu_value` of the same number. The values come in different
  // forms: typed text for the standard number, an id for the volume picked from the list, and free
  // text for the water source. The freight is empty as no template was chosen.
  expect(formOf(sent[0])).toMatchObject({
    biid: '62', gtid: '11', name: '碧波湾山泉 11.3L', photo, freight: '',
    spu_key1: '501', spu_value1: 'Q/BBW 0001S-2026', spu_key2: '502', spu_value2: '7', spu_key3: '503', spu_value3: '千岛湖',
  })
  // Saving by hand stays on the filled form, unlike saving from the library, which returns to the
  // list. That is why two steps back follow: to the brand screen, then to goods management.
  await expect(topScreen(page).getByPlaceholder('请输入商品名称')).toHaveValue('碧波湾山泉 11.3L')
  await back(page)
  await back(page)
  await expectTopRoute(page, 'pages/reportForm/goods/goodsManagement')
  await tab(page, '审核中')
  await expect(rows(page).first()).toContainText('碧波湾山泉 11.3L')
  await expect(rows(page).first().getByRole('button', { name: '编辑' })).toBeVisible()
})

test('a new template is listed on return; after a refused save the chosen freight stays on the line and the retry sends it', async ({ page }) => {
  await goodsManagement(page)
  await addMenu(page, '添加店铺新品')
  await topScreen(page).getByTestId('brand-row').filter({ hasText: '清溪山泉' }).click()
  await line(page, '商品分类').click()
  await topScreen(page).getByTestId('picker-row').filter({ hasText: '饮水机' }).click()
  await line(page, '运费模板').click()
  await expectTopRoute(page, 'pages/reportForm/goods/freightTemplate')
  // The two templates present are awaited before a third is made, so the list must be refreshed on
  // return to show the new one.
  await expect(topScreen(page).getByTestId('freight-template')).toHaveCount(2)
  await topScreen(page).getByText('请设置新模板').click()
  await expectTopRoute(page, 'pages/reportForm/goods/addNewTemplate')
  await topScreen(page).getByPlaceholder('如一次性桶装水首桶4元,续件3元').fill('饮水机配送')
  await topScreen(page).getByLabel('首件费用').fill('10')
  await topScreen(page).getByLabel('续件费用').fill('5')
  const templates = countRequests(page, 'goods-freight/add-freight')
  await topScreen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('添加新模板成功')
  // The form starts again: a further "保存" makes no second template.
  await expect(topScreen(page).getByPlaceholder('如一次性桶装水首桶4元,续件3元')).toHaveValue('')
  await topScreen(page).getByRole('button', { name: '保存' }).click()
  await back(page)
  await expectTopRoute(page, 'pages/reportForm/goods/freightTemplate')
  const added = topScreen(page).getByTestId('freight-template').filter({ hasText: '饮水机配送' })
  await expect(added).toBeVisible()
  // Checked only after going back and finding the new template listed, which leaves time for a
  // second request to show if the empty form had sent one.
  expect(templates).toHaveLength(1)
  await added.click()
  await back(page)
  await expect(line(page, '运费模板')).toContainText('首件10元，续件5元，满1件免运费')

  await uploadPicture(page)
  const sent = countRequests(page, 'goods/save-service-good')
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  // This refusal follows a request: the count of two at the end includes it. The form must
  // therefore keep its values until the answer says the goods was saved.
  await expect(toast(page)).toHaveText('请输入商品名称')
  await expect(line(page, '运费模板')).toContainText('首件10元，续件5元，满1件免运费')
  await topScreen(page).getByPlaceholder('请输入商品名称').fill('碧波湾台式饮水机')
  await topScreen(page).getByPlaceholder('请输入商品价格 (元)').fill('299')
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toHaveText('添加商品成功！')
  expect(sent).toHaveLength(2)
  // The id belongs to the template made in this test, so it is not known beforehand. It is enough
  // that it is a number and that the retry sends the same one.
  const freight = formOf(sent[0]).freight
  expect(freight).toMatch(/^\d+$/)
  expect(formOf(sent[1]).freight).toBe(freight)
  // Only the accepted save clears the choice; after the refused one above, the line still held it.
  await expect(line(page, '运费模板')).toContainText('请选择运费模板')
})

test('the filter panel opens under the filter bar, and the last entry of each column can be tapped', async ({ page }) => {
  await goodsManagement(page)
  const bar = topScreen(page).getByTestId('goods-filter')
  const barBox = (await bar.boundingBox())!
  for (const [column, field] of [[0, 'gtid'], [1, 'biid']] as const) {
    await bar.locator('.van-dropdown-menu__item').nth(column).click()
    const options = page.locator('.van-dropdown-item__option:visible')
    await expect(options.first()).toBeVisible()
    // Once it has slid down, the panel stands under the bar.
    const panelTop = async () => (await page.locator('.van-dropdown-item__content:visible').boundingBox())?.y ?? -1
    // The panel slides, so its top is polled until it comes to rest. While it has no box,
    // `panelTop` gives -1, which keeps the poll waiting. One pixel is allowed for rounding.
    await expect.poll(panelTop).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1)
    const last = options.last()
    const text = (await last.textContent())!.trim()
    // The wait is set up before the tap, or a quick request could pass unseen.
    const sent = page.waitForRequest((req) => req.url().includes('r=goods/get-goods-list'))
    await last.click()
    expect(formOf((await sent).postData() ?? '')[field]).toMatch(/^\d+$/)
    await expect(bar.locator('.van-dropdown-menu__item').nth(column)).toHaveText(text)
    // The panel must be gone before the next column opens, or the visible options would be those
    // of both columns and `last` might pick from the wrong one.
    await expect(options).toHaveCount(0)
  }
})

test('a row without a picture shows the placeholder, and the "+" leaves the last row\'s "下架" free to tap', async ({ page }) => {
  // The real answer is fetched and changed in one place, the picture of its first goods, so that
  // the rest of the row stays true to the service. It must be set before the screen opens, as the
  // first row comes from the first answer.
  await page.route('**/index.php?r=goods/get-goods-list', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data?: Array<{ photoUrl: string }> }
    if (body.data?.[0]) body.data[0].photoUrl = ''
    await route.fulfill({ response: res, json: body })
  })
  await goodsManagement(page)
  const first = rows(page).first()
  await expect(first.getByTestId('goods-no-picture')).toBeVisible()
  await expect(first.locator('img')).toHaveCount(0)
  await wheelToEnd(page)
  // `trial` runs the checks of a click, among them that nothing else would catch it at that point,
  // without clicking. A `+` lying over the button fails here, and the goods stays on sale. The
  // list is first scrolled to its end, where the last row can move up no further.
  await rows(page).last().getByRole('button', { name: '下架' }).click({ trial: true })
})
