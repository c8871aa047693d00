/*
 * Drives the store red packet and goods coupon forms through a mounted app and checks what their
 * saves send to a fake api; the two text filters are also called directly. openForm logs in,
 * mounts the management page, opens a form on top of it and returns the form's state with helpers
 * to type and fill. Replies are registered per endpoint, and heldReply keeps one pending until the
 * test releases it, which is how double taps and late details are reproduced. A test that needs
 * another save reply registers it after openForm, because openForm installs an accepting one.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import type { PromotionItem } from '@/common/promotion/promotionRecord'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { GOODS_COUPON_FORM } from './coupon/couponKinds'
import { countKept, moneyKept } from './coupon/redPacketFilters'
import type { PromotionFormState } from './form/promotionForm'

/**
 * The id here goes out as `pid` in the saves (1001), while a promotion's own pId goes out as `id`
 * (41).
 */
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const SAVE = 'promotion/save-ticket-promotion'
const ROOT = '/pages/reportForm/promotion/promotionManagement'

/**
 * The name and the text contain &, = and %, which have a meaning in a URL, so an item that is not
 * encoded on its way through the page address would reach the form damaged. The form holds the
 * figures as text: money 5 becomes "5", conditional 30 becomes condition "30", and the ticket
 * amount 200 becomes ticket_num "200".
 */
