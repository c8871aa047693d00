/*
 * Runs Bluetooth printing from the user's tap to the bytes that reach a fake printer. Each test
 * starts the fake before opening the set-up screen, so the page meets it from its first search.
 * Devices are picked through the browser's chooser, and the bytes written are then compared with a
 * locally built page or decoded back into readable lines. The running fake is shared with the
 * clean-up hook, which stops it after every test.
 */
import { expect, test, type Page } from '@playwright/test'
import { printedLines, readEscPos } from '../src/common/print/escpos/escposReader.ts'
import { zip_image } from '../src/common/print/escpos/printUtils.ts'
import { buildTestPage, logoSlices, LV_LOGO } from '../src/pages/user/printer/bluetooth/testPage.ts'
import { FakeBluetooth, HEADSET, NAMELESS, PRINTER, PRINTER_SERVICE, PRINTER_WRITE, type Peripheral } from './fakePrinter'
import { expectTopRoute, openByPath, resetStandIn, seedLogin, skipConsent, topScreen } from './support'

const API = '/2/backend/web/index.php?r='
const SETUP = 'pages/user/printer/bluetooth/setup'
/**
 * Months count from zero, so this is 28 August 2025, 16:00 local time. The page's clock and the
 * expected test page both use it; a moving clock would make the byte comparison fail.
 */
const TIME = new Date(2025, 7, 28, 16, 0, 0)
/** The hotline setting's default, as the e2e build leaves it. */
const HOTLINE = '400-800-6688'

/**
 * Kept outside the tests so that the clean-up hook can reach it even when a test fails halfway.
 */
let fake: FakeBluetooth | undefined

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  await page.clock.setFixedTime(TIME)
})

/**
 * Lists only the fields the tests read by name; the stored record also carries others, such as
 * printType and printIcon.
 */
type PrinterRecord = { bluetooth: { deviceId: string; serviceId: string; writeId: string; printName: string } }

test.afterEach(async () => {
  // The optional call covers a test that failed before its fake had started.
  await fake?.stop()
  fake = undefined
})

const nearby = (page: Page) => topScreen(page).getByTestId('nearby-devices').locator('li')

/** One tap on "继续搜索" opens the browser's chooser, which picks the device; the search ends with it. */
async function searchAndPick(page: Page, bt: FakeBluetooth, device: Peripheral) {
  const screen = topScreen(page)
  // The choice must be set before the tap, because the tap is what opens the chooser.
  bt.choose(device)
  await screen.getByRole('button', { name: '继续搜索' }).click()
  // Two waits are needed: first the chooser has to be answered, then the button has to read "继续搜索"
  // again, which tells that the search is over.
  await expect.poll(() => bt.choosing).toBe(false)
  await expect(screen.getByRole('button', { name: '继续搜索' })).toBeVisible()
}

async function pairPrinter(page: Page, bt: FakeBluetooth) {
  await searchAndPick(page, bt, PRINTER)
  await nearby(page).filter({ hasText: PRINTER.name }).getByRole('button', { name: '连接' }).click()
  // Storage is read only after the paired card appears, so the record has had its chance to be
  // written. With no record the result is null, despite the cast.
  await expect(topScreen(page).getByTestId('paired-printer')).toContainText(PRINTER.name)
  return page.evaluate(() => JSON.parse(localStorage.getItem('lv:lv_local_printer') ?? 'null') as PrinterRecord)
}

/** The logo as the screen draws it: the packaged picture on a 384 × 180 surface, read back. */
async function logoPixels(page: Page): Promise<Uint8ClampedArray> {
  // This function runs inside the page and can't see the test's variables, so the logo's path and
  // size are passed in as its argument.
  const data = await page.evaluate(async ({ path, width, height }) => {
    const image = new Image()
    image.src = path
    // Drawing before the picture is decoded could leave the surface blank.
    await image.decode()
    const surface = document.createElement('canvas')
    surface.width = width
    surface.height = height
    const context = surface.getContext('2d', { willReadFrequently: true })!
    context.clearRect(0, 0, width, height)
    context.drawImage(image, 0, 0, width, height)
    // The pixels cross back to the test as a plain array of 384 × 180 × 4 = 276,480 numbers and
    // become clamped bytes again there.
    return Array.from(context.getImageData(0, 0, width, height).data)
  }, LV_LOGO)
  return Uint8ClampedArray.from(data)
}

