/*
 * Runs the brand pages inside a mounted app against a fake API, and checks the forms sent, the
 * page on top, the toasts and what stays on screen. A test sets up its server first, because that
 * also stores the login whose values appear in the forms. Brand management is mounted at the
 * bottom of the stack, and its load puts the running brands in the store, from which the library
 * takes its ticks. Held replies and unanswered uploads keep a request in flight, so a test can tap
 * or look around before the answer comes.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'

/**
 * `id` comes back as `fId` when the shop's brands are listed and as `cId` when the library set is
 * saved.
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const zonecode = settings.brandZoneCode

const row = (id: number, name: string, status: string) => ({ id, name, logoUrl: `demo/${id}.svg`, tmSn: `TM${id}`, gtName: '桶装水', status })
/**
 * Status '1' is listed as running and '-1' as applied. '0' belongs to neither, so 雪峰泉 must not
 * appear. The two running brands stand apart, which shows that filtering keeps the order received.
 */
const SHOP_BRANDS = [row(61, '清溪山泉', '1'), row(81, '千岛源', '-1'), row(82, '雪峰泉', '0'), row(62, '碧波湾', '1')]
/**
 * 碧波湾 has the text id '62' here and the number 62 in the shop's list, so a strict comparison would
 * leave it unticked. Groups in `content` pair with the letters in `title` by position.
 */
const LIBRARY = {
  title: ['A', 'B', 'Q'],
  content: [[{ id: 64, name: '安泉源' }], [{ id: '62', name: '碧波湾' }, { id: 65, name: '冰川谷' }], [{ id: 61, name: '清溪山泉' }]],
}
/**
 * The ids skip 13, so an id cannot be mistaken for one worked out from the position: the third row
 * is 14.
 */
const CATEGORIES = [{ gtId: 11, gtName: '桶装水', spu: [] }, { gtId: 12, gtName: '瓶装水', spu: [] }, { gtId: 14, gtName: '饮水机', spu: [] }]

/**
 * Call it before mounting, since it writes the login. Both brand lists share one route, and `py` 2
 * in the form selects the library. Tests chain another `.on` for the same route to replace the
 * default answer.
 */
function server() {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('brand/get-brand-list', (form) => ok(form.py === 2 ? LIBRARY : SHOP_BRANDS))
    .on('brand/save-client', ok(null))
    .on('brand/add-brand-info', ok(null))
    .on('brand/update-brand', ok(null))
    .on('goods/get-goods-type', ok(CATEGORIES))
}

/**
 * An upload answers with a raw HTTP status and a JSON text, so the envelope is written out here.
 * `tmp_name` is the name later sent as `logoUrl`.
 */
const stored = (name: string) => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: name } }) })
/**
 * Queue the path before the picker opens; it is what the simulated picker hands back.
 */
const queuePicture = (path: string) => (images.impl as ReturnType<typeof createSimulatedImages>).queue(path)
const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

/**
 * Brand management is mounted even when another page is wanted. That leaves a page to go back to
 * and fills the store's running brands before the library reads them.
 */
async function open(url: string) {
  const app = await mountApp('/pages/reportForm/goods/brandManagement')
  if (!url.endsWith('brandManagement')) {
    const { navigateTo } = await import('@/platform/page')
    await navigateTo({ url })
    await app.settle()
  }
  const names = (testid: string) => app.screen().findAll(`[data-testid=${testid}] [data-testid=brand-row]`).map((r) => r.text())
  return { ...app, names }
}

