import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, holdRoute, PNG, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

/**
 * Prefix of the API calls made directly by the tests; the route name is appended to it.
 */
const API = '/2/backend/web/index.php?r='

/**
 * Status 10 is a request still open to the store; below, a refusal leads to 20 and goods reported
 * as not received lead to 30. `id` is a string but `oId` a number, hence the conversions where
 * forms are built.
 */
interface RefundRow { id: string; oId: number; type: number; status: number; flowId: number }
type Login = Record<string, unknown>

let login: Login

async function refunds(page: Page): Promise<RefundRow[]> {
  // Asks for the first page only, so a test can pick from at most 50 requests.
  const res = await page.request.post(`${API}refund/get-list`, { form: { ak: String(login.ak), sn: String(login.sn), fIds: String(login.id), pageNum: '0', pageSize: '50', base: '15' } })
  return ((await res.json()) as { data: RefundRow[] }).data
}

async function refundDetail(page: Page, row: RefundRow) {
  // Takes both the request's id and its order's id. The events come oldest first, so the last one
  // tells what was just done.
  const res = await page.request.post(`${API}refund/detail`, { form: { ak: String(login.ak), sn: String(login.sn), id: row.id, oId: String(row.oId), base: '127' } })
  return ((await res.json()) as { data: { status: number; event: Array<{ eventName: string }> } }).data
}

/**
 * Status 10 covers two situations, a decision still to be made and goods still to be collected,
 * and `flowId` separates them. The range runs from 1920 to 1932; 1933 is already outside.
 */
const isPickUp = (r: RefundRow) => r.status === 10 && r.flowId >= 1920 && r.flowId < 1933

/** The hall's "退单" tab, and the row of one request on it. */
async function returnsTab(page: Page) {
  // Also used after a settlement, when the app goes back to the hall by itself, so it waits for
  // that before tapping the tab.
  await expectTopRoute(page, 'pages/index/index')
  await topScreen(page).getByRole('tab', { name: '退单' }).click()
  await expect(topScreen(page).getByTestId('refund-row').first()).toBeVisible()
}

const hallRow = (page: Page, row: RefundRow) => topScreen(page).getByTestId('refund-row').filter({ hasText: `订单号：${row.oId}` })

async function openFromHall(page: Page, row: RefundRow, control: string, route: string) {
  // Loads the app anew, so the hall also shows changes made through the API beforehand, as in the
  // last test.
  await page.goto('/')
  await returnsTab(page)
  // The exact match keeps a short control text from hitting a longer one that contains it.
  await hallRow(page, row).getByText(control, { exact: true }).click()
  await expectTopRoute(page, route)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  login = await seedLogin(page)
})

