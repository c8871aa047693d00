import { expect, test, type Page } from '@playwright/test'
import { addForm, chooseDays, field, FOLDER, openManagement } from './promotionFormSupport'
import { back, countRequests, expectTopRoute, formOf, openHall, PNG, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

/**
 * Serves twice: as the address fragment by which save requests are counted, and as the route
 * `savedRedPacket` posts to.
 */
const SAVE = 'promotion/save-ticket-promotion'
const NAME = '春季进店红包'
/**
 * Both & and % have a meaning in a form-encoded body. Sent unescaped, the & would end the field
 * after 满30减5, so reading this text back whole also proves the encoding.
 */
const DESCRIPTION = '满30减5 & 100%到账'

/** Everything a coupon form requires but its goods. */
async function fillCoupon(page: Page, money: string, name = NAME) {
  // Both kinds of form go through here, so the labels must fit both. 面额 also finds the field that
  // the red packet form calls 红包面额.
  await field(page, '活动名称').fill(name)
  await field(page, '面额').fill(money)
  await field(page, '使用条件').fill('30')
  await chooseDays(page, 1, 4)
  await field(page, '发行量').fill('100')
  await field(page, '有效期').fill('7')
  // The description is typed on a page of its own and reaches the form through 完成. The closing
  // check on the row makes sure the form is back before the caller goes on.
  await topScreen(page).getByTestId('description-row').click()
  await expectTopRoute(page, `${FOLDER}/activityDescriptions`)
  await topScreen(page).getByRole('textbox', { name: '活动说明' }).fill(DESCRIPTION)
  await topScreen(page).getByRole('button', { name: '完成' }).click()
  await expect(topScreen(page).getByTestId('description-row')).toContainText(DESCRIPTION)
}

// The platform counts its days in China's zone, as the stations' phones do.
test.use({ timezoneId: 'Asia/Shanghai' })

let login: Record<string, unknown>

test.beforeEach(async ({ page }) => {
  // The size is set before the hall opens, so the pages are laid out at phone width from the
  // start.
  await page.setViewportSize({ width: 375, height: 667 })
  await resetStandIn(page)
  await skipConsent(page)
  login = await seedLogin(page)
  await openHall(page)
})

test('a store red packet is added with conditions, description and a gallery banner, listed, and opened again unchanged', async ({ page }) => {
  await addForm(page, '店铺红包', 'addStoreRedPacket')
  await expect(topScreen(page).getByTestId('condition-row')).toContainText('请选择参加条件')
  // Typed with leading zeros: 0012 has to become 12 in the field, in the request and in the
  // reopened form.
  await fillCoupon(page, '0012')
  await expect(field(page, '红包面额')).toHaveValue('12')

  await topScreen(page).getByTestId('condition-row').click()
  await expectTopRoute(page, `${FOLDER}/joinCondition`)
  // The switch decides the sentence that the condition page shows, the one the form's row repeats
  // after saving, and the `new` value of the request.
  await topScreen(page).getByRole('switch', { name: '仅限新用户参加' }).click()
  await expect(topScreen(page)).toContainText('仅限新用户参加本次活动，老用户不能参加')
  await topScreen(page).getByRole('button', { name: '保存' }).click()
  await expect(topScreen(page).getByTestId('condition-row')).toContainText('仅限新用户参加本次活动，老用户不能参加')
  await expect(topScreen(page).getByTestId('condition-row')).toContainText('整个活动期间，用户限参加一次')

  await topScreen(page).getByRole('button', { name: '从图库中选择' }).click()
  await expectTopRoute(page, `${FOLDER}/chooseImg`)
  await expect(topScreen(page).getByTestId('gallery-picture')).toHaveCount(10)
  await topScreen(page).getByRole('button', { name: '图库分类' }).click()
  await page.getByRole('option', { name: '新客专享' }).click()
  // Ten pictures must have shrunk to three before the first is tapped. Without this wait the tap
  // could land on a picture of the unfiltered gallery.
  await expect(topScreen(page).getByTestId('gallery-picture')).toHaveCount(3)
  await topScreen(page).getByTestId('gallery-picture').first().click()
  // Tapping a picture closes the gallery by itself. The number in its address, 811, is what the
  // save later posts as `photo`.
  await expect(topScreen(page).getByTestId('banner-box').locator('img')).toHaveAttribute('src', /gallery-811\.svg$/)
  // Kept as shown, to be compared with the period the form displays when the saved coupon is
  // opened again.
  const days = await topScreen(page).getByTestId('date-range').textContent()

  // The array goes on filling for the rest of the test: entry 0 is the adding, entry 1 the later
  // save from the edit form.
  const saves = countRequests(page, SAVE)
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  await expectTopRoute(page, `${FOLDER}/promotionManagement`)
  const row = topScreen(page).getByTestId('promotion-row').filter({ hasText: NAME })
  await expect(row).toBeVisible()
  expect(formOf(saves[0])).toMatchObject({ type: '62', money: '12', new: '1', is_open: '0', is_every_day: '0', photo: '811', text: DESCRIPTION })

  await row.click()
  await page.getByRole('button', { name: '查看/编辑/修改活动' }).click()
  await expectTopRoute(page, `${FOLDER}/addStoreRedPacket`)
  await expect(field(page, '活动名称')).toHaveValue(NAME)
  await expect(field(page, '红包面额')).toHaveValue('12')
  await expect(field(page, '发行量')).toHaveValue('100')
  await expect(topScreen(page).getByTestId('date-range')).toHaveText(days!)
  await expect(topScreen(page).getByTestId('condition-row')).toContainText('仅限新用户参加本次活动，老用户不能参加')
  await expect(topScreen(page).getByTestId('banner-box').locator('img')).toHaveAttribute('src', /gallery-811\.svg$/)
  await topScreen(page).getByTestId('description-row').click()
  await expect(topScreen(page).getByRole('textbox', { name: '活动说明' })).toHaveValue(DESCRIPTION)
  // The back key hands nothing back.
  await topScreen(page).getByRole('textbox', { name: '活动说明' }).fill('不要了')
  // Leaving by the back key, unlike 完成, must drop the text just typed, so the row still shows the
  // stored description.
  await back(page)
  await expect(topScreen(page).getByTestId('description-row')).toContainText(DESCRIPTION)

  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  const id = formOf(saves[1]).id
  // An edit that changed nothing sends the identifying keys alone. Comparing the complete sorted
  // key list makes the test fail if any coupon field is sent along.
  expect(Object.keys(formOf(saves[1])).sort()).toEqual(['ak', 'id', 'pid', 'sn', 'type'])
  expect(id).toMatch(/^\d+$/)
})

test('the red packet keeps what its filters leave of one typed text, once', async ({ page }) => {
  await addForm(page, '店铺红包', 'addStoreRedPacket')
  // One pass of the filter is expected per text, not repeated cleaning. 0012 loses its zeros and
  // gives 12, but a0012 gives 0012: the zeros stood behind a letter, and are not stripped again
  // once the letter is gone. The amount keeps its dots, so 1.2.3 stays, while the count drops them
  // and 2.5 becomes 25.
  const cases: Array<[label: string, typed: string, kept: string]> = [
    ['红包面额', '0.5', '.5'], ['红包面额', '0012', '12'], ['红包面额', 'a0012', '0012'], ['红包面额', '5元', '5'], ['红包面额', '1.2.3', '1.2.3'],
    ['使用条件', '0', ''], ['发行量', '-3', '3'], ['发行量', '2.5', '25'], ['有效期', '007', '7'], ['有效期', 'x07', '07'],
  ]
  // `fill` replaces the whole content, so several cases can use the same field in turn. The
  // message names label and text, to tell which case failed.
  for (const [label, typed, kept] of cases) {
    await field(page, label).fill(typed)
    await expect(field(page, label), `${label} ${typed}`).toHaveValue(kept)
  }
  // What the filter leaves of 0.5 is a face value the stand-in takes.
  await fillCoupon(page, '0.5', '五毛红包')
  const saves = countRequests(page, SAVE)
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  expect(formOf(saves[0])).toMatchObject({ money: '.5', condition: '30' })
})

/** A red packet of the demo shop saved straight through the stand-in, as the form would add it. */
async function savedRedPacket(page: Page, fields: Record<string, string>) {
  // The caller's fields are spread last and so replace the defaults, as with `money` and
  // `condition` for the 0.5 packet. It needs the login from the hook.
  const reply = await page.request.post(`/2/backend/web/index.php?r=${SAVE}`, {
    form: {
      ak: String(login.ak), sn: String(login.sn), pid: String(login.id), type: '62', money: '5', condition: '30',
      sdate: '20990501000000', edate: '20990502000000', ticket_num: '10', validity: '3', new: '0', is_open: '0', is_every_day: '0',
      photo: '', text: '随便领', ...fields,
    },
  })
  // The reply carries its own status in the body. Checking it here makes a refused save fail at
  // once, not later as a missing row.
  expect((await reply.json()).status).toBe(200)
}

test('a red packet saved without a banner shows an empty banner box in the list and the report, not a broken picture', async ({ page }) => {
  await savedRedPacket(page, { name: '无图红包' })
  await openManagement(page)
  // A function returning a locator, which is looked up at each use. The same call therefore finds
  // the row again under the 进行中 tab.
  const row = (name: string) => topScreen(page).getByTestId('promotion-row').filter({ hasText: name })
  await expect(row('无图红包')).toBeVisible()
  // A count of zero would also hold for a row that is not there, which is why the row's visibility
  // is checked first.
  await expect(row('无图红包').locator('img')).toHaveCount(0)
  await expect(row('无图红包').getByTestId('promotion-banner')).toBeVisible()

  // The report is reached from the 进行中 tab, so the packet has to be put online before its effect
  // can be viewed.
  await row('无图红包').click()
  await page.getByRole('button', { name: '活动上线' }).click()
  await expect(toast(page)).toHaveText('上线成功')
  await topScreen(page).getByRole('tab', { name: '进行中' }).click()
  await row('无图红包').click()
  await page.getByRole('button', { name: '查看活动效果' }).click()
  await expectTopRoute(page, `${FOLDER}/activityEffect`)
  await expect(topScreen(page).getByText('无图红包')).toBeVisible()
  await expect(topScreen(page).locator('.effect__head img')).toHaveCount(0)
})

test('a red packet worth 0.5 with no threshold opens for editing as stored and saves unchanged', async ({ page }) => {
  await savedRedPacket(page, { name: '五毛红包', money: '0.5', condition: '0' })
  await openManagement(page)
  await topScreen(page).getByTestId('promotion-row').filter({ hasText: '五毛红包' }).click()
  await page.getByRole('button', { name: '查看/编辑/修改活动' }).click()
  await expectTopRoute(page, `${FOLDER}/addStoreRedPacket`)
  // Typing 0.5 would leave .5, and typing 0 as the threshold would leave nothing. Stored values
  // must therefore reach the fields without passing the typing filter.
  await expect(field(page, '红包面额')).toHaveValue('0.5')
  await expect(field(page, '使用条件')).toHaveValue('0')

  const saves = countRequests(page, SAVE)
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  // No `money` or `condition` among the keys: opening the form did not count as a change to
  // either.
  expect(Object.keys(formOf(saves[0])).sort()).toEqual(['ak', 'id', 'pid', 'sn', 'type'])
})

test('a goods coupon with three goods picked posts them as gid1 to gid3 with rows 3', async ({ page }) => {
  await addForm(page, '商品优惠券', 'addGoodsCoupon')
  await topScreen(page).getByTestId('goods-row').click()
  await expectTopRoute(page, `${FOLDER}/chooseGoods`)
  const rows = topScreen(page).getByTestId('goods-pick')
  const names = await rows.locator('.goods-picker__name').allTextContents()
  // Tapped out of order on purpose of the check below: the form is expected to name the goods in
  // list order, 0, 1, 2, not in the order of the taps.
  for (const n of [2, 0, 1]) await rows.nth(n).click()
  // Row 2 was tapped first. That it is still pressed after two more taps shows that picks add up
  // instead of replacing one another.
  await expect(rows.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).getByTestId('goods-row')).toContainText(names.slice(0, 3).join(','))
  await fillCoupon(page, '5', '三件商品券')

  const saves = countRequests(page, SAVE)
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  const sent = formOf(saves[0])
  expect(sent).toMatchObject({ type: '67', rows: '3' })
  // `toMatchObject` ignores extra keys, so the gid keys are compared separately as a complete
  // list. A gid0 or gid4 would fail here.
  expect(Object.keys(sent).filter((k) => k.startsWith('gid')).sort()).toEqual(['gid1', 'gid2', 'gid3'])
  await expect(topScreen(page).getByTestId('promotion-row').filter({ hasText: '三件商品券' })).toBeVisible()
})

test('a banner uploaded from the phone shows in the box and its stored name is posted', async ({ page }) => {
  await addForm(page, '店铺红包', 'addStoreRedPacket')
  // Both waits start before the tap that causes them, and are awaited later. Started after it,
  // they could miss the event.
  const chooser = page.waitForEvent('filechooser')
  const upload = page.waitForResponse((r) => r.url().includes('file/upload-single-file'))
  await topScreen(page).getByTestId('banner-box').click()
  await expect(toast(page)).toHaveText('相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！')
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG })
  const stored = ((await (await upload).json()) as { data: { tmp_name: string } }).data.tmp_name
  // The preview is a local blob address and says nothing about the stored file. That is why the
  // name from the upload's reply is compared with the posted `photo` at the end.
  await expect(topScreen(page).getByTestId('banner-box').locator('img')).toHaveAttribute('src', /^blob:/)
  await fillCoupon(page, '3')

  const saves = countRequests(page, SAVE)
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  expect(formOf(saves[0]).photo).toBe(stored)
})
