/*
 * Drives the screens that open on top of the goods form, and the freight screens, through the real
 * page stack with a fake API behind them. A picked attribute value is written straight into the
 * `data` of the form page lower in the stack, while a category or freight template goes through
 * the brand store. The checks therefore read the stack, the form's slots, the store and the forms
 * sent. server() has to run before open(), which mounts the goods list first and then goes to the
 * screen under test.
 */
import { describe, expect, it } from 'vitest'
import type { AttributeSlotsHolder } from '@/common/goods/attributes'
import { pageUrl } from '@/common/pageUrl'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { useBrandStore } from '@/store'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * `input` comes as text here and as a number in the next two, and both kinds must work. With 2 the
 * last value, here "企业标准", leads to free text; with 3 each value is a plain choice.
 */
const standard = { id: 501, name: '产品标准号', input: '2', values: [{ k: 1, v: 'GB 19298' }, { k: 2, v: 'GB 8537' }, { k: 9, v: '企业标准' }] }
const capacity = { id: 502, name: '容量', input: 3, values: [{ k: 5, v: '18.9L' }, { k: 7, v: '11.3L' }] }
/**
 * With a single value the first is also the last, so tapping it must open the free-text screen.
 */
const single = { id: 505, name: '标准', input: 2, values: [{ k: 1, v: '其他' }] }
const CATEGORIES = [
  { gtId: 11, gtName: '桶装水', spu: [standard, capacity] },
  { gtId: 14, gtName: '饮水机', spu: [single] },
]
const BRAND = { id: 62, name: '碧波湾', logoUrl: '', tmSn: '', gtName: '', status: '1' }

function server() {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('goods/get-goods-type', ok(CATEGORIES))
    .on('goods/get-goods-list', ok([], { rows: 0 }))
    .on('brand/get-brand-list', ok([BRAND]))
    .on('goods-freight/get-list', ok({ list: [{ id: 801, gf_name: '桶装水运费', memo: '首件4元，续件3元' }] }))
    .on('goods-freight/add-freight', ok(null))
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>

/**
 * The list is mounted first so that going back has a screen to land on, and a step too many shows
 * in the routes.
 */
async function open(url: string) {
  const app = await mountApp('/pages/reportForm/goods/goodsManagement')
  const go = async (to: string) => {
    await navigateTo({ url: to })
    await app.settle()
  }
  await go(url)
  const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())
  // Looks the form up by route, so it works while pickers lie on top of it; the form must be in
  // the stack. The first index is the category's position, the second the attribute's.
  const slots = () => (getCurrentPages().find((p) => p.route.endsWith('addGoodsDetail'))!.data as AttributeSlotsHolder).selectinfo
  return { ...app, go, routes, slots }
}

const openForm = () => open(pageUrl('addGoodsDetail', { item: BRAND, show: 'false' }))
/**
 * The same i and j choose the attribute and tell the picker which slot to write: picker(0, 1) is
 * the capacity of the first category.
 */
const picker = (i: number, j: number) => pageUrl('chooseGoodsStandardId', { spuItem: CATEGORIES[i].spu[j], i, j })