describe('brand management', () => {
  it('lists the running and the applied brands, no other state, and hands the running ones to the store on every show', async () => {
    const api = server()
    const app = await open('brandManagement')
    // `fId` is the login's id. There is no `py` in this form, which is how the fake server knows
    // to answer with the shop's brands.
    expect(api.calls('brand/get-brand-list')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, base: 19, zonecode, pageSize: 0 }])
    expect(app.names('running-brands')).toEqual(['清溪山泉', '碧波湾'])
    expect(app.names('applied-brands')).toEqual(['千岛源'])
    expect(useBrandStore().brandlist.map((b) => b.name)).toEqual(['清溪山泉', '碧波湾'])
    // The detail receives the brand through the page's query, so the number 81 arrives as the text
    // '81' and is later sent back that way.
    await app.tap('千岛源')
    expect(app.top()).toMatchObject({ route: 'pages/reportForm/goods/brandDetail', options: { id: '81', name: '千岛源', logoUrl: 'demo/81.svg', tmSn: 'TM81', gtName: '桶装水' } })
    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    // Returning shows the page again, which loads the list a second time.
    await app.settle()
    expect(api.calls('brand/get-brand-list')).toHaveLength(2)
  })

  it('a refused load empties both sections and leaves the store\'s running brands as they were', async () => {
    server().on('brand/get-brand-list', fail('服务器繁忙'))
    // Seeded before mounting: with an empty store, the check below could not tell a kept list from
    // a wiped one.
    useBrandStore().updateBrandList([row(61, '清溪山泉', '1')])
    const app = await open('brandManagement')
    expect([app.names('running-brands'), app.names('applied-brands')]).toEqual([[], []])
    expect(useBrandStore().brandlist.map((b) => b.id)).toEqual([61])
    expect(toasts()).toEqual([])
  })

  it('"添加" and the icon open the same menu, whose entries open the library and the application', async () => {
    server()
    const app = await open('brandManagement')
    // Each row holds the text to tap, the position of the menu entry and the page it opens. Every
    // round ends back on brand management, where the next opener is.
    for (const [opener, entry, route] of [['添加', 0, 'goodsWareHouse'], ['+', 1, 'newAddBrand']] as const) {
      await app.tap(opener)
      expect(feedback.state.actionSheet?.itemList).toEqual(['从品牌库中选择', '申请上线新品牌'])
      feedback.state.actionSheet!.answer(entry)
      await app.settle()
      expect(feedback.state.actionSheet).toBeNull()
      expect(app.top().route).toBe(`pages/reportForm/goods/${route}`)
      const { navigateBack } = await import('@/platform/page')
      await navigateBack()
      await app.settle()
    }
  })
})

