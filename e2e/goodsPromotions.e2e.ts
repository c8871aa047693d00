/*
 * Fills the promotion forms, saves them and compares the posted fields with the goods the server
 * listed, for both new promotions and edits. A single request recorder runs through a test, and
 * save picks out the request that its own tap caused. An edit posts a fixed set of keys plus the
 * fields that changed, so edits are checked by their exact key list as well as by value. The
 * pickers return the server's goods, which keeps expected ids, prices and stocks out of the tests.
 * Detail requests are watched from before a form opens, or held to let the operator act first.
 */
import { expect, test, type Page } from '@playwright/test'
import { addForm, chooseDays, describeIt, editForm, field, FOLDER, galleryBanner, openManagement } from './promotionFormSupport'
import { back, countRequests, expectTopRoute, formOf, holdRoute, openHall, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

const SAVE = 'promotion/save-buy-promotion'

interface Goods {
  gi_id: number
  gi_name: string
  gi_shortname: string
  gi_price: number
  stock: number
}

/** Opens the goods picker from a form's row; gives the picker's rows as the server sent them. */
async function openPicker(page: Page, row: string): Promise<Goods[]> {
  // Starts listening before the tap that opens the picker, since the reply could otherwise pass
  // unseen.
  const list = page.waitForResponse((r) => r.url().includes('r=goods/get-goods-list'))
  await topScreen(page).getByTestId(row).click()
  await expectTopRoute(page, `${FOLDER}/chooseGoods`)
  const goods = ((await (await list).json()) as { data: Goods[] }).data
  // The reply can arrive before the rows are drawn; waiting for the first row lets callers tap by
  // index.
  await expect(topScreen(page).getByTestId('goods-pick').first()).toBeVisible()
  return goods
}

/** The single-goods picker: one tap on the n-th goods picks it and goes back. */
async function pickOne(page: Page, row: string, n: number, form: string): Promise<Goods> {
  // The index serves for both the server's list and the rows on screen, so the two must be in the
  // same order. The name check on the form's row fails if they are not.
  const goods = await openPicker(page, row)
  await topScreen(page).getByTestId('goods-pick').nth(n).click()
  await expectTopRoute(page, `${FOLDER}/${form}`)
  await expect(topScreen(page).getByTestId(row)).toContainText(goods[n]!.gi_name)
  return goods[n]!
}

/** The several-goods picker: the first `count` goods, then "确定". */
async function pickFirst(page: Page, count: number, form: string): Promise<Goods[]> {
  // The goods are tapped in list order, and the form must show their short names joined in that
  // order. The batch discount test builds on this: the first goods goes in gid, the next in gid1.
  const goods = (await openPicker(page, 'goods-row')).slice(0, count)
  for (let n = 0; n < count; n++) await topScreen(page).getByTestId('goods-pick').nth(n).click()
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, `${FOLDER}/${form}`)
  await expect(topScreen(page).getByTestId('goods-row')).toContainText(goods.map((g) => g.gi_shortname).join(','))
  return goods
}

/** A visit to the join conditions that turns nothing on. */
async function visitConditions(page: Page, form: string) {
  await topScreen(page).getByTestId('condition-row').click()
  await expectTopRoute(page, `${FOLDER}/joinCondition`)
  // With nothing turned on, the 公开 switch is absent. Saving from here must leave the form's other
  // fields as they were typed.
  await expect(topScreen(page).getByRole('switch', { name: '公开' })).toHaveCount(0)
  await topScreen(page).getByRole('button', { name: '保存' }).click()
  await expectTopRoute(page, `${FOLDER}/${form}`)
}

async function save(page: Page, saves: string[], done: string) {
  // The recorder keeps the requests of earlier saves in the same test, so the new one is found by
  // position. On a second save, before is 1, the list must grow to 2, and the form returned is
  // that of entry 1. A save that posted twice would fail the length check.
  const before = saves.length
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText(done)
  await expectTopRoute(page, `${FOLDER}/promotionManagement`)
  expect(saves).toHaveLength(before + 1)
  return formOf(saves[before]!)
}

const keysOf = (form: Record<string, string>) => Object.keys(form).sort()
/**
 * The keys an edit posts even when nothing has changed. Keep them in alphabetical order: the
 * untouched edit compares them with a sorted list directly, while other checks sort again after
 * adding their own keys.
 */
const FIXED_EDIT = ['ak', 'id', 'pid', 'sn', 'type']