describe('the attribute value picker', () => {
  it('a plain choice writes its key and text into the slot below and goes back one; the line shows the text', async () => {
    server()
    const app = await openForm()
    // The form gets a category so that its attribute lines can be read at the end; the slots can
    // be written without one.
    useBrandStore().updateCategory(11)
    await app.go(picker(0, 1))
    expect(app.screen().findAll('[data-testid=picker-row]').map((r) => r.text())).toEqual(['18.9L', '11.3L'])
    await app.tap('11.3L')
    expect(app.routes()).toEqual(['goodsManagement', 'addGoodsDetail'])
    // k becomes the slot's id and v its value, while `input` stays the number it was.
    expect(app.slots()[0][1]).toEqual({ id: 7, value: '11.3L', input: 3 })
    expect(app.screen().findAll('[data-testid=attribute-line]').map((l) => l.text())).toEqual(['产品标准号请选择产品标准号', '容量11.3L'])
  })

  it('with free text the last value opens the free-text screen, which writes the text alone two screens down', async () => {
    server()
    const app = await openForm()
    await app.go(picker(0, 0))
    await app.tap('GB 8537')
    expect(app.slots()[0][0]).toEqual({ id: 2, value: 'GB 8537', input: '2' })
    await app.go(picker(0, 0))
    await app.tap('企业标准')
    expect(app.routes()).toEqual(['goodsManagement', 'addGoodsDetail', 'chooseGoodsStandardId', 'selfDefineStandard'])
    // Opening the free-text screen has written nothing yet: the slot still holds the earlier
    // choice.
    expect(app.slots()[0][0]).toEqual({ id: 2, value: 'GB 8537', input: '2' })
    const input = app.screen().get('input[placeholder="如果执行的是企业标准,请再次输入"]')
    expect(input.attributes('maxlength')).toBe('30')
    await input.setValue('Q/QXS 0001S')
    // A second tap before the screens have gone must not take the form away too.
    const confirm = app.screen().findAll('button').find((b) => b.text() === '确定')!
    // Nothing settles between the two clicks, so the second arrives while the first is still going
    // back. Each confirmation goes back two screens, so a second one would close the form as well.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['goodsManagement', 'addGoodsDetail'])
    // Only `value` is written, so the id 2 of the earlier choice stays beside the typed text.
    expect(app.slots()[0][0]).toEqual({ id: 2, value: 'Q/QXS 0001S', input: '2' })
  })

  it('"确定" with nothing typed writes an empty value, so the line asks again; a single free-text value opens the screen', async () => {
    server()
    const app = await openForm()
    useBrandStore().updateCategory(11)
    await app.go(picker(0, 0))
    await app.tap('GB 19298')
    await app.go(picker(0, 0))
    await app.tap('企业标准')
    await app.tap('确定')
    // The id 1 from "GB 19298" stays and only the text is emptied; the line goes by the text and
    // prompts again.
    expect(app.slots()[0][0]).toEqual({ id: 1, value: '', input: '2' })
    expect(app.screen().findAll('[data-testid=attribute-line]')[0].text()).toContain('请选择产品标准号')
    await app.go(picker(1, 0))
    await app.tap('其他')
    expect(app.routes().at(-1)).toBe('selfDefineStandard')
  })

  it('writes nothing on the back action, nor into a slot the form lacks', async () => {
    server()
    const app = await openForm()
    // Kept as text because slots() hands out the form's own object, which would equal itself even
    // after a change.
    const before = JSON.stringify(app.slots())
    await app.go(picker(0, 1))
    await navigateBack()
    await app.settle()
    // There is no sixth category, and further down no tenth attribute in the first one. Both
    // pickers still close as usual, but the write is dropped.
    await app.go(pageUrl('chooseGoodsStandardId', { spuItem: capacity, i: 5, j: 0 }))
    await app.tap('18.9L')
    await app.go(pageUrl('chooseGoodsStandardId', { spuItem: standard, i: 0, j: 9 }))
    await app.tap('企业标准')
    await app.tap('确定')
    expect(app.routes()).toEqual(['goodsManagement', 'addGoodsDetail'])
    expect(JSON.stringify(app.slots())).toBe(before)
  })
})

describe('the category picker', () => {
  it('lists the categories; a tap puts its id in the store and goes back one; a failed load leaves heading and note', async () => {
    const api = server()
    const app = await openForm()
    await app.go('chooseGoodsCategory')
    expect(app.screen().text()).toContain('产品分类')
    await app.tap('饮水机')
    // The store keeps the category's id, not its position in the list, which would be 1 here.
    expect(useBrandStore().choosegoodsCategory.category).toBe(14)
    expect(app.routes()).toEqual(['goodsManagement', 'addGoodsDetail'])
    expect(app.screen().get('[data-testid=category-line]').text()).toContain('饮水机')
    // Replaces the answer for the next opening only; the form below has already loaded its
    // categories.
    api.on('goods/get-goods-type', fail('加载失败'))
    await app.go('chooseGoodsCategory')
    expect(app.screen().findAll('[data-testid=picker-row]')).toHaveLength(0)
    expect(app.screen().text()).toContain('请选择适用的产品分类')
    // The failed load is silent: the page keeps its texts and an empty list.
    expect(toasts()).toEqual([])
  })
})

describe('freight templates', () => {
  it('the switch shows the store\'s state: on without a template springs back; off after a template means free delivery', async () => {
    server()
    const app = await open('freightTemplate')
    const store = useBrandStore()
    const toggle = () => app.screen().get('[role=switch]')
    await toggle().trigger('click')
    await app.settle()
    // Without a template the store refuses the switch, and as the switch draws the store's state
    // it falls back to off.
    expect(store.needfreight).toEqual({ status: false, id: '', content: '' })
    expect(toggle().attributes('aria-checked')).toBe('false')
    // Off while nothing is chosen changes nothing either.
    await toggle().trigger('click')
    await app.tap('桶装水运费')
    expect(store.needfreight).toEqual({ status: true, id: 801, content: '首件4元，续件3元' })
    expect(toggle().attributes('aria-checked')).toBe('true')
    expect(app.screen().get('[data-testid=current-freight]').text()).toBe('首件4元，续件3元')
    // Choosing a template leaves the screen open, unlike the category picker, which goes back at
    // once.
    expect(app.top().route).toBe('pages/reportForm/goods/freightTemplate')
    await toggle().trigger('click')
    await app.settle()
    // The content tells the two off states apart: empty when nothing was ever chosen, "免运费" once a
    // template was given up.
    expect(store.needfreight).toEqual({ status: false, id: '', content: '免运费' })
  })

  it('reloads on every show and keeps the list when a load fails', async () => {
    const api = server()
    const app = await open('freightTemplate')
    expect(api.calls('goods-freight/get-list')).toEqual([{ ak: 'A', sn: 'S', sId: 1001, type: 1, base: 1, pageNum: 0, pageSize: 0 }])
    // Leaving for another screen and coming back is what fires the second show.
    await app.tap('请设置新模板')
    expect(app.top().route).toBe('pages/reportForm/goods/addNewTemplate')
    api.on('goods-freight/get-list', fail('加载失败'))
    await navigateBack()
    await app.settle()
    expect(api.calls('goods-freight/get-list')).toHaveLength(2)
    expect(app.screen().findAll('[data-testid=freight-template]').map((r) => r.text())).toEqual(['桶装水运费'])
  })
})