test.describe('refund processing', () => {
  test('"去处理" on the hall\'s "退单" tab opens processing; agreeing settles it and the hall row shows its state', async ({ page }) => {
    // Leaves out requests waiting for goods, because those get the receipt form instead of 同意 and
    // 拒绝. Type 1 is the one shown as 全单退款.
    const row = (await refunds(page)).find((r) => r.status === 10 && !isPickUp(r) && r.type === 1)!
    await openFromHall(page, row, '去处理', 'pages/refund/index')
    const screen = topScreen(page)
    await expect(screen.getByTestId('refund-request')).toContainText('全单退款')
    await expect(screen.getByTestId('refund-order')).toContainText(`订单号：${row.oId}`)
    // 同意 is selected from the start, so the test confirms without choosing anything.
    await expect(screen.getByRole('radio', { name: '同意' })).toHaveAttribute('aria-checked', 'true')
    const sent = page.waitForRequest((req) => req.url().includes('r=refund/audit'))
    await screen.getByRole('button', { name: '确认' }).click()
    // `action` is 1 for agreeing and 0 for refusing. A request without a body becomes an empty
    // form, and the comparison fails on the absent keys.
    expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({ id: row.id, oId: String(row.oId), action: '1' })
    await expect(page.getByTestId('toast')).toHaveText('退款已处理成功！')
    await expectTopRoute(page, 'pages/index/index')
    // The processing page has been closed, not covered by another hall.
    expect(await page.evaluate(() => window.__e2e.routes())).toEqual(['pages/index/index'])
    await returnsTab(page)
    await expect(hallRow(page, row)).toContainText('退款成功')
    await expect(hallRow(page, row).getByText('去处理')).toHaveCount(0)
  })

  test('refusing with "其他原因", a typed reason and a photo sends them all', async ({ page }) => {
    const row = (await refunds(page)).find((r) => r.status === 10 && !isPickUp(r) && r.type === 1)!
    await openFromHall(page, row, '去处理', 'pages/refund/index')
    const screen = topScreen(page)
    await screen.getByRole('radio', { name: '拒绝' }).click()
    const refusal = screen.getByTestId('refusal')
    await expect(refusal).toContainText('原因')
    await expect(refusal).toContainText('请选择')
    await refusal.getByTestId('reason-picker').click()
    await page.locator('.van-picker-column__item', { hasText: '其他原因' }).click()
    // The reason is taken over when the picker is confirmed; choosing 其他原因 then opens the text
    // field and puts the cursor in it.
    await page.locator('.van-picker__confirm').click()
    await expect(refusal.getByTestId('reason-picker')).toContainText('其他原因')
    const text = refusal.getByPlaceholder('请填写原因')
    await expect(text).toBeFocused()
    await text.fill('顾客已签收，商品完好')

    const chooser = page.waitForEvent('filechooser')
    await refusal.getByTestId('w-upload-add').click()
    await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PNG })
    await expect(refusal.getByTestId('w-upload-tile')).toHaveCount(1)

    const sent = page.waitForRequest((req) => req.url().includes('r=refund/audit'))
    await screen.getByRole('button', { name: '确认' }).click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    // 其他原因 goes out as code 7001 with the typed text in `desc`. Photos are numbered from 0 with
    // their count in `photoRows`, and each is named by its path on the server, not by the chosen
    // file's name.
    expect(Object.fromEntries(form)).toMatchObject({
      id: row.id, oId: String(row.oId), fId: String(login.id), eId: String(login.eId), action: '0', code: '7001',
      desc: '顾客已签收，商品完好', photoRows: '1', photo0: expect.stringMatching(/^\/alidata\/www\/.+\/img\/[0-9a-f-]{36}\.png$/),
    })
    await expect(page.getByTestId('toast')).toHaveText('退款已处理成功！')
    await returnsTab(page)
    await expect(hallRow(page, row).getByText('已拒绝', { exact: true })).toHaveCSS('color', 'rgb(238, 10, 36)')
    // Reads the request back from the API, so the test covers the stored result and not just the
    // row's text. The typed reason must end up in the last event.
    const after = await refundDetail(page, row)
    expect(after.status).toBe(20)
    expect(after.event.at(-1)?.eventName).toBe('商家拒绝：顾客已签收，商品完好')
  })

  test('a photo still uploading when "同意" is picked is listed when "拒绝" shows again', async ({ page }) => {
    const row = (await refunds(page)).find((r) => r.status === 10 && !isPickUp(r) && r.type === 1)!
    await openFromHall(page, row, '去处理', 'pages/refund/index')
    const screen = topScreen(page)
    // Keeps the upload unanswered until `release` is called, which gives the test time to switch
    // to 同意 in between.
    const release = await holdRoute(page, 'file/upload-single-file')
    await screen.getByRole('radio', { name: '拒绝' }).click()
    const refusal = screen.getByTestId('refusal')
    const chooser = page.waitForEvent('filechooser')
    const uploading = page.waitForRequest((req) => req.url().includes('r=file/upload-single-file'))
    await refusal.getByTestId('w-upload-add').click()
    await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PNG })
    // Makes sure the upload has really started before the refusal part is hidden. Otherwise the
    // switch could come first and the case would not be tested.
    await uploading
    await screen.getByRole('radio', { name: '同意' }).click()
    await expect(refusal).toBeHidden()
    release()
    // The upload ends while its part of the form is hidden. The count of 1 afterwards shows that
    // the photo was neither lost nor added twice.
    await expect(page.getByTestId('toast')).toContainText('上传成功')
    await screen.getByRole('radio', { name: '拒绝' }).click()
    await expect(refusal.getByTestId('w-upload-tile')).toHaveCount(1)
  })

  test('a request waiting for its goods offers the receipt form and sends refund/receipt', async ({ page }) => {
    const row = (await refunds(page)).find(isPickUp)!
    await openFromHall(page, row, '去处理', 'pages/refund/index')
    const form = topScreen(page).getByTestId('refund-form')
    // Given a list, the check covers number and order too: exactly these two choices, with no 同意
    // or 拒绝 beside them.
    await expect(form.getByRole('radio')).toHaveText(['已收到退货商品', '未收到退货商品'])
    await expect(form.getByRole('radio', { name: '已收到退货商品' })).toHaveAttribute('aria-checked', 'true')
    await form.getByRole('radio', { name: '未收到退货商品' }).click()
    // Unlike 拒绝, the negative answer here asks for no reason or photo.
    await expect(topScreen(page).getByTestId('refusal')).toBeHidden()
    const sent = page.waitForRequest((req) => req.url().includes('r=refund/receipt'))
    await topScreen(page).getByRole('button', { name: '确认' }).click()
    expect(new URLSearchParams((await sent).postData() ?? '').get('action')).toBe('0')
    await expect(page.getByTestId('toast')).toHaveText('退款已处理成功！')
    // Goods not received end in status 30, not in the 20 of a refused request.
    expect((await refundDetail(page, row)).status).toBe(30)
  })
})