/** Which stored detail a form has loaded: its save waits for it. */
const detailLoaded = (page: Page) => page.waitForResponse((r) => r.url().includes('r=promotion/get-promotion-info'))

// The platform counts its days in China's zone, as the stations' phones do.
test.use({ timezoneId: 'Asia/Shanghai' })

// Promotions saved by a test show up in the management list and are found there by name, so each
// test relies on starting from the reset data.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  await resetStandIn(page)
  await skipConsent(page)
  await seedLogin(page)
  await openHall(page)
})

test('price-off: a pick fills the selling price, a price typed over it survives the conditions and is posted; an edit posts money alone', async ({ page }) => {
  const saves = countRequests(page, SAVE)
  await addForm(page, '降价促销', 'addGoodsPriceOff')
  await expect(field(page, '活动名称')).toHaveAttribute('placeholder', '例如: 夏日清凉,瓶装水立减2元')
  await expect(topScreen(page).getByTestId('description-row')).toHaveCount(0)
  const goods = await pickOne(page, 'goods-row', 1, 'addGoodsPriceOff')
  // Taken from the picked goods, and then replaced by 15.5 below, so that a second fill on return
  // from the conditions would be noticed.
  await expect(field(page, '销售单价')).toHaveValue(String(goods.gi_price))

  await field(page, '活动名称').fill('夏日降价')
  await field(page, '优惠金额').fill('2')
  await field(page, '销售单价').fill('15.5')
  await chooseDays(page, 1, 3)
  await visitConditions(page, 'addGoodsPriceOff')
  await expect(topScreen(page).getByTestId('condition-row')).toContainText('不限新老用户，均可以参加本活动')
  await expect(field(page, '销售单价')).toHaveValue('15.5')

  const added = await save(page, saves, '添加成功')
  // The typed 15.5 is posted as both money and condition, not the price of the goods. This form
  // has no description row, and the name is posted as the text as well.
  expect(added).toMatchObject({
    type: '21', name: '夏日降价', text: '夏日降价', money: '15.5', condition: '15.5', discount: '2', limit: '1', gid: String(goods.gi_id), amount: '1', rows: '1',
  })
  // Tab 0, "未上线", is the one shown on return.
  await expect(topScreen(page).getByRole('tab', { name: '未上线', selected: true })).toBeVisible()
  await expect(topScreen(page).getByTestId('promotion-row').filter({ hasText: '夏日降价' })).toBeVisible()

  const loaded = detailLoaded(page)
  await editForm(page, '夏日降价', 'addGoodsPriceOff')
  await loaded
  await expect(topScreen(page).getByTestId('goods-row')).toContainText(goods.gi_name)
  await expect(field(page, '销售单价')).toHaveValue('15.5')
  await field(page, '销售单价').fill('14')
  const edited = await save(page, saves, '修改成功')
  expect(edited).toMatchObject({ type: '21', money: '14' })
  // Only the price was changed, so money is the one key beyond the fixed ones. Name, discount,
  // days and goods stay out of the post.
  expect(keysOf(edited)).toEqual([...FIXED_EDIT, 'money'].sort())
})

test('buy-and-give: the gift fills its stock, a typed stock survives the description, counts of 1 go untouched; an edit of the gift count posts it alone', async ({ page }) => {
  const saves = countRequests(page, SAVE)
  await addForm(page, '买赠促销', 'addBuyGivePromotion')
  await expect(field(page, '活动名称')).toHaveAttribute('placeholder', '例如: 国庆特惠,买桶装水送同品牌饮料')
  const bought = await pickOne(page, 'goods-row', 0, 'addBuyGivePromotion')
  // A different goods from the bought one, so that gid and gid1 cannot be mixed up without the
  // check below failing.
  const gift = await pickOne(page, 'gift-row', 2, 'addBuyGivePromotion')
  await expect(field(page, '赠品库存')).toHaveValue(String(gift.stock))

  await field(page, '活动名称').fill('买桶送水')
  await chooseDays(page, 2, 5)
  await galleryBanner(page)
  // Everything else this form needs, save the optional-looking description, is filled by now;
  // clearing the stock must stop the save before a request goes out.
  await field(page, '赠品库存').fill('')
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('请填写完整信息')
  expect(saves).toHaveLength(0)

  await field(page, '赠品库存').fill('12')
  // The ampersand and the percent sign have a meaning of their own in URL-encoded text, so the
  // description reaches the posted form whole only if it is encoded. The trip to the description
  // screen also must not refill the stock from the gift.
  await describeIt(page, '赠完即止 & 100%')
  await expect(field(page, '赠品库存')).toHaveValue('12')
  const added = await save(page, saves, '添加成功')
  expect(added).toMatchObject({
    type: '25', gid: String(bought.gi_id), amount: '1', money: String(bought.gi_price), gid1: String(gift.gi_id), price1: '0', amount1: '1',
    pid1: '0', type1: '2', rows: '1', stock: '12', condition: '', discount: '0', limit: '1', text: '赠完即止 & 100%',
  })

  const loaded = detailLoaded(page)
  await editForm(page, '买桶送水', 'addBuyGivePromotion')
  await loaded
  await expect(topScreen(page).getByTestId('gift-row')).toContainText(gift.gi_name)
  await expect(field(page, '赠品库存')).toHaveValue('12')
  // One tap takes the count from the stored 1 to 2, so amount1 is the single field that differs
  // from what was saved.
  await topScreen(page).getByTestId('gift-count').locator('.van-stepper__plus').click()
  await expect(topScreen(page).getByTestId('gift-count').locator('input')).toHaveValue('2')
  const edited = await save(page, saves, '修改成功')
  expect(keysOf(edited)).toEqual([...FIXED_EDIT, 'amount1'].sort())
  expect(edited.amount1).toBe('2')
})

