import { expect, test, type Page } from '@playwright/test'
import { bd09ToGcj02 } from '../src/common/geo.ts'
import { wgs84ToGcj02 } from '../src/platform/location/gcj02.ts'
import { countRequests, DEMO, dialled, expectTopRoute, holdRoute, noteDialling, PNG, resetStandIn, skipConsent, topScreen, wheelTurn as wheelTurnOver } from './support'

/**
 * The route name is appended straight after `r=`. The path is relative, so Playwright resolves it
 * against the configured base URL.
 */
const API = '/2/backend/web/index.php?r='

/**
 * The stored record is merely cast to this shape; nothing checks at run time that the fields are
 * there. `orderInfo` sends `ak` and `sn` with its own request.
 */
type Login = { ak: string; sn: string; id: number }

/** Logs the demo station in on the log-in screen, then comes back to the hall. */
async function logIn(page: Page): Promise<Login> {
  // With no login record in the fresh browser context the start page leads to the log-in screen,
  // which the next line relies on.
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/login')
  const screen = topScreen(page)
  await screen.getByTestId('phone').fill(DEMO.phone)
  await screen.getByTestId('password').fill(DEMO.password)
  // The box has to be ticked before the button is pressed, otherwise a consent dialog opens and no
  // log-in is sent.
  await screen.getByTestId('consent-row').getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/user/index')
  // A log-in lands on the me tab, so getting to the hall takes one more tap in the tab bar.
  await page.getByTestId('tab-bar').getByRole('button', { name: '首页' }).click()
  await expectTopRoute(page, 'pages/index/index')
  // A missing key gives an empty object instead of null, so reading a field yields undefined and
  // does not throw.
  return page.evaluate(() => JSON.parse(localStorage.getItem('lv:login_data') ?? '{}') as Login)
}

/**
 * Found by route and not with `topScreen`, because some steps check the hall's popup while the
 * detail may lie on top.
 */
const hall = (page: Page) => page.locator('section[data-route="pages/index/index"]')
const tab = (page: Page, name: string) => hall(page).getByRole('tab', { name })

/**
 * Reads the rows drawn at this moment, which may be fewer than the list holds. The cell has to
 * hold a bare number: `Number('2.4')` works, while text with a unit gives NaN, which fails every
 * `<` comparison in the callers.
 */
async function distances(page: Page): Promise<number[]> {
  const texts = await hall(page).getByTestId('grab-row').locator('.hall-row__km').allTextContents()
  return texts.map(Number)
}

/** The distance of every grab row drawn on the way to the end line: the list draws only the rows near the window. */
async function distancesToEndLine(page: Page): Promise<number[]> {
  // Keyed by the row's head text, so a row that stays drawn over several wheel turns is counted
  // once.
  const seen = new Map<string, number>()
  const end = hall(page).getByTestId('end-line')
  const look = async () => {
    // Head and distance are read together in one call inside the browser. Two separate reads could
    // straddle a redraw and pair one row's head with another row's distance.
    const rows = await hall(page).getByTestId('grab-row').evaluateAll((drawn) =>
      drawn.map((row) => [row.querySelector('.hall-row__head')?.textContent ?? '', row.querySelector('.hall-row__km')?.textContent ?? '']))
    for (const [head, km] of rows) if (head) seen.set(head, Number(km))
  }
  // `isVisible` answers at once without waiting. The limit of 200 turns ends the loop if the end
  // line never comes, and the expectation after it then fails the test.
  for (let turn = 0; turn < 200 && !(await end.isVisible()); turn++) {
    // Looks before turning, since the turn may remove rows that have not been noted yet. The small
    // 100 px step keeps rows from passing between two looks.
    await look()
    await wheelTurn(page, 100)
  }
  await expect(end).toBeVisible()
  // The loop ends as soon as the end line shows, so the rows drawn by the last turn have not been
  // noted yet.
  await look()
  return [...seen.values()]
}

