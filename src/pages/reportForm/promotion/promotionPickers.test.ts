/*
 * Opens each picker above a real promotion form and checks what the form holds once the picker has
 * gone. The shared helper logs in, mounts the form, keeps a reference to its page data and
 * navigates to the picker, so the tests can preset form fields and read the written values from
 * the same object. Goods, gallery, join conditions and description are covered in turn, including
 * repeated visits and empty results.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { pageUrl } from '@/common/pageUrl'
import { CONDITIONS } from '@/store/m_brand'
import type { PromotionFormBelow } from './form/formBelow'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const goods = (id: number, name: string) => ({
  gi_id: id, gi_name: name, gi_shortname: `简${name}`, gi_model: '', gi_unit: '桶', gi_price: 18, gt_id: 1, photoUrl: `g${id}.png`,
  own: 1, stock: 9, limit: 1,
})
/**
 * The reply order 甲, 乙, 丙 is the list order that the later expectations compare with.
 */
const GOODS = [goods(1, '甲'), goods(2, '乙'), goods(3, '丙')]
const FORM = '/pages/reportForm/promotion/addGoodsCoupon'

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

/** A promotion form with a picker on top of it. */
async function pickerOver(picker: string, api = fakeApi()) {
  storage.setSync('login_data', LOGIN)
  api.on('goods/get-goods-list', ok(GOODS)).on('photo/get-types', ok([{ id: 1, name: '节日' }, { id: 4, name: '空的' }]))
  const app = await mountApp(FORM)
  // The form is the only page at this point, so index 0 is its data. The reference is taken before
  // the picker is pushed and serves for later visits too.
  const form = getCurrentPages()[0].data as PromotionFormBelow
  await navigateTo({ url: picker })
  await app.settle()
  const rows = () => app.screen().findAll('[data-testid=goods-pick]')
  // The rows are searched again for each tap, and a name that is not on screen makes the tap
  // throw.
  const tapRow = async (name: string) => {
    await rows().find((r) => r.text().includes(name))!.trigger('click')
    await app.settle()
  }
  // A stack of one page means that the picker has closed and that the form beneath it was not
  // closed along with it.
  const onForm = () => getCurrentPages().length === 1
  return { ...app, api, form, rows, tapRow, onForm }
}

describe('goods picker', () => {
  it('asks every goods of the shop at once and shows them in reply order, none selected', async () => {
    const app = await pickerOver('chooseGoods')
    expect(app.api.calls('goods/get-goods-list')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, gift: 1, group_brand: 1, pageNum: 0, base: 6, pageSize: 0 }])
    expect(app.rows().map((r) => r.text())).toEqual(['甲', '乙', '丙'])
    expect(app.rows().map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])
  })

  it('several goods: "确定" hands the ticked rows in list order, a row tapped twice stays out', async () => {
    const app = await pickerOver('chooseGoods')
    // 丙 is ticked first and 甲 later, while the second tap on 乙 unticks it. What remains is 甲 and
    // 丙, in list order rather than tap order.
    for (const name of ['丙', '乙', '甲', '乙']) await app.tapRow(name)
    await app.tap('确定')
    expect(app.onForm()).toBe(true)
    expect(app.form.items.map((g) => g.gi_name)).toEqual(['甲', '丙'])
    expect(app.form.items.every((g) => g.checked)).toBe(true)
  })

  it('several goods: every visit starts unselected, and "确定" with nothing ticked empties the choice', async () => {
    const app = await pickerOver('chooseGoods')
    await app.tapRow('甲')
    await app.tap('确定')
    await navigateTo({ url: 'chooseGoods' })
    await app.settle()
    expect(app.rows().map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])
    await app.tap('确定')
    // The first visit left 甲 in the form, so an empty list proves that confirming replaces the
    // earlier choice instead of adding to it.
    expect(app.form.items).toEqual([])
  })

  it.each([
    ['single mode replaces the first goods and keeps the rest', 'chooseGoods?onlyOne=true', ['乙', '丙'], []],
    ['gift mode fills the first gift and leaves the goods alone', 'chooseGoods?onlyOne=true&type=given', ['甲', '丙'], ['乙']],
  ])('%s', async (_case, url, items, gifts) => {
    // Both cases start from 甲 and 丙 in the form, chosen in an ordinary visit. Tapping 乙 then gives
    // 乙, 丙 in single mode, while in gift mode the goods stay and 乙 goes to the gifts.
    const app = await pickerOver('chooseGoods')
    for (const name of ['甲', '丙']) await app.tapRow(name)
    await app.tap('确定')
    // The gifts start as an empty list, so the single-mode case can show that they are left
    // untouched.
    app.form.givenItems = []
    await navigateTo({ url })
    await app.settle()
    // Single mode has no confirm button, because the tap on a row itself writes the goods and goes
    // back.
    expect(app.screen().text()).not.toContain('确定')
    await app.tapRow('乙')
    expect(app.onForm()).toBe(true)
    expect(app.form.items.map((g) => g.gi_name)).toEqual(items)
    expect(app.form.givenItems?.map((g) => g.gi_name)).toEqual(gifts)
  })

  it('type "given" without onlyOne is the several-goods picker', async () => {
    const app = await pickerOver('chooseGoods?type=given')
    expect(app.screen().text()).toContain('确定')
  })
})