test('buy-and-give, edit: a gift picked before the stored detail arrived stays on its row, with its stock, and is what the save posts', async ({ page }) => {
  const saves = countRequests(page, SAVE)
  const stored = { goods: '清溪山泉桶装水1号', gift: '清溪山泉桶装水4号', stock: '30' }
  // Holds the stored detail so that the gift can be picked while the form is still waiting for it.
  const release = await holdRoute(page, 'promotion/get-promotion-info')
  await openManagement(page)
  await editForm(page, '买5桶送1桶', 'addBuyGivePromotion')
  const gift = await pickOne(page, 'gift-row', 0, 'addBuyGivePromotion')
  // The picked gift must differ from the stored one in name and stock, or the test shows nothing.
  expect([gift.gi_name, String(gift.stock)]).not.toContain(stored.gift)
  expect(String(gift.stock)).not.toBe(stored.stock)
  await expect(field(page, '赠品库存')).toHaveValue(String(gift.stock))

  release()
  // The stored goods on its row shows that the late detail has been applied. Only after that does
  // it mean something that the gift row and stock still show the pick; the count of 5 shows that
  // the untouched fields did take the stored values.
  await expect(topScreen(page).getByTestId('goods-row')).toContainText(stored.goods)
  await expect(topScreen(page).getByRole('button', { name: '保存活动' })).toBeEnabled()
  await expect(topScreen(page).getByTestId('gift-row')).toContainText(gift.gi_name)
  await expect(field(page, '赠品库存')).toHaveValue(String(gift.stock))
  await expect(topScreen(page).getByTestId('buy-count').locator('input')).toHaveValue('5')

  const edited = await save(page, saves, '修改成功')
  expect(edited).toMatchObject({ gid1: String(gift.gi_id), price1: '0', pid1: '0', type1: '2', stock: String(gift.stock) })
  // A new gift brings its whole line and the stock, five keys in all. The bought goods and its
  // count were not changed and are not posted.
  expect(keysOf(edited)).toEqual([...FIXED_EDIT, 'gid1', 'price1', 'pid1', 'type1', 'stock'].sort())
})

test('price-off, edit: a slow save ends on promotion management whether the operator went back or opened a sub-screen meanwhile', async ({ page }) => {
  // Each action is wrapped in a function so that it runs inside the loop, while the save is held,
  // and not when the list is built. The labels only name the cases.
  const meanwhile: Array<[string, () => Promise<void>]> = [
    ['the back arrow', () => back(page)],
    ['the join conditions', () => topScreen(page).getByTestId('condition-row').click()],
  ]
  await openManagement(page)
  for (const [, act] of meanwhile) {
    const loaded = detailLoaded(page)
    await editForm(page, '清溪山泉限时降价', 'addGoodsPriceOff')
    await loaded
    await field(page, '优惠金额').fill('3')
    const release = await holdRoute(page, SAVE)
    await topScreen(page).getByRole('button', { name: '保存活动' }).click()
    await act()
    // The form must be off the top before the reply is let through; otherwise the save could
    // finish in the ordinary way, with the operator still on the form.
    await expect(topScreen(page)).not.toHaveAttribute('data-route', `${FOLDER}/addGoodsPriceOff`)
    release()
    await expect(toast(page)).toHaveText('修改成功')
    await expectTopRoute(page, `${FOLDER}/promotionManagement`)
    // Takes the old hold off the route so that the next pass can set its own and release it.
    await page.unroute(`**/index.php?r=${SAVE}`)
    // Both passes end in the same message. Without this wait, the toast of the first could satisfy
    // the check in the second.
    await expect(toast(page)).toBeHidden()
  }
})

