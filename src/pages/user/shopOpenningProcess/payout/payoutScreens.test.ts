/*
 * Runs the payout screens end to end: settings, settlement mode, Alipay and WeChat binding, and
 * unbinding. `server` stores the login and the default replies, and a test overrides single routes
 * with `on` before the step that should see them. `openAbove` puts a screen on top of the settings
 * screen, so that going back has somewhere to land. `pick` plays a whole picture choice, from the
 * tap through the camera notice to upload and reading. Checks then compare the requests sent, the
 * toasts, the page stack and what the inputs show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images } from '@/platform/images'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok, type FakeApi } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { readWithdrawType, saveWithdrawType } from '@/common/withdrawType'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * This notice precedes each picture choice; `toastsAfterCamera` filters it out where only the
 * screen's own messages matter.
 */
const CAMERA = '相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！'
const FOLDER = 'pages/user/shopOpenningProcess'

const queue = (...paths: string[]) => (images.impl as unknown as { queue(...p: string[]): void }).queue(...paths)
const toasts = () => feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const toastsAfterCamera = () => toasts().filter((t) => t !== CAMERA)
/**
 * The whole page stack, bottom first. It shows whether a screen was really left, which the top
 * route alone would not.
 */
const routes = () => getCurrentPages().map((p) => p.route)

let uploaded = 0
/**
 * By default the face side reads as a name and a number and the back as an empty object. Uploads
 * are numbered from `up-1.png` again, so the expected photo names follow the order of picking
 * within one test.
 */
function server(): FakeApi {
  storage.setSync('login_data', LOGIN)
  uploaded = 0
  return fakeApi()
    .on('service/withdraw-cash', ok())
    .on('service/save-withdraw-account', ok())
    .on('thirdparty/ocr-idcard', (form) => ok(form.type === 'face' ? { name: '王清泉', num: '330106199001011234' } : {}))
    .onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: `up-${++uploaded}.png` } }) }))
}

type App = Awaited<ReturnType<typeof mountApp>>

/** Opens a screen above the settings screen, as the operator reaches it. */
async function openAbove(api: FakeApi, path: string, bank: unknown[] = []) {
  // The settings screen reads the bank list as it opens, so this answer has to be in place before
  // mounting.
  api.on('service/get-bank-info', ok({ bank, account: [] }))
  const app = await mountApp(`/${FOLDER}/processSetup`)
  await navigateTo({ url: `/${FOLDER}/${path}` })
  await app.settle()
  return app
}

/** A tap on a picture box: the camera notice for 1.5 s, then the picker. */
async function pick(app: App, testid: string, path: string) {
  // Queued ahead of the tap, because the picker takes its path from this queue once the notice is
  // over.
  queue(path)
  await app.screen().get(`[data-testid=${testid}]`).trigger('click')
  // Under the fake clock the picker would never open by itself; 1500 ms is how long the camera
  // notice holds it back.
  await vi.advanceTimersByTimeAsync(1500)
  await app.settle()
}

const tap = async (app: App, text: string) => {
  await app.screen().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await app.settle()
}
const shown = (app: App, side: 'face' | 'back') => app.screen().get(`[data-testid=idcard-${side}] img`)
/**
 * Inputs are found by placeholder, so a changed hint text in a screen breaks these tests. The
 * selector has no quotes, which works as long as the text has no spaces or punctuation.
 */
const input = (app: App, placeholder: string) => app.screen().get(`[placeholder=${placeholder}]`)
/**
 * Reads the live value of the element, which covers both typed text and text filled in by a
 * reading.
 */
const value = (app: App, placeholder: string) => (input(app, placeholder).element as HTMLInputElement).value

beforeEach(() => { vi.useFakeTimers() })

