/*
 * Tests the screen where a shop decides on a refund request, from loading to the decision sent.
 * api() stores the log-in and sets the replies, open() mounts the screen, and chooseSecond() and
 * pickReason() work its form. The flowId of the request selects the form: 1900 leads to agree or
 * refuse, sent to refund/audit, while 1920 and 1925 lead to goods received or not, sent to
 * refund/receipt. Held replies let a test act while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { storage } from '@/platform/storage'
import { fakeApi, fail, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import type { RefundInfo } from '@/common/order/refundRecord'

/**
 * The decisions sent later carry this id as fId and this eId, so the expected 1001 and 2001 come
 * from here.
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }

/**
 * Builds a fresh request on each call, with createTime in seconds and one minute in the past. The
 * two goods differ in status, 1 and 2, which decides the list they appear in; over replaces whole
 * top-level fields.
 */
const request = (over: Partial<RefundInfo> = {}): RefundInfo => ({
  id: 51,
  oId: 8801,
  client: { name: '李女士', phone: '13700000000', address: '文一路1号' },
  createTime: Math.floor(Date.now() / 1000) - 60,
  limitTime: 3600,
  goods: [
    { id: 1, status: 1, amount: '2.00', shortName: '桶装水', photoUrl: 'demo/a.svg', gUnit: '桶' },
    { id: 2, status: 2, amount: 1, shortName: '矿泉水', photoUrl: 'demo/b.svg', gUnit: '箱' },
  ],
  balancePrice: 12.5,
  type: 1,
  status: 10,
  flowId: 1900,
  refundMemo: '送错了',
  ...over,
})

/**
 * rTime is empty so that the loading test can check that its line is left out.
 */
const ORDER = { oId: 8801, oTime: '2025-08-03 08:00', rTime: '', dTime: '2025-08-03 10:00', fTime: '', osId: 5, memo: '放门口' }
const REASONS = [{ key: 7002, value: '商品已拆封' }, { key: 7001, value: '其他原因' }]

/**
 * A function is used as the route's handler, for held or failing replies, and a plain request is
 * wrapped in ok(). It must run before open(), because the requests sent on loading already carry
 * the stored ak and sn.
 */
function api(detail: RefundInfo | (() => Promise<RouteAnswer>) = request()) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('refund/detail', typeof detail === 'function' ? detail : ok(detail))
    .on('order/get-order-info', ok(ORDER))
    .on('refund/denny-cause', ok(REASONS))
    .on('refund/audit', ok())
    .on('refund/receipt', ok())
}

const open = () => mountApp('/pages/refund/index?id=51&oId=8801')
/**
 * Reads the history and not only the current toast, so a message that a later one replaced can
 * still be found.
 */
const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; icon: string; duration: number }>

/**
 * Picks by position, so the meaning depends on the form: "拒绝" under audit, "未收到退货商品" under
 * receipt.
 */
async function chooseSecond(app: Awaited<ReturnType<typeof open>>) {
  await app.screen().findAll('[data-testid=refund-form] .van-radio')[1].trigger('click')
  await app.settle()
}

/**
 * Options and confirm button are looked up in the whole document, not within the screen's element.
 * Clicking an option only moves the picker; the choice counts after the confirm click. An unknown
 * text finds no option, and the click then throws.
 */
