/*
 * Follows employees through the manager's screens: adding one with photos, editing, deleting by a
 * swipe, and laying out a long name. The login seeded before each test is kept in a module
 * variable, because employees can also be created by direct requests that need its credentials.
 * Tests that add someone use a phone number of their own and find the row by that number or by
 * name. Where access matters, the test ends by logging in as the employee, which shows that the
 * change reached the server and not only the list.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test'
import { countRequests, expectTopRoute, formOf, holdRoute, logInByPassword, openHall, PNG, resetStandIn, seedLogin, skipConsent, toast, topScreen } from './support'

/**
 * Prefix for requests the tests send themselves, without going through a screen.
 */
const API = '/2/backend/web/index.php?r='
const FOLDER = 'pages/user/employeeManagement'
const CAMERA_NOTE = '相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！'

type Login = Record<string, unknown>
/**
 * Set anew before each test. Tests that share a worker process run one after another, so one
 * variable is enough and no test sees another's login.
 */
let login: Login

const staffRows = (page: Page) => topScreen(page).getByTestId('staff-row')

/** A phone number of this test's own, so that no two tests or repeats share an employee. */
function ownPhone(info: TestInfo): string {
  const n = (Date.now() + info.line * 7919 + info.repeatEachIndex * 104729) % 100_000_000
  return `135${String(n).padStart(8, '0')}`
}

/** Adds an employee as the manager, through the routes the form uses. */
async function seedEmployee(page: Page, phone: string, name: string, password = 'pass01') {
  const pair = { ak: String(login.ak), sn: String(login.sn) }
  // Called once for each photo, so the two fields refer to separate stored files. The credentials
  // go along in every direct request.
  const upload = async () => {
    const res = await page.request.post(`${API}file/upload-single-file`, { multipart: { ...pair, file: { name: 'p.png', mimeType: 'image/png', buffer: PNG } } })
    return ((await res.json()) as { data: { tmp_name: string } }).data.tmp_name
  }
  const form = {
    ...pair, loginName: phone, password, idcard_photo: await upload(), status: '1', idCard: '330106200001010000', depart: '100',
    phone, name, gender: '男', health_photo: await upload(), duty: '101',
  }
  const res = await page.request.post(`${API}employee/edit`, { form })
  // The status in the body is checked, so that a refused employee fails here and not later as a
  // puzzling missing row.
  expect(((await res.json()) as { status: number }).status).toBe(200)
}

async function openStaffList(page: Page) {
  await openHall(page)
  await page.evaluate((url) => window.__e2e.navigateTo(url), `/${FOLDER}/employeeManagement`)
  await expectTopRoute(page, `${FOLDER}/employeeManagement`)
  // The closing line shows that the whole list is in, so rows can be counted after this without
  // catching a list half loaded.
  await expect(topScreen(page).getByText('全部加载完毕')).toBeVisible()
}

/** Picks a picture for one of the form's boxes: the two camera notices come first, then the picker. */
async function pickPhoto(page: Page, box: Locator, secondNote: string) {
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  // The notices replace one another, so they are checked in the order in which they appear, and
  // the file is handed over only after both.
  await expect(toast(page)).toHaveText(CAMERA_NOTE)
  await expect(toast(page)).toHaveText(secondNote)
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(box.locator('img')).toBeVisible()
}

/** A finger's swipe to the left over a row, as on a phone. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  // The swipe is sent as raw touch events over the DevTools protocol, which only Chromium-based
  // browsers offer.
  const cdp = await page.context().newCDPSession(page)
  const y = Math.round(box.y + box.height / 2)
  const from = Math.round(box.x + box.width - 30)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten moves of 20 pixels make a steady drag of 200. For a row that starts at 0 and is 390 wide,
  // the finger goes from 360 to 160. A single jump would give the row no path to follow.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 20, y }] })
  }
  // A touchEnd event must carry an empty list of points, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Logs out in place and logs in on the log-in screen with the given phone and password. */
async function logInOnScreen(page: Page, phone: string, password: string) {
  // The stored login is removed before the relaunch, so the log-in screen starts with nobody
  // logged in.
  await page.evaluate(() => localStorage.removeItem('lv:login_data'))
  await page.evaluate(() => window.__e2e.reLaunch('/pages/index/login'))
  await expectTopRoute(page, 'pages/index/login')
  await logInByPassword(page, phone, password)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await skipConsent(page)
  login = await seedLogin(page)
})

