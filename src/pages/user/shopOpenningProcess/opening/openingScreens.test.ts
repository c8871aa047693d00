/*
 * Tests the shop-opening checklist and the licence screen as mounted pages, with the server, the
 * picture picker and the clock all simulated. The checklist tests feed a store record and look at
 * which rows are ticked and which screen a row opens. The licence tests queue a picture, let the
 * camera notice run out, and follow the picture through upload, recognition and submission. Each
 * test calls `server` before mounting, because that stores the login and restarts the numbering of
 * uploads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images } from '@/platform/images'
import { navigateBack } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const FOLDER = 'pages/user/shopOpenningProcess'
/**
 * The camera notice that comes up before the picker. `toasts` leaves it out, so the expected lists
 * hold only what the screen itself says.
 */
const CAMERA = '相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！'

/**
 * Lines up the paths the simulated picker hands out next, so it has to be called before the tap
 * that opens the picker.
 */
const queue = (...paths: string[]) => (images.impl as unknown as { queue(...p: string[]): void }).queue(...paths)
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title).filter((t) => t !== CAMERA)

let uploaded = 0
function server(): FakeApi {
  storage.setSync('login_data', LOGIN)
  // Restarted for each test, so its first upload is stored as `lic-1.png` and the next as
  // `lic-2.png`.
  uploaded = 0
  return fakeApi()
    .on('thirdparty/ocr-business-license', ok({ zonecode: '330106', reg_num: '9133' }))
    .on('photo/save-license', ok())
    .onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: `lic-${++uploaded}.png` } }) }))
}

type App = Awaited<ReturnType<typeof mountApp>>
const tap = async (app: App, text: string) => {
  await app.screen().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await app.settle()
}

// The picker waits for the camera notice to run out; with a fake clock a test skips that wait by
// advancing 1500 ms.
beforeEach(() => { vi.useFakeTimers() })

describe('shop-opening checklist', () => {
  const STEPS = ['entry', 'brand', 'goods', 'employee', 'withdraw', 'surety']
  // Lists the ticked steps in the order of `STEPS`, whatever order the screen shows. `get` throws
  // if a row is missing, so a lost row fails the test and does not pass as "not done".
  const doneSteps = (app: App) => STEPS.filter((s) => app.screen().get(`[data-testid=opening-${s}]`).find('[data-testid=opening-done]').exists())

  it('reads the record once with the fixed employee id and ticks only the exact codes', async () => {
    // `entry` counts as done with 9 while `employee` does not, and `brand` fails because '1' is
    // text and not the number 1. `surety` is absent and stays open, which leaves entry, goods and
    // withdraw.
    const api = server().on('service/get-service-info', ok({
      service: { flow: { entry: 9, brand: '1', goods: 1, employee: 9, withdraw: 1 } },
    }))
    const app = await mountApp(`/${FOLDER}/shopOpenningProcess`)
    // The `eid` is the constant 7658, not the login's 2001.
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, eid: 7658, base: 511 }])
    expect(doneSteps(app)).toEqual(['entry', 'goods', 'withdraw'])
    expect(app.screen().get('[data-testid=opening-brand]').text()).toContain('去完成')
    await app.screen().get('[data-testid=opening-surety]').trigger('click')
    await navigateBack()
    await app.settle()
    // The deposit screen reads its own; the checklist reads nothing again.
    expect(api.calls('service/get-service-info').filter((f) => f.eid === 7658)).toHaveLength(1)
  })

  it.each([
    ['entry', `${FOLDER}/businessLicense`],
    ['brand', 'pages/reportForm/goods/brandManagement'],
    ['goods', 'pages/reportForm/goods/goodsManagement'],
    ['employee', 'pages/user/employeeManagement/employeeManagement'],
    ['withdraw', `${FOLDER}/processSetup`],
    ['surety', `${FOLDER}/guaranteeDeposit`],
  ])('a refused record leaves every step to do, and %s still opens %s with no query', async (step, route) => {
    // The bank and brand answers are for the screens that some rows open; the checklist itself
    // asks for neither.
    server().on('service/get-service-info', fail('读取失败')).on('service/get-bank-info', ok({ bank: [] }))
      .on('brand/get-brand-list', ok([]))
    const app = await mountApp(`/${FOLDER}/shopOpenningProcess`)
    expect(doneSteps(app)).toEqual([])
    // The checklist takes over a reply only when it carries data and is silent otherwise, so a
    // refusal shows up just as unticked rows.
    expect(toasts()).toEqual([])
    await app.screen().get(`[data-testid=opening-${step}]`).trigger('click')
    await app.settle()
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual({})
  })
})