/** A WGS-84 position whose GCJ-02 and then BD-09 forms land on the given BD-09 point. */
function wgsFor(bd: { lng: number; lat: number }) {
  // The BD-09 step is undone directly. The WGS-84 step has only its forward function here, so the
  // loop below approaches its inverse by repeated correction.
  const gcj = bd09ToGcj02(bd.lng, bd.lat)
  // The GCJ-02 point itself is the first guess, copied so that the target stays untouched.
  let wgs = { ...gcj }
  for (let i = 0; i < 6; i++) {
    const back = wgs84ToGcj02(wgs.lng, wgs.lat)
    // Moves the guess by the error that is left. If the target is 120.000 and the guess 120.000
    // converts to 120.005, the new guess is 119.995, whose conversion lands very near 120.000.
    // Each round shrinks the error, as the offset hardly changes over such a short distance.
    wgs = { lng: wgs.lng + gcj.lng - back.lng, lat: wgs.lat + gcj.lat - back.lat }
  }
  // Renamed to the keys that Playwright's `setGeolocation` expects.
  return { longitude: wgs.lng, latitude: wgs.lat }
}

/**
 * Asks the server directly, past the page, with the credentials of the logged-in station. The
 * street and address serve to recognise the order's row, and the coordinates go to `wgsFor`, which
 * takes them as BD-09.
 */
async function orderInfo(page: Page, login: Login, oId: string) {
  const res = await page.request.post(`${API}order/get-order-info`, { form: { ak: login.ak, sn: login.sn, id: oId } })
  return ((await res.json()) as { data: { lng: number; lat: number; street: string; address: string } }).data
}

/** One turn of the mouse wheel over the hall, `step` px down, waiting for the list to move, grow or end. */
const wheelTurn = (page: Page, step: number) => wheelTurnOver(page, hall(page), step)

/** Turns the wheel over the hall until the end line shows. */
async function wheelToEndLine(page: Page, step = 100) {
  const end = hall(page).getByTestId('end-line')
  // Makes no turn if the end line already shows. With the default step the limit allows at most
  // 200 × 100 = 20,000 px of scrolling; a longer list needs a larger step.
  for (let turn = 0; turn < 200 && !(await end.isVisible()); turn++) await wheelTurn(page, step)
  await expect(end).toBeVisible()
}

const detailScreen = (page: Page) => page.locator('section[data-route="pages/index/orderDetail"]')

/**
 * Answers the deposit question when it comes. What follows a tap on "我来抢单" is either that
 * question (returnable buckets with the deposit not fully paid) or at once the grab's outcome.
 */
async function answerDepositQuestion(page: Page) {
  const question = page.getByTestId('modal').filter({ hasText: '接单提醒' })
  // Waits for whichever comes first: the question, the detail screen or a toast. Without this wait
  // the count below could read 0 before the dialog is drawn. `first()` is needed because a locator
  // matching two elements fails a visibility check.
  await expect(question.or(detailScreen(page)).or(page.getByTestId('toast')).first()).toBeVisible()
  if ((await question.count()) > 0) await question.getByRole('button', { name: '确认接单' }).click()
}

/** Accepts the order in the open popup, answering the deposit question when it comes. */
async function grab(page: Page) {
  // The popup has to be open already. On return the outcome may still be on its way, so callers
  // wait for the detail screen or a toast.
  await hall(page).getByTestId('grab-button').click()
  await answerDepositQuestion(page)
}

async function popupOrderId(page: Page): Promise<string> {
  const popup = hall(page).getByTestId('order-popup')
  // `textContent` reads the title once and does not retry, so the popup must have reached the
  // state with its grab button first.
  await expect(popup.getByTestId('grab-button')).toBeVisible()
  const title = await popup.locator('.order-popup__title').textContent()
  // `No.5012订单详情` gives `5012`. A title of another form makes `exec` return null, and the index
  // then throws.
  return /No\.(\d+)订单详情/.exec(title ?? '')![1]
}