test('batch discount: 85 posts 0.85 with four goods as the first and lines 1 to 3; a stored 0.57 opens as 57 and goes untouched', async ({ page }) => {
  const saves = countRequests(page, SAVE)
  await addForm(page, '批量折扣', 'addGoodsBatchDiscount')
  await expect(topScreen(page)).toContainText('商品批量折扣活动的所有折扣金额均由店铺自行承担，请谨慎开展活动。')
  const goods = await pickFirst(page, 4, 'addGoodsBatchDiscount')
  await field(page, '活动名称').fill('四件九折')
  // The stepper takes whole percent and the post carries the fraction: 85 becomes 0.85.
  await topScreen(page).getByTestId('rate').locator('input').fill('85')
  await chooseDays(page, 1, 1)
  await galleryBanner(page)
  await describeIt(page, '多买多省')
  const added = await save(page, saves, '添加成功')
  expect(added).toMatchObject({ type: '22', discount: '0.85', condition: '0', gid: String(goods[0]!.gi_id), amount: '1', money: String(goods[0]!.gi_price), rows: '4' })
  for (const k of [1, 2, 3]) {
    expect(added).toMatchObject({ [`gid${k}`]: String(goods[k]!.gi_id), [`price${k}`]: String(goods[k]!.gi_price), [`amount${k}`]: '1', [`pid${k}`]: '0', [`type${k}`]: '1' })
  }
  expect(added).not.toHaveProperty('gid4')

  let loaded = detailLoaded(page)
  await editForm(page, '四件九折', 'addGoodsBatchDiscount')
  await loaded
  // A telling value: in floating point 0.57 times 100 gives 56.99999999999999, so cutting off the
  // decimals would reopen the form at 56 and make an untouched rate look changed.
  await topScreen(page).getByTestId('rate').locator('input').fill('57')
  await save(page, saves, '修改成功')

  loaded = detailLoaded(page)
  await editForm(page, '四件九折', 'addGoodsBatchDiscount')
  await loaded
  await expect(topScreen(page).getByTestId('rate').locator('input')).toHaveValue('57')
  await expect(topScreen(page).getByTestId('goods-row')).toContainText(goods.map((g) => g.gi_shortname).join(','))
  const untouched = await save(page, saves, '修改成功')
  // The rate and goods shown match what is stored, so a save without a change posts the fixed keys
  // and nothing else.
  expect(keysOf(untouched)).toEqual(FIXED_EDIT)
})

test('full reduction: an empty threshold is refused; an edit without new picks posts no goods and no rows', async ({ page }) => {
  const saves = countRequests(page, SAVE)
  await addForm(page, '满减促销', 'addFullReduction')
  const goods = await pickFirst(page, 2, 'addFullReduction')
  await field(page, '活动名称').fill('满100减10')
  await field(page, '优惠金额').fill('10')
  await chooseDays(page, 0, 6)
  await galleryBanner(page)
  await describeIt(page, '全场满减')
  // 使用条件 is still empty at this point, with the other fields filled, so the refusal can be put
  // down to the threshold.
  await topScreen(page).getByRole('button', { name: '保存活动' }).click()
  await expect(toast(page)).toHaveText('请填写完整信息')
  expect(saves).toHaveLength(0)

  await field(page, '使用条件').fill('100')
  // Two goods make rows 2 here, the second of them as gid1. The discount and the threshold stay
  // separate fields, 10 and 100.
  expect(await save(page, saves, '添加成功')).toMatchObject({ type: '24', discount: '10', condition: '100', rows: '2', gid1: String(goods[1]!.gi_id) })

  const loaded = detailLoaded(page)
  await editForm(page, '满100减10', 'addFullReduction')
  await loaded
  await expect(topScreen(page).getByTestId('goods-row')).toContainText(goods.map((g) => g.gi_shortname).join(','))
  await field(page, '优惠金额').fill('12')
  const edited = await save(page, saves, '修改成功')
  // The goods loaded with the detail are shown on the row but do not count as a pick, so the
  // changed discount goes out without any gid or rows.
  expect(keysOf(edited)).toEqual([...FIXED_EDIT, 'discount'].sort())
})