describe('brand library', () => {
  // Gives one text per brand, such as '碧波湾:true', so a single comparison covers names, ticks and
  // display order.
  const ticks = (app: Awaited<ReturnType<typeof open>>) =>
    app.screen().findAll('[data-testid=library-brand]').map((b) => `${b.text()}:${b.attributes('aria-checked')}`)

  it('ticks the running brands, matching their ids by value, and saves the ticked set in display order once the reply is in', async () => {
    // The save stays unanswered until released, so the second "完成" falls within the first and the
    // page can be checked before the reply.
    const save = heldReply()
    const api = server().on('brand/save-client', save.handler)
    const app = await open('brandManagement')
    await app.tap('添加')
    feedback.state.actionSheet!.answer(0)
    await app.settle()
    expect(api.calls('brand/get-brand-list')[1]).toEqual({ ak: 'A', sn: 'S', py: 2, base: 1, zonecode, pageSize: 0 })
    expect(ticks(app)).toEqual(['安泉源:false', '碧波湾:true', '冰川谷:false', '清溪山泉:true'])
    await app.tap('冰川谷')
    await app.tap('完成')
    await app.tap('完成')
    // One form for two taps. The order is that of the screen, not of ticking or of the shop's
    // list: 62 and 61 were ticked from the start, 65 was added between them, so they become
    // `bId0`, `bId2` and `bId1`. '62' stays text, as the library sent it.
    expect(api.calls('brand/save-client')).toEqual([{ ak: 'A', sn: 'S', cId: 1001, zonecode, bId0: '62', bId1: 65, bId2: 61, rows: 3 }])
    expect(app.top().route).toBe('pages/reportForm/goods/goodsWareHouse')
    save.release(ok(null))
    await app.settle()
    expect(app.top().route).toBe('pages/reportForm/goods/brandManagement')
  })

  it('a refused save says why and keeps the ticks', async () => {
    const api = server().on('brand/save-client', fail('保存失败，请重试'))
    const app = await open('goodsWareHouse')
    // This unticks 61, leaving '62' alone for the first save.
    await app.tap('清溪山泉')
    await app.tap('完成')
    expect(toasts().at(-1)).toMatchObject({ title: '保存失败，请重试', duration: 2000 })
    expect(app.top().route).toBe('pages/reportForm/goods/goodsWareHouse')
    expect(ticks(app)).toEqual(['安泉源:false', '碧波湾:true', '冰川谷:false', '清溪山泉:false'])
    // The refusal has ended the first save, so a further tap on "完成" is accepted again.
    await app.tap('碧波湾')
    await app.tap('完成')
    // Nothing ticked: neither numbers nor a count.
    expect(api.calls('brand/save-client')).toEqual([
      { ak: 'A', sn: 'S', cId: 1001, zonecode, bId0: '62', rows: 1 },
      { ak: 'A', sn: 'S', cId: 1001, zonecode },
    ])
  })

  it('after a failed load "完成" sends nothing, so the shop\'s brands are not dropped', async () => {
    // Only the library load fails; the shop's two running brands still reach the store. A save now
    // would look just like one with every brand unticked.
    const api = server().on('brand/get-brand-list', (form) => (form.py === 2 ? fail('加载失败') : ok(SHOP_BRANDS)))
    const app = await open('goodsWareHouse')
    expect(ticks(app)).toEqual([])
    await app.tap('完成')
    expect(api.calls('brand/save-client')).toEqual([])
    expect(app.top().route).toBe('pages/reportForm/goods/goodsWareHouse')
  })
})