describe('a new freight template', () => {
  // Each case spoils one field and leaves the others valid, so the refusal can only come from that
  // field. "0.0" shows that a fee is judged as a number, not compared with the text "0".
  it.each([
    ['no name', '', '6', '3'],
    ['a first fee of 0', '桶装水', '0', '3'],
    ['a further fee of "0.0"', '桶装水', '6', '0.0'],
    ['an empty fee', '桶装水', '', '3'],
  ])('%s sends nothing and says nothing', async (_case, name, first, next) => {
    const api = server()
    const app = await open('addNewTemplate')
    await app.screen().get('input[placeholder="如一次性桶装水首桶4元,续件3元"]').setValue(name)
    await app.screen().get('input[aria-label=首件费用]').setValue(first)
    await app.screen().get('input[aria-label=续件费用]').setValue(next)
    await app.tap('保存')
    expect(api.calls('goods-freight/add-freight')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('starts at 6, 3 and 1; a success starts the form again, so a further press sends nothing; a refusal keeps the values', async () => {
    const api = server()
    const app = await open('addNewTemplate')
    // Read from the inputs themselves, so a reset that did not reach the screen would fail here.
    const fees = () => ['首件费用', '续件费用'].map((l) => (app.screen().get(`input[aria-label=${l}]`).element as HTMLInputElement).value)
    const name = () => app.screen().get('input[placeholder="如一次性桶装水首桶4元,续件3元"]')
    // Leaves the further fee at its starting 3 and raises the free count by one step, from 1 to 2.
    const fill = async () => {
      await name().setValue('大桶运费')
      await app.screen().get('input[aria-label=首件费用]').setValue('4.5')
      await app.screen().find('.van-stepper__plus').trigger('click')
    }
    expect(fees()).toEqual(['6', '3'])
    await fill()
    await app.tap('保存')
    // The success has emptied the name, so this press meets the same check as a form without a
    // name and sends nothing.
    await app.tap('保存')
    // The fees go out as the text typed, the free count as a number; isDefault carries the shop's
    // id, as sId does.
    expect(api.calls('goods-freight/add-freight')).toEqual([
      { ak: 'A', sn: 'S', sId: 1001, type: 1, isDefault: 1001, name: '大桶运费', first: '4.5', continue: '3', freeNum: 2 },
    ])
    expect(toasts().at(-1)).toMatchObject({ title: '添加新模板成功', duration: 1000 })
    expect(app.top().route).toBe('pages/reportForm/goods/addNewTemplate')
    expect([(name().element as HTMLInputElement).value, ...fees(), (app.screen().find('.van-stepper__input').element as HTMLInputElement).value]).toEqual(['', '6', '3', '1'])
    // A refusal shows nothing and keeps the values.
    await fill()
    api.on('goods-freight/add-freight', fail('续件费用应为大于0的金额'))
    // The toast of the earlier success is still in the history, so the count is compared instead
    // of expecting none.
    const before = toasts().length
    await app.tap('保存')
    expect(api.calls('goods-freight/add-freight')).toHaveLength(2)
    expect(toasts()).toHaveLength(before)
    expect(fees()[0]).toBe('4.5')
  })

  it('the free count goes no lower than 0, in whole steps', async () => {
    const api = server()
    const app = await open('addNewTemplate')
    await app.screen().get('input[placeholder="如一次性桶装水首桶4元,续件3元"]').setValue('运费')
    const minus = app.screen().get('.van-stepper__minus')
    // From 1 the first press reaches 0; the second finds the button disabled and changes nothing.
    await minus.trigger('click')
    await minus.trigger('click')
    await app.settle()
    expect(minus.classes()).toContain('van-stepper__minus--disabled')
    await app.tap('保存')
    // A free count of 0 is sent, whereas a fee of 0 holds the form back.
    expect(api.calls('goods-freight/add-freight')[0]).toMatchObject({ freeNum: 0 })
  })
})