test('a new employee with both photos is added, the form empties for the next one, the list shows the row and the employee logs in', async ({ page }, info) => {
  const phone = ownPhone(info)
  await openStaffList(page)
  // Given an array, the assertion checks the number of rows and their order too. These three are
  // the base that the later counts of 4 and 3 build on.
  await expect(staffRows(page)).toHaveText([/王清泉\s*13800000000\s*店长/, /张师傅\s*13800000001\s*配送员/, /刘师傅\s*13800000002\s*配送员/])
  await topScreen(page).getByTestId('add-employee').click()
  await expectTopRoute(page, `${FOLDER}/addEmployee`)
  const form = topScreen(page)
  await form.getByPlaceholder('请输入员工姓名').fill('孙师傅')
  await form.getByTestId('gender').click()
  // The option is looked up on the page and not inside the form, so it is found wherever the sheet
  // is attached. Its label is 女士, while the form sends 女.
  await page.locator('.van-action-sheet__item', { hasText: '女士' }).click()
  await expect(form.getByTestId('gender').locator('input')).toHaveValue('女士')
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  // Shorter than the hint asks for, on purpose: the value must be sent as typed and must work for
  // the log-in at the end.
  await form.getByPlaceholder('输入的登录密码(不少于6位)').fill('abc')
  await form.getByPlaceholder('输入员工身份证号').fill('330106199001011234')
  await pickPhoto(page, form.getByTestId('idcard-photo'), `${CAMERA_NOTE}！`)
  await pickPhoto(page, form.getByTestId('health-photo'), CAMERA_NOTE)

  const sent = page.waitForRequest((req) => req.url().includes('r=employee/edit'))
  await form.getByRole('button', { name: '确定' }).click()
  expect(formOf((await sent).postData())).toMatchObject({
    loginName: phone, password: 'abc', status: '1', idCard: '330106199001011234', depart: '100', phone, name: '孙师傅', gender: '女', duty: '101',
    idcard_photo: expect.stringMatching(/\.png$/), health_photo: expect.stringMatching(/\.png$/),
  })
  await expect(toast(page)).toHaveText('添加成功')
  // The screen stays open for the next employee: texts and pictures are cleared, but the gender
  // keeps its last choice, as checked below.
  for (const placeholder of ['请输入员工姓名', '请输入手机号码', '输入的登录密码(不少于6位)', '输入员工身份证号']) {
    await expect(form.getByPlaceholder(placeholder)).toHaveValue('')
  }
  await expect(form.locator('.picture-picker img')).toHaveCount(0)
  await expect(form.getByTestId('gender').locator('input')).toHaveValue('女士')

  await page.evaluate(() => window.__e2e.navigateBack())
  await expectTopRoute(page, `${FOLDER}/employeeManagement`)
  await expect(staffRows(page)).toHaveCount(4)
  await expect(staffRows(page).filter({ hasText: '孙师傅' })).toContainText(phone)
  await expect(staffRows(page).filter({ hasText: '孙师傅' })).toContainText('配送员')

  await logInOnScreen(page, phone, 'abc')
  await expectTopRoute(page, 'pages/user/index')
  // The stored login carries the employee's phone and duty, but its id equals the manager's. duty
  // is a number here, although the form sent it as text.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('lv:login_data')))!)).toMatchObject({ mt: phone, duty: 101, id: login.id })
})

test('a save while a photo is still uploading is refused with "请将信息补充完整" and sends nothing', async ({ page }, info) => {
  await openStaffList(page)
  await topScreen(page).getByTestId('add-employee').click()
  const form = topScreen(page)
  await form.getByPlaceholder('请输入员工姓名').fill('周师傅')
  await form.getByPlaceholder('请输入手机号码').fill(ownPhone(info))
  await form.getByPlaceholder('输入的登录密码(不少于6位)').fill('pass01')
  await form.getByPlaceholder('输入员工身份证号').fill('330106199001015678')
  await pickPhoto(page, form.getByTestId('idcard-photo'), `${CAMERA_NOTE}！`)
  await pickPhoto(page, form.getByTestId('health-photo'), CAMERA_NOTE)

  // A new pick of the first picture, whose upload the test holds.
  const release = await holdRoute(page, 'file/upload-single-file')
  // Counting starts before the refused save and goes on to the end, so the same list serves for
  // both "none" and "exactly one".
  const edits = countRequests(page, 'employee/edit')
  const uploading = page.waitForRequest((req) => req.url().includes('r=file/upload-single-file'))
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('idcard-photo').click()
  await (await chooser).setFiles({ name: 'again.png', mimeType: 'image/png', buffer: PNG })
  // Once the request has been seen, the upload is known to be under way and held, so the press
  // that follows falls inside it.
  await uploading
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请将信息补充完整')
  expect(edits).toEqual([])

  release()
  await expect(form.locator('.picture-picker__busy')).toHaveCount(0)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  // Exactly one in total: the refused press must not have been queued and sent after the upload
  // finished.
  expect(edits).toHaveLength(1)
})