// These steps run before the first page load of every test, so the page starts with consent
// settled, geolocation allowed and dialling recorded.
test.beforeEach(async ({ page, context }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await context.grantPermissions(['geolocation'])
  await noteDialling(page)
})

// Follows one order from the grab to the finished list. The steps build on each other: `oId` and
// `info`, read early, identify the same order in every later screen.
test('grab, deliver and finish an order from the hall', async ({ page, context }) => {
  const login = await logIn(page)

  // The grab hall: nearby orders within 3 km, more under 10 km.
  await expect(hall(page).getByTestId('grab-row').first()).toBeVisible()
  // The list holds more rows than it may draw: it draws only those near the window.
  const held = async () => Number(await hall(page).getByRole('listitem').first().getAttribute('aria-setsize'))
  // Polls until the list has loaded. A missing `aria-setsize` becomes `Number(null)`, which is 0,
  // and so keeps the poll going.
  await expect.poll(held).toBeGreaterThan(3)
  const nearHeld = await held()
  const near = await distances(page)
  // `every` also passes on an empty array; the wait for a first row above rules that case out.
  expect(near.every((km) => km < 3)).toBe(true)
  await hall(page).getByTestId('range-picker').click()
  await page.locator('.van-picker-column__item', { hasText: '10KM' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(hall(page).getByTestId('range-picker')).toContainText('10KM')
  const wide = await distancesToEndLine(page)
  expect(await held()).toBeGreaterThan(nearHeld)
  expect(wide.length).toBeGreaterThan(near.length)
  expect(wide.every((km) => km < 10)).toBe(true)
  // At least one row has to come from the wider band. Distances of 1.2, 2.8 and 5.4 pass, while
  // 1.2 and 2.8 alone would mean that the new range had no effect.
  expect(wide.some((km) => km >= 3)).toBe(true)

  // Tap a row: the popup shows that order; grab it and the detail opens in state 1.
  await hall(page).getByTestId('grab-row').first().click()
  const popup = hall(page).getByTestId('order-popup')
  await expect(popup).toContainText('接单成功后，显示客户详细配送地址与联系电话')
  // The list was just scrolled to its end, so the tapped row is the first one drawn, not
  // necessarily the first in the list. Its number therefore has to come from the popup.
  const oId = await popupOrderId(page)
  await grab(page)
  await expectTopRoute(page, 'pages/index/orderDetail')
  const detail = topScreen(page)
  await expect(detail).toContainText(`订单编号：${oId}`)
  await expect(detail.getByTestId('status-row')).toContainText('派送中')
  await expect(detail).toContainText('返回接单大厅，接取更多订单！')
  const info = await orderInfo(page, login, oId)

  // Back in the hall the order is under "派送中".
  await detail.getByRole('button', { name: '返回', exact: true }).click()
  await expectTopRoute(page, 'pages/index/index')
  await expect(tab(page, '派送中')).toHaveAttribute('aria-selected', 'true')
  // The popup stays open under the detail, showing the order as ours; its title closes it.
  await expect(popup).toContainText('此订单您已接，请在派送中查看！')
  await expect(popup.getByTestId('grab-button')).toHaveCount(0)
  await hall(page).getByTestId('order-popup').locator('.order-popup__title').click()
  // The locator is evaluated anew at each use, so it keeps finding this order after the list
  // reloads. Street and address stand in the row without a space between them.
  const ours = hall(page).getByTestId('delivering-row').filter({ hasText: `${info.street}${info.address}` })
  await expect(ours).toHaveCount(1)

  // Its menu calls the customer and transfers it to an employee.
  await ours.click()
  const menu = hall(page).getByTestId('delivery-menu')
  await menu.getByText(/^联系电话:/).click()
  await expect(menu).toBeHidden()
  // An exact list: one call and no more, to an 11-digit number starting with 1, such as
  // `tel:13912345678`.
  expect(await dialled(page)).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])
  // Calling closed the menu, so the row is tapped again before the next entry can be chosen.
  await ours.click()
  await menu.getByText('转单', { exact: true }).click()
  const transfer = page.getByTestId('transfer-popup')
  await expect(transfer.locator('.transfer__name')).toHaveText(['王清泉', '张师傅', '刘师傅'])
  // Registered before the tap; a reload that finished earlier would be missed and the wait would
  // time out.
  const reloaded = page.waitForResponse((res) => res.url().includes('r=order/get-client-order-list'))
  await transfer.getByText('张师傅').click()
  await expect(page.getByTestId('toast')).toHaveText('转单成功！')
  // The hall reloads its list after the transfer: count the rows once the order shows again.
  await reloaded
  await expect(ours).toHaveCount(1)

  // Another delivering order is given back to the platform.
  const rowsBefore = await hall(page).getByTestId('delivering-row').count()
  // `hasNotText` picks some other row, since our own order is still needed for the delivery below.
  await hall(page).getByTestId('delivering-row').filter({ hasNotText: `${info.street}${info.address}` }).first().click()
  await menu.getByText('退单', { exact: true }).click()
  await expect(page.getByTestId('toast')).toHaveText('退单成功！')
  await expect(hall(page).getByTestId('delivering-row')).toHaveCount(rowsBefore - 1)

  // Confirm the delivery with two photos taken at the customer's door.
  await context.setGeolocation(wgsFor(info))
  // The position was set before the detail opens. Browsers report WGS-84, so `wgsFor` turns the
  // order's point back to that system first.
  await ours.click()
  await menu.getByText('确认送达', { exact: true }).click()
  await expectTopRoute(page, 'pages/index/orderDetail')
  const confirm = topScreen(page).getByTestId('confirm-block')
  await expect(confirm).toContainText('请在现场拍摄客户门牌照片和送达商品照片，共计两张照片！')
  for (const name of ['door.png', 'goods.png']) {
    // The wait for the file chooser has to exist before the tap that opens it, or the event is
    // lost.
    const chooser = page.waitForEvent('filechooser')
    await confirm.getByTestId('w-upload-add').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    await expect(page.getByTestId('toast')).toContainText('上传成功')
  }
  await expect(confirm.getByTestId('w-upload-tile')).toHaveCount(2)
  // The picture has a new 36-character name of hex digits and dashes, not `door.png`, so the tile
  // shows the uploaded copy.
  await expect(confirm.getByTestId('w-upload-tile').first().locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/img\/[0-9a-f-]{36}\.png$/)
  await confirm.getByRole('button', { name: '确认送达' }).click()
  await expect(page.getByTestId('toast')).toContainText('订单结算成功！')
  await expectTopRoute(page, 'pages/index/index')
  // The relaunch emptied the stack: no detail is left beneath.
  await expect(page.locator('section[data-route="pages/index/orderDetail"]')).toHaveCount(0)

  // The order is now under "完成".
  await tab(page, '完成').click()
  await hall(page).getByTestId('finished-row').first().click()
  await expectTopRoute(page, 'pages/index/orderDetail')
  await expect(topScreen(page)).toContainText(`订单编号：${oId}`)
  await expect(topScreen(page).getByTestId('status-row')).toContainText('已送达')
  await expect(topScreen(page).getByTestId('sign-photo')).toHaveCount(2)
  await expect(topScreen(page).getByTestId('map-callout')).toHaveCount(2)
})