describe('gallery picker', () => {
  const picture = (id: number) => ({ id, photUrl: `gallery/${id}.svg` })

  it('opens on all pictures at page 0, asks a category at page 1, and keeps the pictures when a category is empty', async () => {
    // Category 4 is empty, category 1 has one picture, and the opening request for all pictures
    // gets two. The differing counts show which reply is on screen.
    const api = fakeApi().on('photo/get-list', (form) => ok({ data: form.typeId === 4 ? [] : form.typeId === 1 ? [picture(11)] : [picture(1), picture(2)] }))
    const app = await pickerOver('chooseImg', api)
    const shown = () => app.screen().findAll('[data-testid=gallery-picture] img').map((i) => i.attributes('src'))
    expect(shown()).toHaveLength(2)
    expect(api.calls('photo/get-types')).toEqual([{ ak: 'A', sn: 'S', status: 2 }])
    await app.tap('图库分类')
    // The options are searched in the whole document, and the category sheet has to be opened
    // before each choice because choosing closes it.
    const choose = async (name: string) => {
      const option = [...document.querySelectorAll<HTMLElement>('[role=option]')].find((o) => o.textContent?.includes(name))
      option!.click()
      await app.settle()
    }
    await choose('空的')
    expect(toasts().at(-1)).toMatchObject({ title: '没有数据啦', duration: 1000 })
    expect(shown()).toHaveLength(2)
    await app.tap('图库分类')
    await choose('节日')
    expect(shown()).toEqual([expect.stringMatching(/gallery\/11\.svg$/)])
    // The three requests in order are all pictures at page 0, then categories 4 and 1 at page 1,
    // each for ten pictures.
    expect(api.calls('photo/get-list').map((f) => [f.typeId, f.pageNum, f.pageSize])).toEqual([[999, 0, 10], [4, 1, 10], [1, 1, 10]])
  })

  it('a tapped picture becomes the banner shown, sent by its gallery id', async () => {
    const api = fakeApi().on('photo/get-list', ok({ data: [picture(7)] }))
    const app = await pickerOver('chooseImg', api)
    await app.screen().find('[data-testid=gallery-picture]').trigger('click')
    await app.settle()
    expect(app.onForm()).toBe(true)
    expect(app.form.fileLists[0].url).toMatch(/\/gallery\/7\.svg$/)
    // The form keeps the gallery id as text, so picture 7 is expected as a string.
    expect(app.form.params.photo).toBe('7')
  })
})

describe('join conditions and description', () => {
  it('"保存" right away hands back three off conditions, whatever the form held', async () => {
    const app = await pickerOver('joinCondition')
    // The form's conditions are all set to on first, so the off values found after saving must
    // come from the picker.
    app.form.condition = CONDITIONS.map((c) => ({ status: true, content: c.true_content }))
    await app.tap('保存')
    expect(app.form.condition).toEqual(CONDITIONS.map((c) => ({ status: false, content: c.false_content })))
  })

  it('with the public row hidden, the first and third switches on give on, off, on', async () => {
    const app = await pickerOver('joinCondition?hidden_open=true')
    expect(app.screen().text()).not.toContain('公开')
    const switches = app.screen().findAll('[role=switch]')
    // Hiding the public row leaves two switches, yet they keep their indexes 0 and 2. Turning both
    // on therefore leaves index 1 off in the saved three.
    expect(switches).toHaveLength(2)
    for (const s of switches) await s.trigger('click')
    expect(app.screen().text()).toContain(CONDITIONS[2].true_content)
    await app.tap('保存')
    expect(app.form.condition).toEqual([
      { status: true, content: '仅限新用户参加本次活动，老用户不能参加' },
      { status: false, content: '店铺首页app领券中心不显示，仅通过推广渠道领取' },
      { status: true, content: '活动期间，用户每天可以参加1次' },
    ])
  })

  it('the description starts from the text handed over, "&" and "%" included, and "完成" writes what is there', async () => {
    const text = '满50 & 减5，100%到账'
    // The text passes through the page URL, so the ampersand and percent sign in it test the
    // encoding on the way in.
    const app = await pickerOver(pageUrl('activityDescriptions', { text }))
    const field = app.screen().find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe(text)
    // The pattern also requires the line breaks between the sample's four numbered points, which
    // would be lost if the lines were joined with spaces.
    expect(field.attributes('placeholder')).toMatch(/^请输入活动内容 例如:\n\n1\..*;\n2\..*;\n3\..*;\n4\..*;$/)
    await field.setValue('')
    // An old text is placed in the form so that the empty result shows a real write and not an
    // untouched field.
    app.form.descText = '旧的'
    await app.tap('完成')
    expect(app.form.descText).toBe('')
  })
})