test('the detail shows the employee and saves a changed name with "修改成功", opening a new staff list on top', async ({ page }, info) => {
  const phone = ownPhone(info)
  await seedEmployee(page, phone, '吴师傅')
  await openStaffList(page)
  await staffRows(page).filter({ hasText: '吴师傅' }).click()
  await expectTopRoute(page, `${FOLDER}/employeeDetail`)
  const detail = topScreen(page)
  await expect(detail.getByPlaceholder('请输入员工姓名')).toHaveValue('吴师傅')
  await expect(detail.getByPlaceholder('请输入员工电话')).toHaveValue(phone)
  await expect(detail.getByPlaceholder('请输入身份证号')).toHaveValue('330106200001010000')
  await detail.getByPlaceholder('请输入员工姓名').fill('吴大师傅')

  const sent = page.waitForRequest((req) => req.url().includes('r=employee/edit'))
  await detail.getByRole('button', { name: '编辑信息' }).click()
  const form = formOf((await sent).postData())
  expect(form).toMatchObject({ name: '吴大师傅', depart: '100', duty: '101', phone, idCard: '330106200001010000' })
  // An untouched photo is left out of the form. This takes a look at the keys, since toMatchObject
  // ignores what is missing from its pattern.
  expect(Object.keys(form)).not.toContain('idcard_photo')
  await expect(toast(page)).toHaveText('修改成功')
  await expectTopRoute(page, `${FOLDER}/employeeManagement`)
  // Saving does not go back to the list that was open; it puts a second one above the detail. The
  // stack therefore has four entries, and the rows checked next belong to the new list.
  expect(await page.evaluate(() => window.__e2e.routes())).toEqual([
    'pages/index/index', `${FOLDER}/employeeManagement`, `${FOLDER}/employeeDetail`, `${FOLDER}/employeeManagement`,
  ])
  await expect(staffRows(page).filter({ hasText: phone })).toContainText('吴大师傅')
})

test('a swiped row\'s "删除" asks "是否删除", removes the row, and the employee can no longer log in', async ({ page }, info) => {
  const phone = ownPhone(info)
  await seedEmployee(page, phone, '郑师傅', 'pass02')
  await openStaffList(page)
  // A locator is looked up again at each use, so this one can later assert that the row is gone.
  const row = staffRows(page).filter({ hasText: '郑师傅' })
  await swipeLeft(page, row)
  const remove = row.getByRole('button', { name: '删除' })
  // The button may already be in the document beside the row before the swipe, so being in the
  // viewport is what proves that the swipe uncovered it.
  await expect(remove).toBeInViewport()

  const sent = page.waitForRequest((req) => req.url().includes('r=employee/edit'))
  await remove.click()
  const dialog = page.getByTestId('modal')
  await expect(dialog).toContainText('是否删除')
  await dialog.getByRole('button', { name: '确定' }).click()
  const form = formOf((await sent).postData())
  expect(form).toMatchObject({ name: '郑师傅', status: '0' })
  // Deleting is an edit that sets status to '0'. The full key list, sorted so that order does not
  // matter, makes sure that no other employee field is sent along.
  expect(Object.keys(form).sort()).toEqual(['ak', 'id', 'name', 'sn', 'status'])
  await expect(toast(page)).toHaveText('删除成功')
  await expect(staffRows(page)).toHaveCount(3)
  await expect(row).toHaveCount(0)

  await logInOnScreen(page, phone, 'pass02')
  // The message speaks of a disabled account, not an unknown one, so the employee still exists on
  // the server after the deletion.
  await expect(toast(page)).toHaveText('该员工账号已停用')
  await expectTopRoute(page, 'pages/index/login')
})

test('a long unbroken name wraps inside its row', async ({ page }) => {
  // Twelve letters four times over give 48 characters without a space, so normal line breaking
  // finds no place to wrap.
  const long = 'WangQingQuan'.repeat(4)
  // The real reply is fetched and only its first name replaced, so the rest of the list stays
  // genuine. The route has to be in place before the list opens.
  await page.route('**/index.php?r=employee/get-list', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data?: Array<{ name: string }> }
    if (body.data?.[0]) body.data[0].name = long
    await route.fulfill({ response: res, json: body })
  })
  await openStaffList(page)
  const row = staffRows(page).first()
  await expect(row).toContainText(long)
  const rowBox = (await row.boundingBox())!
  const nameBox = (await row.locator('.staff-row__name').boundingBox())!
  const dutyBox = (await row.locator('.staff-row__duty').boundingBox())!
  // The right edge of the name may at most touch the left edge of the duty. A name at 16 that is
  // 200 wide ends at 216, so the duty must start at 216 or beyond; the next check keeps the duty
  // inside the row in the same way.
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(dutyBox.x)
  expect(dutyBox.x + dutyBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width)
})