test('an order another station took first: "该笔订单已被抢！" and the hall reloads', async ({ page }) => {
  await logIn(page)
  await hall(page).getByTestId('grab-row').first().click()
  const oId = await popupOrderId(page)
  // Takes the order behind the page's back while its popup is open, so the page goes on offering
  // an order that is gone.
  const res = await page.request.get(`/__test/take-order?id=${oId}`)
  expect(((await res.json()) as { taken: boolean }).taken).toBe(true)
  const listed = page.waitForRequest((req) => req.url().includes('r=order/get-client-order-list'))
  await grab(page)
  await expect(page.getByTestId('toast')).toHaveText('该笔订单已被抢！')
  await expect(hall(page).getByTestId('order-popup')).toHaveCount(0)
  await listed
  await expect(hall(page).getByTestId('grab-row').filter({ hasText: `订单号：${oId}` })).toHaveCount(0)
})

test('the finished list pages to its end line', async ({ page }) => {
  await logIn(page)
  await tab(page, '完成').click()
  await expect(hall(page).getByTestId('finished-row').first()).toBeVisible()
  // Read at once, before any scrolling, so that the check below can tell paging from a list that
  // arrived whole.
  const firstPage = await hall(page).getByTestId('finished-row').count()
  await wheelToEndLine(page)
  await expect(hall(page).getByTestId('end-line')).toHaveText('到底了，再拉了也没有了')
  await expect(hall(page).getByTestId('finished-row')).toHaveCount(14)
  expect(firstPage).toBeLessThan(14)
  await tab(page, '派送中').click()
  // The end line belongs to the finished list and must not linger on a tab whose list has not
  // ended.
  await expect(hall(page).getByTestId('end-line')).toHaveCount(0)
})

