/*
 * Drives the mounted store screen through its fields, dialogs and buttons against a faked server,
 * and checks what is shown, which toasts appear and what the save sends. Each test begins with
 * open, or with storeServer and a mount of its own, which stores the login, restarts the upload
 * numbering and registers the replies before the page loads. A test that needs another reply
 * registers it again on the same fake afterwards. The pick helper goes through the permission
 * dialog and the upload, and submit presses the save button.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images } from '@/platform/images'
import { storage } from '@/platform/storage'
import { fakeApi, fail, heldReply, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { photoBaseUrl } from '@/settings'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const RECORD = {
  contact: '王清泉', tel: '13800000000', shop: ['shop-old.png'],
  address: { ci_id: 7001, ca_street: '文三路100号', ca_address: '一楼' },
  service: { cs_name: '清泉水站', cs_limit: '5公里', cs_stime: '8:00', cs_etime: '20:00', promiseTime: '30分钟', passport_pic: 'lic-old.png' },
}
const READING = { zonecode: '330106', reg_num: '9133' }

/**
 * Lines up the local paths that the simulated picture source hands out on the coming picks.
 */
const queue = (...paths: string[]) => (images.impl as unknown as { queue(...p: string[]): void }).queue(...paths)
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

/**
 * Numbers the uploads within one test, so a name such as up-2.png tells which upload a request
 * refers to.
 */
let uploaded = 0
/**
 * A null record stands for a failed read, while leaving the argument out gives RECORD.
 */
function storeServer(record: unknown = RECORD) {
  storage.setSync('login_data', LOGIN)
  uploaded = 0
  return fakeApi()
    .on('service/get-service-info', record === null ? fail('读取失败') : ok(record))
    .on('thirdparty/ocr-business-license', ok(READING))
    .on('service/modify-service', ok())
    .onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: `up-${++uploaded}.png` } }) }))
}

/**
 * The dialog opens some time after the click, so this polls until exactly one is up, then checks
 * its title and agrees.
 */
async function confirmDialog(title = '申请权限') {
  await vi.waitFor(() => expect(feedback.state.modals.length).toBe(1))
  expect(feedback.state.modals[0].title).toBe(title)
  feedback.state.modals[0].answer(true)
}

/**
 * An omitted record reaches storeServer as undefined and so becomes RECORD there; null passes
 * through and makes the read fail.
 */
async function open(query = '', record?: unknown) {
  const api = storeServer(record)
  const app = await mountApp(`/pages/user/storeInfo${query}`)
  const pick = async (testid: string, path: string) => {
    // The path must be queued before the click, because the screen asks for the picture as soon as
    // the dialog is answered.
    queue(path)
    await app.screen().get(`[data-testid=${testid}]`).trigger('click')
    await confirmDialog()
    await app.settle()
  }
  const submit = async () => {
    await app.screen().findAll('button').find((b) => b.text() === '提交审核')!.trigger('click')
    await app.settle()
  }
  return { api, app, pick, submit }
}