test('the set-up screen finds, pairs and prints the test page; a headset is listed with its icon, a nameless device is not', async ({ page, browser }) => {
  // The whole page arrives in many small writes, so the limit has to exceed the 120 seconds the
  // poll below may use.
  test.setTimeout(180_000)
  await seedLogin(page)
  fake = await FakeBluetooth.start(browser, page)
  await openByPath(page, SETUP)
  const screen = topScreen(page)
  await expect(screen).toContainText('没有设置好的打印机设备')
  // The load's search could not open the chooser without a tap: it is over at once.
  await expect(screen.getByRole('button', { name: '继续搜索' })).toBeVisible()
  await expect(screen).toContainText('点击搜索按钮，开始寻找附近蓝牙设备...')

  await searchAndPick(page, fake, PRINTER)
  await expect(nearby(page).filter({ hasText: PRINTER.name }).locator('img')).toHaveAttribute('src', /\/static\/print\.png$/)
  await searchAndPick(page, fake, HEADSET)
  await expect(nearby(page).filter({ hasText: HEADSET.name }).locator('img')).toHaveAttribute('src', /\/static\/Airpods\.png$/)
  await searchAndPick(page, fake, NAMELESS)
  // Three devices were picked but two are listed, which shows that the nameless one was left out.
  await expect(nearby(page)).toHaveCount(2)

  await nearby(page).filter({ hasText: PRINTER.name }).getByRole('button', { name: '连接' }).click()
  const paired = screen.getByTestId('paired-printer')
  await expect(paired).toContainText(PRINTER.name)
  await expect(paired.locator('img')).toHaveAttribute('src', /\/static\/print\.png$/)
  // Once paired, the printer moves out of the nearby list instead of appearing twice.
  await expect(nearby(page).filter({ hasText: PRINTER.name })).toHaveCount(0)
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('lv:lv_local_printer') ?? 'null') as PrinterRecord)
  expect(record.bluetooth).toMatchObject({ printName: PRINTER.name, serviceId: PRINTER_SERVICE, writeId: PRINTER_WRITE, printType: 'printer', printIcon: 'print.png' })
  expect(record.bluetooth.deviceId).not.toBe('')

  await paired.getByRole('button', { name: '打印测试' }).click()
  const pixels = await logoPixels(page)
  // Each pixel takes 4 bytes, so a row is 384 × 4 = 1,536 bytes. A slice with top 80 and 80 rows
  // therefore covers bytes 122,880 up to 245,760. The slices must be cut exactly as the page cuts
  // them, or the expected bytes differ.
  const logo = logoSlices().map(({ top, rows }) => ({
    raster: zip_image({ width: LV_LOGO.width, height: rows, data: pixels.subarray(top * LV_LOGO.width * 4, (top + rows) * LV_LOGO.width * 4) }),
    rows,
  }))
  const expected = buildTestPage(record.bluetooth, logo, TIME, HOTLINE)
  // Printing goes on after the tap returns, so the length is polled first and the contents are
  // compared once everything has arrived.
  await expect.poll(() => fake!.received().length, { timeout: 120_000 }).toBe(expected.length)
  expect(fake.received().equals(Buffer.from(expected))).toBe(true)
  expect(fake.writes.every((w) => w.length <= 20)).toBe(true)
  // A raster row packs 8 dots into a byte, so 384 dots make 48 bytes, and the heights 80 + 80 + 20
  // give the logo's 180 rows.
  expect(readEscPos(fake.received()).filter((s) => s.startsWith('raster'))).toEqual(['raster 48x80', 'raster 48x80', 'raster 48x20'])
  await expect(page.getByTestId('loading')).toHaveCount(0)
})

test('a first visit reads "继续搜索" at once; one tap reaches the chooser and pairs the printer', async ({ page, browser }) => {
  await seedLogin(page)
  fake = await FakeBluetooth.start(browser, page, [PRINTER])
  await openByPath(page, SETUP)
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: '继续搜索' })).toBeVisible()
  // Checked after the button is visible, so the absence is tested on a drawn screen.
  await expect(screen).not.toContainText('正在搜索附近蓝牙设备...')
  const record = await pairPrinter(page, fake)
  expect(record.bluetooth).toMatchObject({ printName: PRINTER.name, writeId: PRINTER_WRITE })
})

test('without an adapter the set-up screen says so in Chinese', async ({ page, browser }) => {
  await seedLogin(page)
  fake = await FakeBluetooth.start(browser, page, [], 'absent')
  await openByPath(page, SETUP)
  await expect(page.getByTestId('toast')).toHaveText('打开蓝牙适配器失败蓝牙未开启')
})

// The hall's "打印订单" entry prints the record of the open menu through usePrintOrder().printOrder.
test('from the hall, "打印订单" on a delivering order sends its receipt in GBK', async ({ page, browser }) => {
  test.setTimeout(120_000)
  const login = await seedLogin(page)
  fake = await FakeBluetooth.start(browser, page, [PRINTER])
  // Paired on the set-up screen after the hall loaded; leaving the screen closes its link.
  await openByPath(page, SETUP)
  await pairPrinter(page, fake)
  await page.evaluate(() => window.__e2e.navigateBack(1))
  await expectTopRoute(page, 'pages/index/index')

  // The hall is found by its route, not as the top screen, so the locator stays tied to that page.
  const hall = page.locator('section[data-route="pages/index/index"]')
  await hall.getByRole('tab', { name: '派送中' }).click()
  const row = hall.getByTestId('delivering-row').first()
  // The wait is registered before the tap, since a quick reply could otherwise be missed. Printing
  // uses the open menu's record, so the test prints only after the order's details have come.
  const fetched = page.waitForResponse((r) => r.url().includes('order/get-order-info'))
  await row.click()
  await fetched
  await hall.getByTestId('delivery-menu').getByText('打印订单', { exact: true }).click()
  // The partial cut is the receipt's last command; seeing it at the end means the whole receipt
  // has arrived.
  await expect.poll(() => readEscPos(fake!.received()).at(-1), { timeout: 60_000 }).toBe('cut partial')

  const lines = printedLines(fake.received())
  // Takes the order's id from the receipt itself, so the test needn't know which order comes
  // first. A first line of "№:123  #4 " gives "123"; the two spaces and the trailing one are part
  // of the pattern.
  const oId = /^№:(\S+) {2}#\d+ $/.exec(lines[0])?.[1]
  expect(oId).toBeTruthy()
  // Asks the server for the same order with the seeded login, so the receipt is checked against
  // the server's data and not against fixed text.
  const res = await page.request.post(`${API}order/get-order-info`, { form: { ak: String(login.ak), sn: String(login.sn), id: oId! } })
  const info = ((await res.json()) as { data: { address: string; orderList: Array<{ gName: string; gAmount: string | number }> } }).data
  expect(lines).toContain(`地址:${info.address}`)
  for (const goods of info.orderList) expect(lines.some((l) => l.startsWith(goods.gName.trim()))).toBe(true)
  expect(lines).toContain(`[barcode ${oId}]`)
})