const ITEM: PromotionItem = {
  pId: 41, pType: 62, name: '春季红包 & 100%', photo: 'p/banner.png', money: 5, conditional: 30, discount: 0, validity: 7,
  text: '说明 & 满30=减5 100%', increase: 1, is_open: 0, is_every_day: 1, stage: { ticket: [{ amount: 200 }] },
  sDate: '2027-03-01', eDate: '2027-03-31', ssDate: '2027年03月01日', eeDate: '2027年03月31日',
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

/**
 * The login and the replies are in place before anything is mounted, so requests made on opening
 * find them. A detail reply has to come in through `api` for the same reason. The management page
 * stays below the form and is where a successful save returns to.
 */
async function openForm(screen: 'addStoreRedPacket' | 'addGoodsCoupon', item?: PromotionItem, api = fakeApi()) {
  storage.setSync('login_data', LOGIN)
  api.on('promotion/get-promotion-list-by-type', ok({ list: [] })).on(SAVE, ok())
  const app = await mountApp(ROOT)
  await navigateTo({ url: pageUrl(`/pages/reportForm/promotion/${screen}`, { item }) })
  await app.settle()
  const form = getCurrentPages().at(-1)!.data as unknown as PromotionFormState<Record<string, string>>
  // Takes the first field whose text contains the label, so the short "面额" finds both "红包面额" and
  // "优惠券面额", and one fillRequired serves both screens.
  const field = (label: string) => app.screen().findAll('.van-field').find((f) => f.text().includes(label))!.find('input')
  const type = async (label: string, text: string) => {
    await field(label).setValue(text)
    await app.settle()
  }
  // The texts go through the boxes and their formatters, but the dates and the description are
  // written straight into the state. Each of those has two places that must agree: what the form
  // shows (range, descText) and what it sends (params).
  const fillRequired = async () => {
    await type('活动名称', '春季红包')
    await type('面额', '5')
    await type('使用条件', '30')
    await type('发行量', '100')
    await type('有效期', '7')
    form.range = ['2027-05-01', '2027-05-01']
    Object.assign(form.params, { sdate: '20270501', edate: '20270501' })
    form.descText = '说明'
    form.params.text = '说明'
  }
  return { ...app, api, form, field, type, fillRequired }
}

describe('store red packet filters', () => {
  // Only zeros at the very start of the typed text go: "0.5" loses its zero and becomes ".5". In
  // "a0012" the letter stands first, so the zeros are not leading and "0012" remains.
  it.each([
    ['0.5', '.5'], ['0', ''], ['0012', '12'], ['a0012', '0012'], ['5元', '5'], ['1.2.3', '1.2.3'],
  ])('money: %s is kept as "%s"', (typed, kept) => expect(moneyKept(typed)).toBe(kept))

  // The point is dropped like any other character, so "2.5" becomes "25" and not "2".
  it.each([['-3', '3'], ['2.5', '25'], ['007', '7']])('count: %s is kept as "%s"', (typed, kept) => expect(countKept(typed)).toBe(kept))

  it('the boxes apply them as typed, while the goods coupon keeps every letter', async () => {
    const red = await openForm('addStoreRedPacket')
    await red.type('红包面额', '0012')
    await red.type('发行量', '2.5')
    expect([red.form.params.money, red.form.params.ticket_num]).toEqual(['12', '25'])
    const coupon = await openForm('addGoodsCoupon')
    await coupon.type('优惠券面额', '0012元')
    expect(coupon.form.params.money).toBe('0012元')
  })
})

describe('store red packet', () => {
  // The held reply keeps the first save in flight while the second tap lands. Comparing the whole
  // list of calls then proves that exactly one request went out.
  it('adds with every field, goes back and says "添加成功"; a second tap while saving sends nothing more', async () => {
    const held = heldReply()
    const app = await openForm('addStoreRedPacket')
    app.api.on(SAVE, held.handler)
    await app.fillRequired()
    await app.tap('保存活动')
    await app.tap('保存活动')
    held.release(ok())
    await app.settle()
    // The eight-digit dates go out with six zeros appended, and the banner is not required:
    // `photo` is sent empty. An added promotion has no `id`.
    expect(app.api.calls(SAVE)).toEqual([{
      ak: 'A', sn: 'S', pid: 1001, type: 62, name: '春季红包', sdate: '20270501000000', edate: '20270501000000', new: 0, is_every_day: 0,
      is_open: 0, photo: '', text: '说明', money: '5', condition: '30', ticket_num: '100', validity: '7',
    }])
    expect(getCurrentPages().at(-1)!.route).toBe(ROOT.slice(1))
    expect(toasts().at(-1)?.title).toBe('添加成功')
  })

  // The validity box reduces "0" to an empty text, which is why the form counts as incomplete.
  // Once "7" is back the request does go out, and its refusal leaves the form open with the values
  // in place.
  it('refuses an incomplete form for 1000 ms without sending, and a refused save stays with every value', async () => {
    const app = await openForm('addStoreRedPacket')
    await app.fillRequired()
    await app.type('有效期', '0')
    await app.tap('保存活动')
    expect(toasts().at(-1)).toMatchObject({ title: '请填写完整信息', duration: 1000 })
    expect(app.api.calls(SAVE)).toEqual([])
    await app.type('有效期', '7')
    app.api.on(SAVE, fail('发行量过大'))
    await app.tap('保存活动')
    expect(app.api.calls(SAVE)).toHaveLength(1)
    expect(toasts().at(-1)?.title).not.toBe('发行量过大')
    expect(app.form.params.validity).toBe('7')
    expect(getCurrentPages().at(-1)!.route).toContain('addStoreRedPacket')
  })

  // Opening the description and closing it with "完成" writes the same text back, so it must not
  // count as a change. Besides the login fields, the save then carries just the type and the id.
  it('edit: shows the stored values, opens the description with the whole text, and an untouched save sends the id alone', async () => {
    const app = await openForm('addStoreRedPacket', ITEM)
    expect((app.field('活动名称').element as HTMLInputElement).value).toBe(ITEM.name)
    expect([app.form.params.money, app.form.params.condition, app.form.params.ticket_num, app.form.params.validity]).toEqual(['5', '30', '200', '7'])
    expect(app.screen().text()).toContain('仅限新用户参加本次活动，老用户不能参加')
    await app.tap('活动说明')
    expect((app.screen().find('textarea').element as HTMLTextAreaElement).value).toBe(ITEM.text)
    await app.tap('完成')
    await app.tap('保存活动')
    expect(app.api.calls(SAVE)).toEqual([{ ak: 'A', sn: 'S', pid: 1001, type: 62, id: 41 }])
    expect(toasts().at(-1)?.title).toBe('修改成功')
  })

  // Both condition flags travel together as 0, and the new face value goes as the text "6". Name,
  // dates, description and the other figures are left out because they equal the stored ones.
  it('edit: a changed face value and a condition switched off are sent, the rest is not', async () => {
    const app = await openForm('addStoreRedPacket', ITEM)
    await app.type('红包面额', '6')
    await app.tap('参加条件')
    await app.tap('保存')
    await app.tap('保存活动')
    expect(app.api.calls(SAVE)).toEqual([{ ak: 'A', sn: 'S', pid: 1001, type: 62, id: 41, money: '6', new: 0, is_every_day: 0 }])
  })
})

describe('goods coupon', () => {
  const goods = (id: number) => ({ gi_id: id, gi_name: `商品${id}`, gi_shortname: '', gi_model: '', gi_unit: '', gi_price: 9, gt_id: 1, photoUrl: '', own: 1, stock: 1, limit: 0 })

  // The rows are tapped from last to first (20, 10, 30), yet the save numbers them 30, 10, 20. The
  // numbering therefore follows the goods list and not the order of the taps.
  it('three picked goods go as gid1 to gid3 in list order with rows 3; without goods the save is refused', async () => {
    const app = await openForm('addGoodsCoupon')
    app.api.on('goods/get-goods-list', ok([goods(30), goods(10), goods(20)]))
    await app.fillRequired()
    await app.tap('保存活动')
    expect(toasts().at(-1)?.title).toBe('请填写完整信息')
    await app.tap('选择商品')
    for (const row of app.screen().findAll('[data-testid=goods-pick]').reverse()) await row.trigger('click')
    await app.tap('确定')
    expect(app.screen().text()).toContain('商品30,商品10,商品20')
    await app.tap('保存活动')
    expect(app.api.calls(SAVE)[0]).toMatchObject({ type: 67, gid1: 30, gid2: 10, gid3: 20, rows: 3 })
  })

  // The detail's list also holds a row with plId 0 beside the goods 甲 and 乙, whose names are
  // expected side by side. The detail's empty text replaces the description that came with the
  // item, so the textarea opens empty.
  it('edit: shows the stored goods from the detail and sends no goods until goods are picked again', async () => {
    const api = fakeApi().on('promotion/get-promotion-info', ok({
      photo: '', name: '', sDate: 0, eDate: 0, text: '',
      list: [{ plId: 0, gName: '券', gsName: '', gAmount: 100, stock: 0 }, { plId: 7, gName: '甲', gsName: '', gAmount: 0, stock: 0 }, { plId: 8, gName: '乙', gsName: '', gAmount: 0, stock: 0 }],
    }))
    const app = await openForm('addGoodsCoupon', { ...ITEM, pType: 67 }, api)
    expect(api.calls('promotion/get-promotion-info')).toEqual([{ ak: 'A', sn: 'S', id: 41, base: 1023 }])
    expect(app.screen().text()).toContain('甲,乙')
    await app.tap('活动说明')
    expect((app.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  // The detail is released only after 商品10 was picked. If the late reply overwrote the row, the
  // form would show 甲,乙 while the save still sent goods 10.
  it('edit: goods picked before the detail arrives stay on the goods row, as they are what the save sends', async () => {
    const held = heldReply()
    const app = await openForm('addGoodsCoupon', { ...ITEM, pType: 67 }, fakeApi().on('promotion/get-promotion-info', held.handler))
    app.api.on('goods/get-goods-list', ok([goods(30), goods(10)]))
    await app.tap('选择商品')
    await app.screen().findAll('[data-testid=goods-pick]')[1].trigger('click')
    await app.tap('确定')
    held.release(ok({
      photo: '', name: '', sDate: 0, eDate: 0, text: '',
      list: [{ plId: 0, gName: '券', gsName: '', gAmount: 100, stock: 0 }, { plId: 7, gName: '甲', gsName: '', gAmount: 0, stock: 0 }, { plId: 8, gName: '乙', gsName: '', gAmount: 0, stock: 0 }],
    }))
    await app.settle()
    expect(app.screen().find('[data-testid=goods-row]').text()).toContain('商品10')
    await app.tap('保存活动')
    expect(app.api.calls(SAVE)[0]).toMatchObject({ gid1: 10, rows: 1 })
  })

  // Here the reply's own message is shown, unlike a refused save, where the test expects the last
  // toast to be something else.
  it('edit: a refused detail says why and leaves the goods row on "请选择商品"', async () => {
    const api = fakeApi().on('promotion/get-promotion-info', fail('活动不存在'))
    const app = await openForm('addGoodsCoupon', { ...ITEM, pType: 67 }, api)
    expect(toasts().at(-1)?.title).toBe('活动不存在')
    expect(app.screen().find('[data-testid=goods-row]').text()).toContain('请选择商品')
  })
})

describe('a kind that compares with the loaded detail', () => {
  // The buy forms' rule, tried on the goods coupon form.
  it.each([
    ['sends only once the detail is in', ok({ photo: '', name: '', sDate: 0, eDate: 0, text: '说明 & 满30=减5 100%', list: [] }), 1],
    ['stays inert after the detail was refused', fail('活动不存在'), 0],
  ])('%s', async (_case, detail, sent) => {
    // The flag sits on an object shared by the whole module, so it is removed in `finally`; left
    // behind after a failed expectation, it would change how later goods coupon tests save.
    GOODS_COUPON_FORM.savesAgainstInfo = true
    try {
      const held = heldReply()
      const app = await openForm('addGoodsCoupon', { ...ITEM, pType: 67 }, fakeApi().on('promotion/get-promotion-info', held.handler))
      // With the detail still pending there is nothing to compare with, so this first tap must
      // send nothing.
      await app.tap('保存活动')
      expect(app.api.calls(SAVE)).toEqual([])
      held.release(detail)
      await app.settle()
      await app.tap('保存活动')
      expect(app.api.calls(SAVE)).toHaveLength(sent)
    } finally {
      delete GOODS_COUPON_FORM.savesAgainstInfo
    }
  })
})

describe('banner from the phone', () => {
  it('after the camera note, an upload that fails says so and brings back the gallery picture and its id', async () => {
    // The fake clock also runs on with real time, so waits inside the app still finish, while the
    // 1500 ms of the camera note can be skipped at once.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const api = fakeApi().on('photo/get-list', ok({ data: [{ id: 7, photUrl: 'gallery/7.svg' }] }))
      const app = await openForm('addStoreRedPacket', undefined, api)
      await app.tap('从图库中选择')
      await app.screen().find('[data-testid=gallery-picture]').trigger('click')
      await app.settle()
      ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:local')
      api.onUpload(() => ({ httpStatus: 500, body: '' }))
      await app.screen().find('[data-testid=banner-box]').trigger('click')
      expect(toasts().at(-1)).toMatchObject({ title: '相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！', duration: 1500 })
      // The upload is checked only after the note's 1500 ms have passed.
      await vi.advanceTimersByTimeAsync(1500)
      await app.settle()
      expect(api.http.uploads.map((u) => [u.name, u.formData])).toEqual([['file', { ak: 'A', sn: 'S' }]])
      expect(toasts().at(-1)?.title).toBe('图片上传失败')
      // The picture shown and the value sent must go back as a pair; with one alone restored, the
      // form would show one banner and save another.
      expect([app.form.fileLists[0].url, app.form.params.photo]).toEqual([expect.stringMatching(/gallery\/7\.svg$/), '7'])
      api.onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: 'new.png' } }) }))
      ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:second')
      await app.screen().find('[data-testid=banner-box]').trigger('click')
      await vi.advanceTimersByTimeAsync(1500)
      await app.settle()
      // After a good upload the box shows the local picture, while the save will send the name the
      // server returned.
      expect([app.form.fileLists[0].url, app.form.params.photo]).toEqual(['blob:second', 'new.png'])
    } finally {
      vi.useRealTimers()
    }
  })
})