describe('licence certification', () => {
  async function pickLicence(app: App, path: string) {
    queue(path)
    await app.screen().get('[data-testid=licence-box]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
  }

  it('submits even before a picture was recognised, the toast following the reply', async () => {
    // Set before the tap on submit, this refusal replaces the success from `server`. The request
    // carries an empty `url`, as no picture has been recognised yet.
    const api = server().on('photo/save-license', fail('请先上传营业执照'))
    const app = await mountApp(`/${FOLDER}/businessLicense`)
    expect(app.screen().get('[data-testid=licence-box]').text()).toBe('上传营业执照')
    await tap(app, '提交认证')
    expect(api.calls('photo/save-license')).toEqual([{ ak: 'A', sn: 'S', url: '' }])
    expect(toasts()).toEqual(['请先上传营业执照'])
  })

  it('shows a recognised licence with "ok", keeps it when a second one is refused, and files it with "上传成功"', async () => {
    const api = server()
    const app = await mountApp(`/${FOLDER}/businessLicense`)
    await pickLicence(app, 'blob:licence')
    // `feedback.history` is searched directly here because `toasts` would hide the camera notice.
    expect(feedback.history.find((e) => e.kind === 'toast')).toMatchObject({ title: CAMERA, duration: 1500 })
    expect(api.calls('thirdparty/ocr-business-license')).toEqual([{ ak: 'A', sn: 'S', url: 'lic-1.png' }])
    expect(app.screen().get('img[alt=营业执照]').attributes('src')).toBe('blob:licence')
    // The second picture uploads as `lic-2.png` but is refused. Box and stored name change only
    // after a recognised reading, so the old picture stays and `lic-1.png` is what gets submitted.
    api.on('thirdparty/ocr-business-license', fail('营业执照识别失败'))
    await pickLicence(app, 'blob:blurred')
    expect(app.screen().get('img[alt=营业执照]').attributes('src')).toBe('blob:licence')
    await tap(app, '提交认证')
    expect(api.calls('photo/save-license')).toEqual([{ ak: 'A', sn: 'S', url: 'lic-1.png' }])
    expect(toasts()).toEqual(['ok', '营业执照识别失败', '上传成功'])
    expect(app.top().route).toBe(`${FOLDER}/businessLicense`)
  })

  it('a success that carries nothing read still counts: the licence shows with "ok" and is filed', async () => {
    // `ok()` without an argument is a success with no data, unlike the default answer, which
    // carries a zone code and a registration number.
    const api = server().on('thirdparty/ocr-business-license', ok())
    const app = await mountApp(`/${FOLDER}/businessLicense`)
    await pickLicence(app, 'blob:licence')
    expect(app.screen().get('img[alt=营业执照]').attributes('src')).toBe('blob:licence')
    await tap(app, '提交认证')
    expect(api.calls('photo/save-license')).toEqual([{ ak: 'A', sn: 'S', url: 'lic-1.png' }])
    expect(toasts()).toEqual(['ok', '上传成功'])
  })

  it('"上一步" goes back; the link opens store information without its licence block', async () => {
    server().on('service/get-service-info', ok({ service: {} }))
    const app = await mountApp(`/${FOLDER}/shopOpenningProcess`)
    await app.screen().get('[data-testid=opening-entry]').trigger('click')
    await app.settle()
    await tap(app, '我还未办理营业执照，手工填写')
    expect(app.top().route).toBe('pages/user/storeInfo')
    // Query values arrive as text, so the flag is the string 'true' and not a boolean.
    expect(app.top().options).toEqual({ licenseOpen: 'true' })
    expect(app.screen().find('[data-testid=si-licence]').exists()).toBe(false)
    // This first step back only returns from store information to the licence screen; the button
    // tapped next leads from there to the checklist.
    await navigateBack()
    await tap(app, '上一步')
    expect(app.top().route).toBe(`${FOLDER}/shopOpenningProcess`)
  })
})