test.describe('refund detail', () => {
  test('"已同意，待上门取货" opens the detail of a request waiting for its goods', async ({ page }) => {
    const row = (await refunds(page)).find(isPickUp)!
    // The row of such a request has two controls: 去处理 leads to the receipt form, and this state
    // text to the detail.
    await openFromHall(page, row, '已同意，待上门取货', 'pages/refund/detail')
    // A list with one pattern also demands exactly one step, so nothing follows the application
    // yet.
    await expect(topScreen(page).getByTestId('refund-step')).toHaveText([/用户发起申请/])
  })

  test('the state text opens the detail, which lists the steps, the last one current', async ({ page }) => {
    const row = (await refunds(page)).find(isPickUp)!
    // Reports the goods as received directly through the API, before the hall is opened, so its
    // first load already shows 退款成功.
    const rec = await page.request.post(`${API}refund/receipt`, {
      form: { ak: String(login.ak), sn: String(login.sn), id: row.id, oId: String(row.oId), fId: String(login.id), eId: String(login.eId), action: '1' },
    })
    expect(((await rec.json()) as { status: number }).status).toBe(200)
    await openFromHall(page, row, '退款成功', 'pages/refund/detail')
    const screen = topScreen(page)
    await expect(screen).toContainText(`订单号：${row.oId}`)
    await expect(screen.getByTestId('refund-steps')).toContainText('纵向排列')
    const steps = screen.getByTestId('refund-step')
    // The receipt has taken the request from the single step of the test above to three.
    await expect(steps).toHaveCount(3)
    await expect(steps.nth(0)).toContainText('用户发起申请')
    await expect(steps.nth(2)).toContainText('退款成功')
    // Checks the shape of the time, month-day and hour:minute, because its value depends on when
    // the test runs.
    await expect(steps.nth(2)).toContainText(/\d\d-\d\d \d\d:\d\d/)
    // This class marks the current step. It must be on the last step and not on the first.
    await expect(steps.nth(2)).toHaveClass(/van-step--process/)
    await expect(steps.nth(0)).not.toHaveClass(/van-step--process/)
    await screen.getByTestId('refund-back').click()
    await expectTopRoute(page, 'pages/index/index')
  })
})