// Rows on a tall window or a fast wheel: each list still pages to its end line.
const windows = [{ width: 800, height: 1280, step: 100 }, { width: 375, height: 667, step: 600 }]
const lists = [{ name: '完成', rows: 14 }, { name: '抢单大厅', rows: 8 }]
for (const { width, height, step } of windows) {
  test.describe(`a ${width}x${height} window`, () => {
    // Inside `describe` the viewport applies to this group of tests alone.
    test.use({ viewport: { width, height } })

    for (const { name, rows } of lists) {
      test(`"${name}" pages to its end line under ${step} px wheel turns`, async ({ page }) => {
        await logIn(page)
        await tab(page, name).click()
        await expect(hall(page).getByRole('listitem').first()).toBeVisible()
        await wheelToEndLine(page, step)
        await expect(hall(page).getByTestId('end-line')).toHaveText('到底了，再拉了也没有了')
        // Compares the announced size and not the number of row elements, because the grab list
        // may draw fewer rows than it holds.
        await expect(hall(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(rows))
      })
    }
  })
}

test('a long grab hall draws only the rows near the window, each where its measured height puts it', async ({ page }) => {
  // Seeded after the hook's reset, which would otherwise put the orders back, and before the
  // log-in, so the first load already finds them.
  const seeded = await page.request.get('/__test/seed-grab-hall?count=300')
  expect(((await seeded.json()) as { added: number }).added).toBe(300)
  await logIn(page)
  const rows = hall(page).getByTestId('grab-row')
  await expect(rows.first()).toBeVisible()
  for (let turn = 0; turn < 40; turn++) await wheelTurn(page, 600)
  const held = Number(await hall(page).getByRole('listitem').first().getAttribute('aria-setsize'))
  expect(held).toBeGreaterThan(100)
  const drawn = await rows.count()
  // More than 100 rows are held while fewer than 40 exist in the page, which is what drawing near
  // the window means here.
  expect(drawn).toBeLessThan(40)
  // The drawn rows follow one another without gap or overlap, in the order of the list.
  const places = await hall(page).getByRole('listitem').evaluateAll((items) =>
    items.map((item) => ({ at: Number(item.getAttribute('aria-posinset')), top: item.getBoundingClientRect().top, bottom: item.getBoundingClientRect().bottom })))
  // Neighbours must have consecutive positions and touching edges. If row 57 ends at 320.4 px, row
  // 58 must start less than 1 px away from there; the tolerance absorbs fractional heights.
  for (let i = 1; i < places.length; i++) {
    expect(places[i].at).toBe(places[i - 1].at + 1)
    expect(Math.abs(places[i].top - places[i - 1].bottom)).toBeLessThan(1)
  }
  // A row in the middle of the window opens its own order.
  const middle = rows.nth(Math.floor(drawn / 2))
  const number = /订单号：(\d+)/.exec((await middle.textContent()) ?? '')![1]
  await middle.click()
  await expect(hall(page).getByTestId('order-popup').locator('.order-popup__title')).toHaveText(`No.${number}订单详情`)
})

test('a double tap on "我来抢单" grabs once, and taps while the grab is out are ignored', async ({ page }) => {
  await logIn(page)
  const grabs = countRequests(page, 'order/change-order-status')
  await hall(page).getByTestId('grab-row').first().click()
  await popupOrderId(page)
  // Holding the reply keeps the first grab unanswered, so the later taps surely fall while it is
  // out.
  const release = await holdRoute(page, 'order/change-order-status')
  const sent = page.waitForRequest((req) => req.url().includes('r=order/change-order-status'))
  const button = hall(page).getByTestId('grab-button')
  await button.dblclick()
  await answerDepositQuestion(page)
  await sent
  // Has to come before the release, because the answer opens the detail. Playwright clicks a
  // button only when it is enabled, so the page itself must ignore this tap.
  await button.click()
  release()
  await expectTopRoute(page, 'pages/index/orderDetail')
  // One request covers both the double tap and the extra tap.
  expect(grabs).toHaveLength(1)
  await expect(page.getByTestId('modal')).toHaveCount(0)
})

test('a double tap on a transfer name transfers once', async ({ page }) => {
  await logIn(page)
  await tab(page, '派送中').click()
  await hall(page).getByTestId('delivering-row').first().click()
  await hall(page).getByTestId('delivery-menu').getByText('转单', { exact: true }).click()
  const transfers = countRequests(page, 'order/order-trans')
  const release = await holdRoute(page, 'order/order-trans')
  const sent = page.waitForRequest((req) => req.url().includes('r=order/order-trans'))
  const transfer = page.getByTestId('transfer-popup')
  await transfer.getByText('张师傅').dblclick()
  await sent
  // A different name, tapped while the first transfer is still out, must not send a second one.
  await transfer.getByText('刘师傅').click()
  release()
  await expect(page.getByTestId('toast')).toHaveText('转单成功！')
  await expect(transfer).toBeHidden()
  expect(transfers).toHaveLength(1)
})

test('the delivery menu draws an icon for each entry and keeps the number on one line; the detail leaves room for "联系客服"', async ({ page }) => {
  await logIn(page)
  await tab(page, '派送中').click()
  await hall(page).getByTestId('delivering-row').first().click()
  const menu = hall(page).getByTestId('delivery-menu')
  const entries = menu.locator('.delivery-menu__entry')
  await expect(entries.first()).toBeVisible()
  // `/\S/` demands path data that is not blank, so an icon with an empty shape fails.
  for (const entry of await entries.all()) await expect(entry.locator('svg path')).toHaveAttribute('d', /\S/)
  const lines = await menu.locator('[data-entry=tel]').evaluate((el) => {
    // Takes the text node that holds the digits and leaves out the icon, whose box would disturb
    // the line count.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && /\d/.test(n.textContent ?? ''))!
    const range = document.createRange()
    range.selectNodeContents(text)
    // A range gives a box for each line its text runs over, so distinct tops count the lines.
    // Rounding makes 412.2 and 412.4 one line.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)

  await menu.getByText('确认送达', { exact: true }).click()
  await expectTopRoute(page, 'pages/index/orderDetail')
  const detail = topScreen(page)
  await expect(detail).toContainText('订单备注：')
  // Scrolled to the very bottom, the button is as high as it can get; measured earlier it could
  // seem covered.
  await detail.locator('.lv-page__body').evaluate((el) => { el.scrollTop = el.scrollHeight })
  const last = await detail.getByTestId('confirm-delivery').boundingBox()
  const floating = await detail.getByTestId('float-menu-button').boundingBox()
  // The button's lower edge may touch but not pass the floating button's top: 540 + 44 = 584
  // passes against 590.
  expect(last!.y + last!.height).toBeLessThanOrEqual(floating!.y)
})