async function pickReason(app: Awaited<ReturnType<typeof open>>, text: string) {
  await app.screen().get('[data-testid=reason-picker]').trigger('click')
  await app.settle()
  const option = [...document.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
  ;(option as HTMLElement).click()
  await app.settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.settle()
}

describe('refund processing', () => {
  it('loads request, order and reasons with the query values and shows them', async () => {
    const fake = api(request({ type: 3 }))
    const app = await open()
    expect(fake.calls('refund/detail')).toEqual([{ ak: 'A', sn: 'S', id: '51', oId: '8801', base: 63 }])
    expect(fake.calls('order/get-order-info')).toEqual([{ ak: 'A', sn: 'S', id: '8801' }])
    expect(fake.calls('refund/denny-cause')).toEqual([{ ak: 'A', sn: 'S' }])
    const text = app.screen().text()
    for (const piece of ['李女士 13700000000', '地址：文一路1号', '部分退货退款', '送错了', '12.50', '订单号：8801',
      '下单：08-03 08:00', '要求：08-03 10:00', '状态：已接单', '备注：放门口', '预计收入：12.50']) {
      expect(text).toContain(piece)
    }
    // The colon matters: the page also contains "状态：已接单", which a search for "接单" alone would hit.
    expect(text).not.toContain('接单：')
    // The item with status 1 is listed as goods, and the one with status 2 as asked back; '2.00'
    // loses its decimals.
    expect(app.screen().get('[data-testid=refund-goods]').text()).toContain('2 桶')
    expect(app.screen().get('[data-testid=refund-asked-back-line]').text()).toMatch(/矿泉水\s*退\s*1 箱/)
  })

  it('lists no asked-back lines for a request that is not partial', async () => {
    api(request({ type: 2 }))
    const app = await open()
    // The default goods still include an item with status 2, so it is the type that hides the
    // block.
    expect(app.screen().find('[data-testid=refund-asked-back]').exists()).toBe(false)
  })

  it('"确认" is inert until the request has arrived, then decides which form is sent', async () => {
    const detail = heldReply()
    const fake = api(detail.handler)
    const app = await open()
    // Before the request arrives the form already shows the agree and refuse wording, although the
    // flowId that decides the form is not known yet.
    expect(app.screen().text()).toContain('同意')
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/audit')).toEqual([])
    detail.release(ok(request({ flowId: 1925 })))
    await app.settle()
    expect(app.screen().get('[data-testid=refund-form]').text()).toContain('已收到退货商品')
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/audit')).toEqual([])
    // id and oId are numbers here, as in the fetched record, while the query holds them as
    // strings.
    expect(fake.calls('refund/receipt')).toEqual([{ ak: 'A', sn: 'S', id: 51, oId: 8801, fId: 1001, eId: 2001, action: 1 }])
  })

  it('a "拒绝" picked while loading does not become "未收到退货商品" on the receipt form', async () => {
    const detail = heldReply()
    const fake = api(detail.handler)
    const app = await open()
    await chooseSecond(app)
    expect(app.screen().get('[data-testid=refusal]').isVisible()).toBe(true)
    detail.release(ok(request({ flowId: 1925 })))
    await app.settle()
    const checked = app.screen().findAll('[data-testid=refund-form] [role=radio]').map((r) => r.attributes('aria-checked'))
    // The first choice is selected again once the form changes. Had the second stayed, the receipt
    // would go out with action 0, an answer the user never gave.
    expect(checked).toEqual(['true', 'false'])
    expect(app.screen().get('[data-testid=refusal]').isVisible()).toBe(false)
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/receipt')).toEqual([expect.objectContaining({ action: 1 })])
  })

  it('a refused request fetch keeps "确认" inert', async () => {
    // The refusal leaves no record on the screen, so there is no flowId to choose a form by and
    // nothing to decide on.
    const fake = api(async () => fail('退单不存在'))
    const app = await open()
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '退单不存在', duration: 2000, icon: 'none' }))
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/audit')).toEqual([])
  })

  it('ignores taps while a decision is on its way; a refusal leaves the form to send again', async () => {
    const audit = heldReply()
    const fake = api().on('refund/audit', audit.handler)
    const app = await open()
    const confirm = () => app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await confirm()
    // The audit reply is still held, so this second tap must not reach the server.
    await confirm()
    await app.settle()
    expect(fake.calls('refund/audit')).toHaveLength(1)
    audit.release(fail('订单状态已变化'))
    await app.settle()
    expect(toasts().at(-1)).toEqual(expect.objectContaining({ title: '订单状态已变化', duration: 2000, icon: 'none' }))
    expect(app.top().route).toBe('pages/refund/index')
    // The count runs on across the new handler, so the 2 expected below means one further request.
    fake.on('refund/audit', ok())
    await confirm()
    await app.settle()
    expect(fake.calls('refund/audit')).toHaveLength(2)
  })

  it('agreeing shows the success toast and relaunches at the hall 2 s after it shows', async () => {
    const fake = api()
    const app = await open()
    // Faked only after the screen has loaded, so loading still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/audit')).toEqual([{ ak: 'A', sn: 'S', id: 51, oId: 8801, fId: 1001, eId: 2001, action: 1 }])
    expect(toasts().at(-1)).toEqual(expect.objectContaining({ title: '退款已处理成功！', icon: 'none', duration: 2000 }))
    // This tap falls between success and relaunch. The request is already answered, yet the form
    // must stay locked, or the same refund would be decided twice.
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    // 1999 ms must not be enough and one more must be, which fixes the delay at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    await app.settle()
    expect(app.top().route).toBe('pages/refund/index')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.top().route).toBe('pages/index/index')
    expect(fake.calls('refund/audit')).toHaveLength(1)
  })

  it('refusing with "其他原因" shows the text field and sends the typed text and the photos', async () => {
    const fake = api()
    // slice(5) removes 'blob:', so 'blob:p1' comes back as .../p1.jpg. The body is a JSON string,
    // so the screen's upload code has to parse it.
    fake.onUpload((path) => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: `/alidata/www/img.example/img/${path.slice(5)}.jpg`, size: 10, type: 'image/jpeg' } }) }))
    const app = await open()
    await chooseSecond(app)
    expect(app.screen().get('[data-testid=refusal]').isVisible()).toBe(true)
    // The refusal block is open but no free-text reason has been picked, so the text field is not
    // there yet.
    expect(app.screen().find('[data-testid=reason-text]').exists()).toBe(false)
    await pickReason(app, '其他原因')
    const field = app.screen().get('[data-testid=reason-text] input')
    expect(field.attributes('placeholder')).toBe('请填写原因')
    await field.setValue('顾客已签收')
    ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:p1')
    await app.screen().get('[data-testid=w-upload-add]').trigger('click')
    await app.settle()
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    // photoRows gives the number of photos and each goes under its own key, counted from 0. The
    // path sent is the upload's tmp_name, not the local blob name.
    expect(fake.calls('refund/audit')).toEqual([{
      ak: 'A', sn: 'S', id: 51, oId: 8801, fId: 1001, eId: 2001, action: 0, code: 7001, desc: '顾客已签收',
      photoRows: 1, photo0: '/alidata/www/img.example/img/p1.jpg',
    }])
  })

  it('a photo whose upload ends while "同意" is chosen is listed when "拒绝" shows again, and goes with the refusal', async () => {
    const fake = api()
    // Does nothing until the upload starts; the handler then swaps in the function that answers
    // it, so the test chooses when the upload ends.
    let finish: () => void = () => {}
    fake.onUpload((path) => new Promise((resolve) => {
      finish = () => resolve({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: `/alidata/www/img.example/img/${path.slice(5)}.jpg`, size: 10, type: 'image/jpeg' } }) })
    }))
    const app = await open()
    await chooseSecond(app)
    ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:late')
    await app.screen().get('[data-testid=w-upload-add]').trigger('click')
    await app.settle()
    // Goes back to "同意" while the upload is still running, which hides the refusal block.
    await app.screen().findAll('[data-testid=refund-form] .van-radio')[0].trigger('click')
    await app.settle()
    finish()
    await app.settle()
    expect(toasts().map((t) => t.title)).toContain('上传成功')
    await chooseSecond(app)
    // The finished photo must have been kept although its block was hidden when the reply came; a
    // list that was dropped on hiding would be empty here.
    expect(app.screen().findAll('[data-testid=w-upload-tile]')).toHaveLength(1)
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/audit')[0]).toMatchObject({ action: 0, photoRows: 1, photo0: '/alidata/www/img.example/img/late.jpg' })
  })

  it('switching from "其他原因" to a fixed reason hides the text and sends none of it', async () => {
    const fake = api()
    const app = await open()
    await chooseSecond(app)
    await pickReason(app, '其他原因')
    await app.screen().get('[data-testid=reason-text] input').setValue('stale')
    await pickReason(app, '商品已拆封')
    expect(app.screen().find('[data-testid=reason-text]').exists()).toBe(false)
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    // toEqual compares the whole body, so a leftover desc with 'stale' would fail it. Without
    // photos photoRows is 0 and no photo key is sent.
    expect(fake.calls('refund/audit')[0]).toEqual({ ak: 'A', sn: 'S', id: 51, oId: 8801, fId: 1001, eId: 2001, action: 0, code: 7002, photoRows: 0 })
  })

  it('under the receipt form the second choice opens no refusal block and sends action 0', async () => {
    const fake = api(request({ flowId: 1920 }))
    const app = await open()
    expect(app.screen().get('[data-testid=refund-form]').text()).toMatch(/已收到退货商品\s*未收到退货商品/)
    await chooseSecond(app)
    // The same position means "未收到退货商品" here, which needs no reason or photos, so only the audit
    // form may open this block.
    expect(app.screen().get('[data-testid=refusal]').isVisible()).toBe(false)
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    expect(fake.calls('refund/receipt')[0]).toMatchObject({ action: 0 })
  })

  it('a refused reason list leaves an empty picker and an empty code', async () => {
    const fake = api().on('refund/denny-cause', fail('无法获取原因'))
    const app = await open()
    expect(toasts().map((t) => t.title)).toContain('无法获取原因')
    await chooseSecond(app)
    await app.screen().get('[data-testid=refund-confirm]').trigger('click')
    await app.settle()
    // With no reasons to choose from the code stays '', and the refusal is still sent.
    expect(fake.calls('refund/audit')[0]).toMatchObject({ action: 0, code: '', photoRows: 0 })
  })
})