describe('payout settings', () => {
  // Columns: case name, Alipay label, WeChat label, bank entries. The text '30' marks an Alipay
  // entry and '37' a WeChat one; the number 30 and the text '31' match neither and leave both rows
  // unbound.
  it.each([
    ['no account', '未绑定', '未绑定', []],
    ['both kinds, the later Alipay entry winning', '去解绑', '去解绑', [
      { ba_type: '30', baw_id: 1, baw_account: 'old@x.com', baw_name: '甲' },
      { ba_type: '37', baw_id: 2, baw_account: '13800000000', baw_name: '乙' },
      { ba_type: '30', baw_id: 3, baw_account: 'new@x.com', baw_name: '丙' },
    ]],
    ['kinds that are no text or unknown', '未绑定', '未绑定', [{ ba_type: 30, baw_id: 1, baw_name: '甲' }, { ba_type: '31', baw_id: 2, baw_name: '乙' }]],
  ])('with %s shows Alipay %s and WeChat %s', async (_, alipay, wechat, bank) => {
    const api = server().on('service/get-bank-info', ok({ bank, account: [] }))
    const app = await mountApp(`/${FOLDER}/processSetup`)
    expect(api.calls('service/get-bank-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001 }])
    expect(app.screen().get('[data-testid=setup-alipay]').text()).toBe(`绑定支付宝提现账户${alipay}`)
    expect(app.screen().get('[data-testid=setup-wechat]').text()).toBe(`绑定微信提现账户${wechat}`)
  })

  it('opens the unbind screen with the picked entry, the binding screen for an entry without a holder, and reads again on return', async () => {
    // Of the two '30' entries the later one, `baw_id` 3, has to win. The "&" in its account would
    // split the query unless it is encoded. The '37' entry has no `baw_name`, so its row still
    // reads as bound but opens the binding screen.
    const api = server().on('service/get-bank-info', ok({
      bank: [{ ba_type: '30', baw_id: 1, baw_account: 'old@x.com', baw_name: '甲' }, { ba_type: '30', baw_id: 3, baw_account: 'a&b@x.com', baw_name: '丙' },
        { ba_type: '37', baw_id: 4, baw_account: '13800000000' }],
      account: [],
    }))
    const app = await mountApp(`/${FOLDER}/processSetup`)
    await app.screen().get('[data-testid=setup-alipay]').trigger('click')
    await app.settle()
    expect(app.top().route).toBe(`${FOLDER}/removeAlipayBind`)
    // The query carries text only, so the numeric `baw_id` 3 arrives as '3'.
    expect(app.top().options).toEqual({ account: 'a&b@x.com', name: '丙', baw_id: '3' })
    expect(app.screen().get('[data-testid=unbind-account]').text()).toContain('a&b@x.com')
    await navigateBack()
    await app.settle()
    // One read when the settings screen opened and one more when it came back on top.
    expect(api.calls('service/get-bank-info')).toHaveLength(2)
    expect(app.screen().get('[data-testid=setup-wechat]').text()).toContain('去解绑')
    await app.screen().get('[data-testid=setup-wechat]').trigger('click')
    await app.settle()
    expect(app.top().route).toBe(`${FOLDER}/wechatBind`)
  })

  it('a refused read keeps what the rows showed and says nothing', async () => {
    const api = server().on('service/get-bank-info', ok({ bank: [{ ba_type: '37', baw_id: 2, baw_name: '乙' }] }))
    const app = await mountApp(`/${FOLDER}/processSetup`)
    // Replaced after mounting, so the first read succeeds and the one made on return is refused.
    api.on('service/get-bank-info', fail('系统繁忙'))
    await navigateTo({ url: `/${FOLDER}/loanSet` })
    await navigateBack()
    await app.settle()
    expect(app.screen().get('[data-testid=setup-wechat]').text()).toContain('去解绑')
    expect(toasts()).toEqual([])
  })
})

describe('settlement mode', () => {
  // Each pair is the kept mode and the row that should be ticked; with nothing kept for this
  // store, row 0 is.
  it.each([[undefined, '0'], [1, '1'], [0, '0']])('kept mode %j ticks row %s', async (kept, ticked) => {
    server()
    if (kept !== undefined) saveWithdrawType(1001, kept as 0 | 1)
    // Another store's mode on the same phone is not this store's.
    saveWithdrawType(1002, 1)
    const app = await mountApp(`/${FOLDER}/loanSet`)
    // Goes from the tick up to the button around it and reads that button's test id, which names
    // the ticked row.
    expect(app.screen().get('[data-testid=loan-tick]').element.closest('button')!.dataset.testid).toBe(`loan-mode-${ticked}`)
  })

  it('sends each tap, the ticked row again too, and "确认"; keeps the mode only once accepted', async () => {
    const api = server()
    const app = await mountApp(`/${FOLDER}/loanSet`)
    const row = (mode: number) => app.screen().get(`[data-testid=loan-mode-${mode}]`)
    await row(1).trigger('click')
    await app.settle()
    await row(1).trigger('click')
    await app.settle()
    await tap(app, '确认')
    // Two taps on row 1 and one on "确认" make three equal requests: a mode that is already set is
    // sent again.
    expect(api.calls('service/withdraw-cash')).toEqual(Array(3).fill({ ak: 'A', sn: 'S', id: 1001, type: 1 }))
    expect(feedback.history.filter((e) => e.kind === 'toast')).toEqual(Array(3).fill({ kind: 'toast', title: '修改成功！', icon: 'none', duration: 1000 }))
    expect(readWithdrawType(1001)).toBe(1)
    // From here on the server refuses, so the tap on row 0 must move neither the tick nor the
    // stored mode; both stay at 1.
    api.on('service/withdraw-cash', fail('结算方式暂不可修改'))
    await row(0).trigger('click')
    await app.settle()
    expect(toasts().at(-1)).toBe('结算方式暂不可修改')
    expect(row(0).attributes('aria-pressed')).toBe('true')
    expect(readWithdrawType(1001)).toBe(1)
  })
})

describe('Alipay binding', () => {
  it('checks the pictures before the account and reads both sides, the face replacing what was typed', async () => {
    const api = server()
    const app = await openAbove(api, 'alipayBind')
    // Nothing has been picked or typed at this point, so the message shows which check comes
    // first.
    await tap(app, '绑定')
    // Typed before the picture is picked, so that the name read from the face side can be seen to
    // replace it.
    await input(app, '请输入真实姓名').setValue('手填')
    await pick(app, 'idcard-face', 'blob:face')
    expect(toasts()).toEqual(['身份证照片不能为空', CAMERA, '上传成功！'])
    expect(api.calls('thirdparty/ocr-idcard')).toEqual([{ ak: 'A', sn: 'S', url: 'up-1.png', type: 'face' }])
    expect(value(app, '请输入真实姓名')).toBe('王清泉')
    expect(value(app, '请输入身份证号')).toBe('330106199001011234')
    // Name and number are filled by now, but one side is still missing, so the picture message
    // comes again.
    await tap(app, '绑定')
    expect(toasts().at(-1)).toBe('身份证照片不能为空')
    // The back side reads as an empty object, and its picture is accepted all the same. With both
    // pictures in place the check moves on to the account.
    await pick(app, 'idcard-back', 'blob:back')
    expect(shown(app, 'back').attributes('src')).toBe('blob:back')
    await tap(app, '绑定')
    expect(toasts().at(-1)).toBe('请输入支付宝账号')
    expect(api.routes()).not.toContain('service/save-withdraw-account')
  })

  it('a new face picture not read keeps the earlier side, which is what the binding sends; then back with "绑定成功"', async () => {
    const api = server()
    const app = await openAbove(api, 'alipayBind')
    await pick(app, 'idcard-face', 'blob:face')
    await pick(app, 'idcard-back', 'blob:back')
    api.on('thirdparty/ocr-idcard', fail('身份证识别失败，请上传清晰的身份证照片'))
    // This upload takes the name `up-3.png`, but its reading is refused, so the binding below
    // still sends `up-1.png` as `photo1`.
    await pick(app, 'idcard-face', 'blob:blurred')
    expect(toastsAfterCamera().at(-1)).toBe('身份证识别失败，请上传清晰的身份证照片')
    expect(shown(app, 'face').attributes('src')).toBe('blob:face')
    // A failed upload says nothing and changes nothing.
    api.onUpload(() => ({ httpStatus: 500, body: 'down' }))
    await pick(app, 'idcard-back', 'blob:lost')
    expect(shown(app, 'back').attributes('src')).toBe('blob:back')
    // Cleared by hand after the reading, to show that the request takes the name from the input as
    // it stands: it goes out as ''.
    await input(app, '请输入真实姓名').setValue('')
    await input(app, '账号为手机号码或邮箱').setValue('wang@example.com')
    await tap(app, '绑定')
    expect(api.calls('service/save-withdraw-account')).toEqual([{
      ak: 'A', sn: 'S', name: '', idcard: '330106199001011234', photo1: 'up-1.png', photo2: 'up-2.png', account: 'wang@example.com', type: 'alipay',
    }])
    // The settlement mode is sent as a request of its own when a binding is accepted; the next
    // test shows that a refused one sends none.
    expect(api.calls('service/withdraw-cash')).toEqual([{ ak: 'A', sn: 'S', id: 1001, type: 0 }])
    // The binding screen has been popped, leaving the settings screen alone on the stack.
    expect(routes()).toEqual([`${FOLDER}/processSetup`])
    expect(toastsAfterCamera().at(-1)).toBe('绑定成功')
  })

  it('a refused binding says why, stays and sends no settlement mode', async () => {
    const api = server().on('service/save-withdraw-account', fail('支付宝账号应为手机号码或邮箱'))
    const app = await openAbove(api, 'alipayBind')
    await pick(app, 'idcard-face', 'blob:face')
    await pick(app, 'idcard-back', 'blob:back')
    await input(app, '账号为手机号码或邮箱').setValue('wang')
    await tap(app, '绑定')
    expect(toastsAfterCamera().at(-1)).toBe('支付宝账号应为手机号码或邮箱')
    expect(app.top().route).toBe(`${FOLDER}/alipayBind`)
    expect(api.routes()).not.toContain('service/withdraw-cash')
  })
})

describe('unbinding', () => {
  // Both entries have a holder name, which is what makes their rows open the unbind screens and
  // not the binding ones.
  const BANK = [{ ba_type: '30', baw_id: 61, baw_account: 'a@x.com', baw_name: '甲' }, { ba_type: '37', baw_id: 62, baw_account: '13800000000', baw_name: '乙' }]

  it.each([['removeAlipayBind', 'setup-alipay', 61], ['removeWechatBind', 'setup-wechat', 62]])(
    '%s checks the number before the password, sends the binding it was handed and goes back with "已解除绑定"', async (screen, row, id) => {
      const api = server().on('service/get-bank-info', ok({ bank: BANK })).on('service/del-withdraw-account', ok())
      const app = await mountApp(`/${FOLDER}/processSetup`)
      await app.screen().get(`[data-testid=${row}]`).trigger('click')
      await app.settle()
      expect(app.top().route).toBe(`${FOLDER}/${screen}`)
      // With both fields empty the number is asked for; after the number is typed, the same button
      // asks for the password. Neither tap reaches the server.
      await tap(app, '解除绑定')
      await input(app, '请输入身份证号码').setValue('330106199001011234')
      await tap(app, '解除绑定')
      expect(toasts()).toEqual(['身份证号码不能为空', '请输入登录密码'])
      expect(input(app, '请输入登录密码').attributes('type')).toBe('password')
      await input(app, '请输入登录密码').setValue('demo123')
      await tap(app, '解除绑定')
      // The id travelled through the page's query, hence `String(id)`: 61 is sent as '61'.
      expect(api.calls('service/del-withdraw-account')).toEqual([{ ak: 'A', sn: 'S', id: String(id), idcard: '330106199001011234', password: 'demo123' }])
      expect(app.top().route).toBe(`${FOLDER}/processSetup`)
      expect(toasts().at(-1)).toBe('已解除绑定')
    },
  )

  it('a refusal says the server\'s message and keeps what was typed', async () => {
    const api = server().on('service/del-withdraw-account', fail('登录密码错误'))
    // Opened by address instead of from a row, so the query is encoded by hand: `%40` stands for
    // "@" and `%E7%94%B2` for 甲.
    const app = await openAbove(api, 'removeAlipayBind?account=a%40x.com&name=%E7%94%B2&baw_id=61')
    await input(app, '请输入身份证号码').setValue('330106199001011234')
    await input(app, '请输入登录密码').setValue('wrong')
    await tap(app, '解除绑定')
    expect(toasts()).toEqual(['登录密码错误'])
    expect(value(app, '请输入登录密码')).toBe('wrong')
    expect(app.top().route).toBe(`${FOLDER}/removeAlipayBind`)
  })
})

describe('WeChat binding', () => {
  // The face is picked first, so in a fresh test it is stored as `up-1.png` and the back as
  // `up-2.png`.
  async function withBothSides(api: FakeApi, query = '') {
    const app = await openAbove(api, `wechatBind${query}`)
    await pick(app, 'idcard-face', 'blob:face')
    await pick(app, 'idcard-back', 'blob:back')
    return app
  }

  it('fills name and number only from a reading that gives both, and checks pictures before them', async () => {
    // A name without a number counts as half a reading: the picture is kept, but neither field is
    // filled.
    const api = server().on('thirdparty/ocr-idcard', ok({ name: '王清泉', num: '' }))
    const app = await openAbove(api, 'wechatBind')
    await tap(app, '绑定')
    await pick(app, 'idcard-face', 'blob:face')
    expect(shown(app, 'face').attributes('src')).toBe('blob:face')
    expect(value(app, '上传成功自动获取姓名')).toBe('')
    await tap(app, '绑定')
    await pick(app, 'idcard-back', 'blob:back')
    // Both pictures are in place now, so the third message is about the empty name and number, no
    // longer about a missing side.
    await tap(app, '绑定')
    expect(toastsAfterCamera()).toEqual(['请选择身份证照片', '请选择身份证照片', '请核查身份证照片'])
    api.on('thirdparty/ocr-idcard', ok({ name: '王清泉', num: '33010619900101123X' }))
    await pick(app, 'idcard-face', 'blob:face2')
    expect(value(app, '上传成功自动获取姓名')).toBe('王清泉')
    expect(value(app, '上传成功自动获取身份证号码')).toBe('33010619900101123X')
    // Still three: on this screen a complete reading fills the fields without a toast, where the
    // Alipay screen says "上传成功！".
    expect(toastsAfterCamera()).toHaveLength(3)
  })

  it('a success that carries nothing read changes nothing and says nothing', async () => {
    // A success with no data at all, which the reader reports as `unread`. It is neither a refusal
    // to announce nor a reading to fill in.
    const api = server().on('thirdparty/ocr-idcard', ok())
    const app = await openAbove(api, 'wechatBind')
    // Typed first, to show that such a reply does not wipe what is already in the field.
    await app.screen().get('input[placeholder=上传成功自动获取姓名]').setValue('王清泉')
    await pick(app, 'idcard-face', 'blob:face')
    expect(shown(app, 'face').attributes('src')).toBe('blob:face')
    expect(value(app, '上传成功自动获取姓名')).toBe('王清泉')
    expect(toastsAfterCamera()).toEqual([])
  })

  it('a side whose upload failed is not chosen: the box shows what it showed before', async () => {
    const api = server()
    const app = await openAbove(api, 'wechatBind')
    await pick(app, 'idcard-face', 'blob:face')
    // Switched after the face was uploaded, so just the back fails and the binding stops at the
    // picture check.
    api.onUpload(() => ({ httpStatus: 500, body: 'down' }))
    await pick(app, 'idcard-back', 'blob:back')
    expect(shown(app, 'back').attributes('data-chosen')).toBe('no')
    await tap(app, '绑定')
    expect(toastsAfterCamera().at(-1)).toBe('请选择身份证照片')
    expect(api.routes()).not.toContain('service/save-withdraw-account')
  })

  it('binds the login phone with typed values after a failed reading, then shows the me tab 1.5 s after "绑定成功！"', async () => {
    const api = server().on('thirdparty/ocr-idcard', fail('身份证识别失败'))
    const app = await withBothSides(api)
    // One toast per side. The refused readings do not discard the pictures: both stored names
    // still go out with the binding.
    expect(feedback.history.filter((e) => e.kind === 'toast' && e.title === '身份证识别失败')).toEqual(
      Array(2).fill({ kind: 'toast', title: '身份证识别失败', icon: 'none', duration: 2000 }),
    )
    await input(app, '上传成功自动获取姓名').setValue('王清泉')
    await input(app, '上传成功自动获取身份证号码').setValue('330106199001011234')
    await tap(app, '绑定')
    // No account is typed on this screen; the one sent is the login's `mt`. The login's two ids go
    // along as `fid` and `eid`.
    expect(api.calls('service/save-withdraw-account')).toEqual([{
      ak: 'A', sn: 'S', name: '王清泉', idcard: '330106199001011234', photo1: 'up-1.png', photo2: 'up-2.png',
      account: '13800000000', type: 'wechat', fid: 1001, eid: 2001,
    }])
    expect(feedback.history.at(-1)).toEqual({ kind: 'toast', title: '绑定成功！', icon: 'success', duration: 2000 })
    // Unlike the Alipay binding, this one is not followed by a settlement mode.
    expect(api.routes()).not.toContain('service/withdraw-cash')
    // Stops 1 ms short of the 1.5 s delay to show that the screen is still there; the next
    // millisecond brings the change.
    await vi.advanceTimersByTimeAsync(1499)
    await app.settle()
    expect(app.top().route).toBe(`${FOLDER}/wechatBind`)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // The me tab replaces the whole stack, so neither the settings nor the binding screen is left
    // beneath it.
    expect(routes()).toEqual(['pages/user/index'])
  })

  // Columns: query, wording for the test name, and the page stack expected 1.5 s after the
  // binding. With `jump=1` the stack stays as it was.
  it.each([
    ['?jump=1', 'goes for the wallet, which opens nothing', ['processSetup', 'wechatBind'].map((p) => `${FOLDER}/${p}`)],
    ['?jump=2', 'shows the me tab', ['pages/user/index']],
  ])('with "%s" it %s', async (query, _, after) => {
    const app = await withBothSides(server(), query)
    // Nothing has to be typed first, since the default face reading gives both name and number.
    await tap(app, '绑定')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(routes()).toEqual(after)
  })

  it('in join mode hands the two sides to the join flow instead, with neither note nor "绑定"', async () => {
    const api = server().on('service/entry', ok())
    const app = await withBothSides(api, '?route=join')
    expect(app.screen().text()).not.toContain('提现账号必须通过实名认证')
    expect(app.screen().findAll('button').map((b) => b.text())).not.toContain('绑定')
    await tap(app, '提交信息')
    // The join request takes the stored picture names alone, face first; the name and number read
    // from the card are not part of it.
    expect(api.calls('service/entry')).toEqual([{ ak: 'A', sn: 'S', id: 1001, IdPhotoUrl1: 'up-1.png', IdPhotoUrl2: 'up-2.png' }])
    // This flag in storage records that the join flow has its identity pictures.
    expect(storage.getSync('idCardInfo')).toBe(true)
    expect(api.routes()).not.toContain('service/save-withdraw-account')
  })
})