describe('store information', () => {
  it('reads the record with the login\'s store and employee and shows it, the shop picture from the image host', async () => {
    const { api, app } = await open()
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, eid: 2001, base: 511 }])
    const s = app.screen()
    const value = (placeholder: string) => (s.get(`[placeholder=${placeholder}]`).element as HTMLInputElement).value
    expect(value('请输入商铺名称')).toBe('清泉水站')
    expect(value('请输入详细地址')).toBe('一楼')
    expect(s.get('[data-testid=si-street]').text()).toContain('文三路100号')
    expect(s.get('[data-testid=si-hours-text]').text()).toBe('8:00-20:00')
    expect(s.get('img[alt=店铺图片]').attributes('src')).toBe(`${photoBaseUrl}shop-old.png`)
    // The record does carry a licence picture, lic-old.png, but the box shows only one recognised
    // during this visit, so it still offers the choice.
    expect(s.get('[data-testid=si-licence-box]').text()).toBe('选择')
    expect(s.find('[data-testid=si-agree]').exists()).toBe(false)
  })

  // The columns are the query, whether the licence block is shown and whether the tick is shown.
  it.each([
    ['', true, false],
    ['?newtime=1', true, true],
    ['?licenseOpen=true', false, false],
  ])('opened with "%s" shows the licence block: %s, the agreement tick: %s', async (query, licence, tick) => {
    const { app } = await open(query)
    expect(app.screen().find('[data-testid=si-licence]').exists()).toBe(licence)
    expect(app.screen().find('[data-testid=si-agree]').exists()).toBe(tick)
  })

  it('a shop without hours yet is asked to pick them', async () => {
    // With neither cs_stime nor cs_etime in the record, both ends become empty strings and the
    // prompt replaces the hours.
    const { app } = await open('?newtime=1', { ...RECORD, service: { cs_name: '' }, shop: [] })
    expect(app.screen().get('[data-testid=si-hours-text]').text()).toBe('请选择营业时间')
    expect(app.screen().find('img[alt=店铺图片]').exists()).toBe(false)
  })

  it('keeps what was typed before the record arrived, emptied text too, and fills the rest from it', async () => {
    const held = heldReply()
    // This replaces the reply that storeServer registered, so the read stays open until the test
    // releases it.
    storeServer().on('service/get-service-info', held.handler)
    const app = await mountApp('/pages/user/storeInfo')
    const input = (placeholder: string) => app.screen().get(`[placeholder=${placeholder}]`)
    await input('请输入负责人').setValue('李四')
    await input('请输入配送半径').setValue('8公里')
    // Typing and then clearing makes the field an edited one. Its empty text has to win over the
    // record's 13800000000, whereas an untouched empty field is filled from the record.
    await input('请输入联系电话').setValue('1')
    await input('请输入联系电话').setValue('')
    held.release(ok(RECORD))
    await app.settle()
    const values = ['请输入商铺名称', '请输入负责人', '请输入联系电话', '请输入详细地址', '请输入送达时间', '请输入配送半径']
      .map((p) => (input(p).element as HTMLInputElement).value)
    expect(values).toEqual(['清泉水站', '李四', '', '一楼', '30分钟', '8公里'])
    expect(app.screen().get('[data-testid=si-hours-text]').text()).toBe('8:00-20:00')
  })

  it('a licence on file and the shop picture shown still have to be supplied anew', async () => {
    const { api, submit } = await open()
    await submit()
    // The save checks only names uploaded in this visit, so lic-old.png and shop-old.png do not
    // count. The licence is checked before the shop picture, hence this message alone.
    expect(toasts()).toEqual(['请先上传营业执照'])
    expect(api.routes()).not.toContain('service/modify-service')
  })

  it('submits a recognised licence, a new shop picture, the picked hours and the promised time, then shows the me tab', async () => {
    const { api, app, pick, submit } = await open()
    await pick('si-licence-box', 'blob:licence')
    // Recognition gets the name the server gave the upload, while the box below shows the local
    // blob address.
    expect(api.calls('thirdparty/ocr-business-license')).toEqual([{ ak: 'A', sn: 'S', url: 'up-1.png' }])
    expect(toasts()).toEqual(['营业执照上传成功！'])
    expect(app.screen().get('img[alt=营业执照]').attributes('src')).toBe('blob:licence')
    await pick('si-shop-box', 'blob:shop')
    expect(app.screen().get('img[alt=店铺图片]').attributes('src')).toBe('blob:shop')
    await app.screen().get('[placeholder=请输入送达时间]').setValue('40分钟')
    await app.screen().get('[data-testid=si-hours-text]').trigger('click')
    await app.settle()
    // The picker is looked up in the whole document instead of within the screen, and it takes two
    // presses: one to move on, one to confirm.
    const picker = document.querySelector('[data-testid=time-range-picker]')!
    const confirm = [...picker.querySelectorAll('button')].find((b) => b.textContent === '下一步')!
    confirm.click()
    await app.settle()
    ;[...picker.querySelectorAll('button')].find((b) => b.textContent === '确认')!.click()
    await app.settle()
    // The picker opened on the record's hours, so confirming without a change gives the same text
    // back.
    expect(app.screen().get('[data-testid=si-hours-text]').text()).toBe('8:00-20:00')
    await submit()
    // The id is the address's ci_id, 7001, not the login's 1001. The zone code and passport come
    // from the recognition reply, up-1.png is the licence and up-2.png the shop picture. Fields
    // nobody touched go out as the record had them.
    expect(api.calls('service/modify-service')).toEqual([{
      ak: 'A', sn: 'S', id: 7001, name: '清泉水站', contact: '王清泉', tel: '13800000000', street: '文三路100号', address: '一楼',
      sdate: '8:00', edate: '20:00', limit: '5公里', promiseTime: '40分钟',
      zoneCode: '330106', passport: '9133', passport_pic: 'up-1.png', shop_pic: 'up-2.png',
    }])
    expect(toasts().at(-1)).toBe('信息已提交')
    expect(app.top().route).toBe('pages/user/index')
  })

  it('a refused recognition says why and keeps the licence recognised before', async () => {
    const { api, app, pick, submit } = await open()
    await pick('si-licence-box', 'blob:first')
    // From here on recognition fails. The second picture is still uploaded, as up-2.png, but its
    // name never reaches the state.
    api.on('thirdparty/ocr-business-license', fail('营业执照识别失败'))
    await pick('si-licence-box', 'blob:second')
    expect(toasts()).toEqual(['营业执照上传成功！', '营业执照识别失败'])
    expect(app.screen().get('img[alt=营业执照]').attributes('src')).toBe('blob:first')
    await pick('si-shop-box', 'blob:shop')
    await submit()
    // The first licence's name and number are sent together, so the refused picture has replaced
    // neither.
    expect(api.calls('service/modify-service')[0]).toMatchObject({ passport_pic: 'up-1.png', passport: '9133' })
  })

  it('first-time mode asks for the tick before any picture; the link opens the service terms', async () => {
    const { app, submit } = await open('?newtime=1')
    await submit()
    // The tick is checked first; once it is set, the same press gets as far as the missing
    // licence.
    expect(toasts()).toEqual(['请先阅读并同意签约协议'])
    await app.screen().get('[data-testid=si-agree]').trigger('click')
    await submit()
    expect(toasts().at(-1)).toBe('请先上传营业执照')
    await app.screen().findAll('button').find((b) => b.text() === 'Lirvane服务条款')!.trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/userSetup/serviceAgreement')
  })

  it('licence-less mode sends a shop picture with empty licence fields', async () => {
    const { api, pick, submit } = await open('?licenseOpen=true')
    await pick('si-shop-box', 'blob:shop')
    await submit()
    // The licence fields are sent as empty strings, not left out, and the shop picture is the
    // first upload here.
    expect(api.calls('service/modify-service')[0]).toMatchObject({ zoneCode: '', passport: '', passport_pic: '', shop_pic: 'up-1.png' })
  })

  it('without a record the hours are missing and a save that passes the checks sends nothing', async () => {
    const { api, app, pick, submit } = await open('?licenseOpen=true', null)
    expect(app.screen().find('[data-testid=si-hours-text]').exists()).toBe(false)
    expect(app.screen().find('img[alt=店铺图片]').exists()).toBe(false)
    // The failed read is silent on this screen. This has to be checked before the pick, which
    // brings up a dialog.
    expect(feedback.history).toEqual([])
    await pick('si-shop-box', 'blob:shop')
    // In this mode the shop picture is enough to pass the checks. The save then stops because no
    // form can be built without a record, so the screen stays open.
    await submit()
    expect(api.routes()).not.toContain('service/modify-service')
    expect(app.top().route).toBe('pages/user/storeInfo')
  })

  it('a refused save says why and keeps everything typed', async () => {
    const { api, app, pick, submit } = await open('?licenseOpen=true')
    api.on('service/modify-service', fail('请输入商铺名称'))
    // The emptied name passes the screen's own checks; the message comes from the server's reply.
    await app.screen().get('[placeholder=请输入商铺名称]').setValue('')
    await pick('si-shop-box', 'blob:shop')
    await submit()
    expect(toasts().at(-1)).toBe('请输入商铺名称')
    expect(app.top().route).toBe('pages/user/storeInfo')
    expect(app.screen().get('img[alt=店铺图片]').attributes('src')).toBe('blob:shop')
  })
})