describe('brand application', () => {
  // Leaves the application complete and the logo upload started, but not necessarily answered. The
  // caller sets `onUpload` beforehand and decides when and how it ends.
  async function fillAndPick(app: Awaited<ReturnType<typeof open>>) {
    await app.tap('请选择产品分类')
    // Tapped in reverse, 14 before 11, yet the names and the ids sent follow the list's order.
    await app.tap('饮水机')
    await app.tap('桶装水')
    expect(app.screen().findAll('[data-testid=category-row]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    await app.settle()
    expect(app.screen().get('[data-testid=category-line]').text()).toContain('桶装水，饮水机')
    await app.screen().get('input[placeholder=请输入品牌名称]').setValue('溪谷')
    await app.screen().get('input[placeholder=请输入商品注册号]').setValue('TM-1')
    queuePicture('blob:logo')
    await app.screen().get('[data-testid=logo-picker]').trigger('click')
    await app.settle()
  }

  it('waits for the reply: a refusal says why and keeps every field; taps meanwhile send nothing more', async () => {
    const reply = heldReply()
    const api = server().on('brand/add-brand-info', reply.handler)
    api.onUpload(() => stored('logo1.png'))
    const app = await open('newAddBrand')
    await fillAndPick(app)
    await app.tap('完成')
    await app.tap('完成')
    // The logo goes out under the server's stored name, while the preview goes on showing the
    // local path.
    expect(api.calls('brand/add-brand-info')).toEqual([{ ak: 'A', sn: 'S', gtId: [11, 14], name: '溪谷', tmSn: 'TM-1', logoUrl: 'logo1.png', zonecode }])
    reply.release(fail('品牌库中已有该品牌，请从品牌库中选择'))
    await app.settle()
    expect(toasts().at(-1)).toMatchObject({ title: '品牌库中已有该品牌，请从品牌库中选择', duration: 2000 })
    expect(app.top().route).toBe('pages/reportForm/goods/newAddBrand')
    expect((app.screen().get('input[placeholder=请输入品牌名称]').element as HTMLInputElement).value).toBe('溪谷')
    expect(app.screen().get('[data-testid=logo-picker] img').attributes('src')).toBe('blob:logo')
    // The store holds the application although it was refused, and holds it once although "完成" was
    // tapped twice.
    expect(useBrandStore().addBrandArr).toEqual([{ brandArr: [11, 14], brandName: '溪谷', brandID: 'TM-1', imgvalue: 'logo1.png' }])
  })

  it('a success goes back to brand management and says "申请上线成功" there for 1 s', async () => {
    const api = server()
    api.onUpload(() => stored('logo1.png'))
    const app = await open('newAddBrand')
    await fillAndPick(app)
    await app.tap('完成')
    expect(app.top().route).toBe('pages/reportForm/goods/brandManagement')
    expect(toasts().at(-1)).toMatchObject({ title: '申请上线成功', duration: 1000 })
  })

  it('"完成" while the logo is on its way waits for it: sent once stored; after a failed upload that put the empty frame back, "请选择商标图片"', async () => {
    // Collects one resolver per upload, in order of starting, so each upload can be ended
    // separately and at a chosen moment.
    const answers: Array<(a: { httpStatus: number; body: string }) => void> = []
    const api = server()
    api.onUpload(() => new Promise((resolve) => { answers.push(resolve) }))
    const app = await open('newAddBrand')
    await fillAndPick(app)
    await app.tap('完成')
    expect(api.calls('brand/add-brand-info')).toEqual([])
    // Ends the upload that the tapped "完成" is waiting for. The upload's own toast comes first;
    // then the submission resumes without a logo and stops at that check.
    answers[0]({ httpStatus: 500, body: '' })
    await app.settle()
    expect(toasts().map((t) => t.title).slice(-2)).toEqual(['图片上传失败', '请选择商标图片'])
    expect(app.screen().find('[data-testid=logo-picker] img').exists()).toBe(false)
    // The other fields are still filled, so a new logo is enough. Its upload is the second one,
    // hence `answers[1]`.
    queuePicture('blob:logo2')
    await app.screen().get('[data-testid=logo-picker]').trigger('click')
    await app.settle()
    await app.tap('完成')
    expect(api.calls('brand/add-brand-info')).toEqual([])
    answers[1](stored('logo2.png'))
    await app.settle()
    expect(api.calls('brand/add-brand-info').map((f) => f.logoUrl)).toEqual(['logo2.png'])
  })
})

describe('applied brand detail', () => {
  const DETAIL = 'brandDetail?gtName=%E6%A1%B6%E8%A3%85%E6%B0%B4&name=%E5%8D%83%E5%B2%9B%E6%BA%90&tmSn=TM81&logoUrl=demo%2F81.svg&id=81'

  it('clears the earlier category choice on opening, shows a new one on return, and sends it with the changed texts only', async () => {
    const api = server()
    const store = useBrandStore()
    // Leaves a choice behind as if from an earlier visit. The list has to be filled first, because
    // the choice is made by position.
    store.updateaddbrandList([{ gtId: 12, gtName: '瓶装水', selected: false }])
    store.changeAddBrandList(0)
    const app = await open(DETAIL)
    expect(store.brandCategory).toBe('')
    expect(app.screen().get('[data-testid=category-line]').text()).toContain('桶装水')
    expect(app.screen().get('[data-testid=logo-picker] img').attributes('src')).toBe(`${settings.imageBaseUrl}demo/81.svg`)
    // Opening the multi-select and going back untouched sends no categories.
    await app.tap('产品分类')
    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    await app.settle()
    await app.tap('重新修改')
    // Only the category names decide whether `gtId` is sent, and they are still empty after an
    // untouched visit to the multi-select.
    expect(api.calls('brand/update-brand')).toEqual([{ ak: 'A', sn: 'S', id: '81', zonecode }])
    await navigateBack()
    await app.settle()
    // Opening the detail again starts a new visit: the choice is cleared and changes are measured
    // against the received texts.
    await app.tap('千岛源')
    await app.tap('产品分类')
    await app.tap('瓶装水')
    await app.tap('饮水机')
    await navigateBack()
    await app.settle()
    expect(app.screen().get('[data-testid=category-line]').text()).toContain('瓶装水，饮水机')
    await app.screen().get('input[placeholder^=请输入品牌名称]').setValue('千岛湖源')
    await app.tap('重新修改')
    // The trademark number and the logo were left alone, so neither `tmSn` nor `logoUrl` is in the
    // form.
    expect(api.calls('brand/update-brand')[1]).toEqual({ ak: 'A', sn: 'S', id: '81', zonecode, gtId: [12, 14], name: '千岛湖源' })
    expect(app.top().route).toBe('pages/reportForm/goods/brandManagement')
    expect(toasts().at(-1)).toMatchObject({ title: '重新修改成功', duration: 1000 })
  })

  it('shows the camera notice for 1.5 s before the picker; a failed upload puts the old logo back and sends no logoUrl', async () => {
    const api = server()
    api.onUpload(() => ({ httpStatus: 500, body: '' }))
    const app = await open(DETAIL)
    // Faked only after the page has opened, and only these two functions, so promises still run
    // normally while the notice's delay is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    queuePicture('blob:new')
    await app.screen().get('[data-testid=logo-picker]').trigger('click')
    expect(toasts().at(-1)).toMatchObject({ title: '相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！', duration: 1500 })
    // 1499 ms must not reach the picker; the one millisecond after it completes the 1.5 s.
    await vi.advanceTimersByTimeAsync(1499)
    expect((images.impl as ReturnType<typeof createSimulatedImages>).calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(toasts().at(-1)?.title).toBe('图片上传失败')
    expect(app.screen().get('[data-testid=logo-picker] img').attributes('src')).toBe(`${settings.imageBaseUrl}demo/81.svg`)
    await app.tap('重新修改')
    expect(api.calls('brand/update-brand')).toEqual([{ ak: 'A', sn: 'S', id: '81', zonecode }])
  })

  it('"重新修改" during a logo upload waits for it and sends the new logo; taps meanwhile send nothing more', async () => {
    // Does nothing until the upload starts and puts its resolver here, so `answer` may be called
    // only after the picker has returned.
    let answer: (a: { httpStatus: number; body: string }) => void = () => {}
    const api = server()
    api.onUpload(() => new Promise((resolve) => { answer = resolve }))
    const app = await open(DETAIL)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    queuePicture('blob:new')
    await app.screen().get('[data-testid=logo-picker]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await app.settle()
    // The first tap waits for the upload's stored name; the second finds it still running and is
    // dropped.
    await app.tap('重新修改')
    await app.tap('重新修改')
    expect(api.calls('brand/update-brand')).toEqual([])
    answer(stored('logo-new.png'))
    await app.settle()
    expect(api.calls('brand/update-brand')).toEqual([{ ak: 'A', sn: 'S', id: '81', zonecode, logoUrl: 'logo-new.png' }])
    expect(toasts().at(-1)?.title).toBe('重新修改成功')
  })

  it('a refused resubmission stays on the detail with what was typed', async () => {
    const api = server().on('brand/update-brand', fail('品牌库中已有该品牌，请从品牌库中选择'))
    const app = await open(DETAIL)
    await app.screen().get('input[placeholder^=请输入品牌名称]').setValue('云岭')
    await app.tap('重新修改')
    expect(api.calls('brand/update-brand')).toHaveLength(1)
    expect(app.top().route).toBe('pages/reportForm/goods/brandDetail')
    // Read from the input element itself, so it proves what the operator still sees.
    expect((app.screen().get('input[placeholder^=请输入品牌名称]').element as HTMLInputElement).value).toBe('云岭')
  })
})
