/*
 * Drives the form for editing existing goods through the mounted app: what it loads, what it
 * saves, and how it shares choices with the picker screens. Opening the form requests the goods
 * record and the category list together, and the attribute answers can be filled only when both
 * are in, so the load tests hold the replies and release them in either order. Each test must
 * assign the shared server variable before opening the page, because the save helper reads the
 * request log through it. The brand store links the form with the freight and category pickers and
 * is seeded, patched and checked directly.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import type { ProductAnswer, ProductInfo } from '@/common/goods/productInfo'
import SaleDayLine from '@/components/goods-form/SaleDayLine.vue'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'
import type { FreightChoice } from '@/store/m_brand'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * The standard number is shown and sent as text, so an answer outside its listed values still
 * appears. Capacity holds the key of a value, so '7' is shown as 11.3L, and its input kind is
 * given as a string to cover that form too.
 */
const STANDARD = { id: 501, name: '产品标准号', input: 2, values: [{ k: 1, v: 'GB 19298' }, { k: 9, v: '企业标准' }] }
const CAPACITY = { id: 502, name: '容量', input: '3', values: [{ k: 5, v: '18.9L' }, { k: 7, v: '11.3L' }] }
const SOURCE = { id: 503, name: '水源地', input: 1, values: [] }
/**
 * The category of the goods sits second and has the string id '11', while the record holds the
 * number 11. Taking the first entry or comparing strictly by type would miss it.
 */
const CATEGORIES = [
  { gtId: 12, gtName: '瓶装水', spu: [{ id: 504, name: '规格', input: 3, values: [{ k: 1, v: '555ml*24' }] }] },
  { gtId: '11', gtName: '桶装水', spu: [STANDARD, CAPACITY, SOURCE] },
]
const answer = (data: ProductAnswer['data'], values: ProductAnswer['values'] = []) => ({ data, values })
/**
 * Answers carry no attribute id; they belong to the category's attributes by position, here
 * standard number, capacity and water source.
 */
const ANSWERS = [answer('GB 19298', STANDARD.values), answer('7', CAPACITY.values), answer('长白山')]
const RECORD: ProductInfo = {
  gId: 3036, gName: '清溪山泉富锶水', gsName: '富锶水', gModel: '15L', gUnit: '桶', gPrice: '25.00', stock: 30, gDescribe: '富含锶元素',
  gPhoto: 'demo/goods-bucket.svg', beginDate: '2026-03-15 09:30:00', freightId: 801, freightText: '首件4元，续件3元', biId: 61,
  brandName: '清溪山泉', gtId: 11, gtName: '桶装水', spu: ANSWERS,
}
/**
 * Goods without a freight template have an empty id and a text that says so; the last table tells
 * them apart from goods with one.
 */
const NO_TEMPLATE = { ...RECORD, gId: 3037, freightId: '', freightText: '免运费' }
const FREIGHTS = [{ id: 802, gf_name: '瓶装水统一运费', memo: '首件6元，续件2元' }]

/**
 * The record is a parameter so that a test can change one field and keep the other routes as they
 * are.
 */
function server(record: ProductInfo = RECORD) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('goods/get-goods-type', ok(CATEGORIES))
    .on('goods/get-goods-list', ok([], { rows: 0 }))
    .on('brand/get-brand-list', ok([]))
    .on('goods/get-product-info', ok(record))
    .on('goods-freight/get-list', ok({ list: FREIGHTS }))
    .on('goods/save-service-good', ok(null))
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>
/**
 * The goods id is what the form loads by; row_index and row_num hand over a position in the list
 * the user came from.
 */
const editUrl = (gid: number) => pageUrl('aditGoodsDetail', { gid, row_index: 1, row_num: 3 })

async function open(gid = 3036) {
  const app = await mountApp('/pages/reportForm/goods/goodsManagement')
  const go = async (url: string) => {
    await navigateTo({ url })
    await app.settle()
  }
  const back = async (delta = 1) => {
    await navigateBack({ delta })
    await app.settle()
  }
  await navigateTo({ url: editUrl(gid) })
  await app.settle()
  const line = (testid: string) => app.screen().get(`[data-testid=${testid}]`).text()
  // Reads only the text of each line. A typed answer sits in an input's value and does not show
  // here, so the water source line reads as its bare label.
  const attributeLines = () => app.screen().findAll('[data-testid=attribute-line]').map((l) => l.text())
  const input = (placeholder: string) => app.screen().get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement
  // Taps the save button and returns the latest body sent. If the tap sent nothing, the result is
  // an earlier body or undefined, so tests that expect no request count the calls instead.
  const saved = async () => {
    await app.tap('提交审核')
    return api().calls('goods/save-service-good').at(-1)!
  }
  return { ...app, go, back, line, attributeLines, input, saved }
}
/**
 * Assigned by each test before it opens the page; the helpers above read it only when called, so
 * its place below them does no harm.
 */
let current: ReturnType<typeof server>
const api = () => current

describe('goods editing loads', () => {
  it('asks both at once and shows the record: the day\'s date part, the picture, the category\'s rows', async () => {
    current = server()
    const app = await open()
    // The last two routes are sorted before comparing, since either request may go out first.
    expect(current.routes().slice(-2).sort()).toEqual(['goods/get-goods-type', 'goods/get-product-info'])
    expect(current.calls('goods/get-product-info')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, gId: '3036', photo: 1, base: 27 }])
    expect(current.calls('goods/get-goods-type').at(-1)).toEqual({ ak: 'A', sn: 'S', pId: 0, base: 16 })
    expect(app.line('category-line')).toContain('桶装水')
    expect(app.line('sale-day-line')).toContain('2026-03-15')
    // The record's time of 09:30:00 must not show; only the date part belongs on the line.
    expect(app.line('sale-day-line')).not.toContain('09:30')
    expect(app.screen().get('[data-testid=goods-picture] img').attributes('src')).toBe(`${settings.imageBaseUrl}demo/goods-bucket.svg`)
    expect(app.input('请输入商品价格 (元)').value).toBe('25.00')
    expect(app.screen().text()).toContain('清溪山泉')
    expect(app.attributeLines()).toEqual(['产品标准号GB 19298', '容量11.3L', '水源地'])
    expect(app.input('请输入水源地').value).toBe('长白山')
  })

  // The answer fill, either reply coming last.
  it.each([
    ['record first; an answer per attribute', 'record', ANSWERS, ['产品标准号GB 19298', '容量11.3L', '长白山'], ['GB 19298', '7', '长白山']],
    ['categories first; an answer per attribute', 'categories', ANSWERS, ['产品标准号GB 19298', '容量11.3L', '长白山'], ['GB 19298', '7', '长白山']],
    ['fewer answers than attributes: the rest stay blank', 'record', ANSWERS.slice(0, 1), ['产品标准号GB 19298', '容量请选择容量', ''], ['GB 19298', '', '']],
    ['more answers than attributes: the extra ones are left out', 'categories', [...ANSWERS, answer('多余'), answer(5)], ['产品标准号GB 19298', '容量11.3L', '长白山'], ['GB 19298', '7', '长白山']],
    ['a key no value has: no answer shown, and the key goes again', 'record', [ANSWERS[0], answer(4, CAPACITY.values), ANSWERS[2]], ['产品标准号GB 19298', '容量请选择容量', '长白山'], ['GB 19298', '4', '长白山']],
    ['a key given as a number matches a value', 'categories', [answer('Q/1'), answer(5, CAPACITY.values)], ['产品标准号Q/1', '容量18.9L', ''], ['Q/1', '5', '']],
  ])('%s', async (_case, first, spu, lines, sent) => {
    // Both replies are held, so the page is open with neither in hand and the test alone decides
    // which arrives first.
    const record = heldReply()
    const categories = heldReply()
    current = server().on('goods/get-product-info', record.handler).on('goods/get-goods-type', categories.handler)
    const app = await open()
    const order = first === 'record' ? [record, categories] : [categories, record]
    // The first release brings either the record with this case's answers or the categories;
    // settling in between lets the page handle one before the other exists.
    order[0].release(first === 'record' ? ok({ ...RECORD, spu }) : ok(CATEGORIES))
    await app.settle()
    order[1].release(first === 'record' ? ok(CATEGORIES) : ok({ ...RECORD, spu }))
    await app.settle()
    // The third attribute is free text, so its value is read from the input instead of the line.
    const shown = app.attributeLines().map((text, j) => (j === 2 ? app.input('请输入水源地').value : text))
    expect(shown).toEqual(lines)
    const form = await app.saved()
    // Keys go out as strings: the number 5 is sent as '5' and shown as 18.9L. The number 4 matches
    // no value, so the line shows its prompt, yet '4' is still sent and the stored answer is not
    // lost.
    expect([form.spu_value1, form.spu_value2, form.spu_value3]).toEqual(sent)
    // The number of pairs follows the category's three attributes, so surplus answers never make a
    // fourth key.
    expect([form.spu_key1, form.spu_key2, form.spu_key3, form.spu_key4]).toEqual([501, 502, 503, undefined])
  })

  it('fills the category of its own list by the goods\' `gtId` when the hand-over\'s position is -1; a failed load shows nothing', async () => {
    current = server()
    const app = await open()
    await app.back()
    // Position -1 points at no row, so the answers can only find their category through the
    // record's gtId.
    await app.go(pageUrl('aditGoodsDetail', { gid: 3036, row_index: -1, row_num: 0 }))
    expect(app.attributeLines()[1]).toBe('容量11.3L')
    await app.back()
    // The failure is registered after the good loads, so it affects only the next opening, which
    // must stay blank and raise no toast.
    current.on('goods/get-product-info', fail('商品不存在', 404))
    await app.go(editUrl(3099))
    expect(app.attributeLines()).toEqual([])
    expect(app.input('请输入商品名称').value).toBe('')
    expect(toasts()).toEqual([])
  })
})

describe('goods editing saves', () => {
  it('sends the whole record with its changes, in order; "修改成功！" for 1000 ms, the freight choice cleared, the form kept', async () => {
    current = server()
    current.onUpload(() => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: 'new.png' } }) }))
    const app = await open()
    await app.screen().get('input[placeholder="请输入商品价格 (元)"]').setValue('26.5')
    app.wrapper.findAllComponents(SaleDayLine).find((c) => c.isVisible())!.vm.$emit('change', '2027-01-02')
    ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:new')
    await app.screen().get('[data-testid=goods-picture]').trigger('click')
    await app.settle()
    const form = await app.saved()
    expect(form).toEqual({
      ak: 'A', sn: 'S', fid: 1001, id: 3036, shortname: '富锶水', amount: '30', freight: 801, biid: 61, gtid: 11, name: '清溪山泉富锶水',
      unit: '桶', model: '15L', photo: 'new.png', price: '26.5', sdate: '20270102000000', describe: '富含锶元素',
      spu_key1: 501, spu_value1: 'GB 19298', spu_key2: 502, spu_value2: '7', spu_key3: 503, spu_value3: '长白山',
    })
    // The slice skips ak and sn and stops before the spu pairs; the fourteen fields left are
    // checked for order, which deep equality does not cover.
    expect(Object.keys(form).slice(2, 16)).toEqual(['fid', 'id', 'shortname', 'amount', 'freight', 'biid', 'gtid', 'name', 'unit', 'model', 'photo', 'price', 'sdate', 'describe'])
    expect(toasts().at(-1)).toMatchObject({ title: '修改成功！', duration: 1000 })
    expect(useBrandStore().needfreight).toEqual({ status: false, id: '', content: '' })
    // Unlike adding from a template, a successful edit stays on its page with the typed price in
    // place.
    expect(app.top().route).toBe('pages/reportForm/goods/aditGoodsDetail')
    expect(app.input('请输入商品价格 (元)').value).toBe('26.5')
  })

  // A save tapped while the new picture is still uploading waits for it.
  it.each([
    ['stored', { httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: 'new.png' } }) }, 'new.png'],
    ['failed', { httpStatus: 500, body: '' }, 'demo/goods-bucket.svg'],
  ])('"提交审核" during an upload waits for it and sends the picture it leaves (%s)', async (_case, upload, photo) => {
    current = server()
    // The resolver is kept outside the handler so the upload stays open while the button is
    // tapped.
    let answer: (a: { httpStatus: number; body: string }) => void = () => {}
    current.onUpload(() => new Promise((resolve) => { answer = resolve }))
    const app = await open()
    ;(images.impl as ReturnType<typeof createSimulatedImages>).queue('blob:new')
    await app.screen().get('[data-testid=goods-picture]').trigger('click')
    await app.settle()
    // Two taps fall within the upload. Nothing may be sent yet, and once the upload ends there
    // must be one save and not two.
    await app.tap('提交审核')
    await app.tap('提交审核')
    expect(current.calls('goods/save-service-good')).toEqual([])
    answer(upload)
    await app.settle()
    // A stored upload sends new.png; a failed one falls back to the picture the record came with,
    // so the save still carries a photo.
    expect(current.calls('goods/save-service-good').map((f) => f.photo)).toEqual([photo])
    expect(toasts().at(-1)?.title).toBe('修改成功！')
  })

  it('unchanged, sends the day as its digits and six zeros whatever the time; a refusal says why and still clears the choice', async () => {
    current = server().on('goods/save-service-good', fail('已上架的商品不能修改，请先下架', 403))
    const app = await open()
    const form = await app.saved()
    // The record's 2026-03-15 09:30:00 goes out as 20260315000000: the time is dropped, not
    // converted. The stock of 30 is sent as the text '30'.
    expect(form).toMatchObject({ sdate: '20260315000000', price: '25.00', amount: '30', photo: 'demo/goods-bucket.svg' })
    expect(toasts().at(-1)).toMatchObject({ title: '已上架的商品不能修改，请先下架', duration: 1000 })
    // Here a refusal clears the store's choice as well, whereas the form for adding goods keeps it
    // for the retry.
    expect(useBrandStore().needfreight).toEqual({ status: false, id: '', content: '' })
  })

  it('a record without a day shows none and sends `sdate` empty', async () => {
    current = server({ ...RECORD, beginDate: '' })
    const app = await open()
    expect(app.line('sale-day-line')).toContain('请选择上架日期')
    expect((await app.saved()).sdate).toBe('')
  })

  it('ignores taps while the save is under way', async () => {
    const reply = heldReply()
    current = server().on('goods/save-service-good', reply.handler)
    const app = await open()
    await app.tap('提交审核')
    await app.tap('提交审核')
    // The second tap is dropped, not queued: after the reply is released the count stays at one
    // until a new tap makes it two.
    expect(current.calls('goods/save-service-good')).toHaveLength(1)
    reply.release(ok(null))
    await app.settle()
    await app.tap('提交审核')
    expect(current.calls('goods/save-service-good')).toHaveLength(2)
  })
})

describe('goods editing and the pickers', () => {
  it('empties a category picked on another form; one picked here moves the goods, and each category keeps its answers', async () => {
    current = server()
    // A category left by another form. Opening must empty it, or these goods could be saved under
    // 12 without anyone having picked it here.
    useBrandStore().updateCategory(12)
    const app = await open()
    expect(useBrandStore().choosegoodsCategory.category).toBe('')
    // The round trip checks that coming back from a picker with no category picked leaves the
    // goods' own category and answers alone.
    await app.go('freightTemplate')
    await app.back()
    expect(app.line('category-line')).toContain('桶装水')
    expect(app.attributeLines()[0]).toBe('产品标准号GB 19298')

    // The selector limits the tap to the category line, since the same text can appear elsewhere.
    await app.tap('桶装水', '[data-testid=category-line]')
    await app.tap('瓶装水')
    expect(app.line('category-line')).toContain('瓶装水')
    expect(app.attributeLines()).toEqual(['规格请选择规格'])
    await app.tap('请选择规格')
    await app.tap('555ml*24')
    const form = await app.saved()
    expect(form).toMatchObject({ gtid: 12, spu_key1: 504, spu_value1: '1' })
    // The new category has a single attribute, so a second pair would be a leftover from the old
    // one.
    expect(form).not.toHaveProperty('spu_key2')

    await app.tap('瓶装水', '[data-testid=category-line]')
    await app.tap('桶装水')
    // Returning to the first category finds its capacity answer again, so changing category must
    // not discard answers already given.
    expect(app.attributeLines()[1]).toBe('容量11.3L')
  })

  const TEMPLATE: FreightChoice = { status: true, id: 802, content: '首件6元，续件2元' }
  // FREE and NONE differ only in their text. With the text 免运费 freight was switched off and an
  // empty id is sent; with no text there is no choice, and the goods' own freight applies again.
  const FREE: FreightChoice = { status: false, id: '', content: '免运费' }
  const NONE: FreightChoice = { status: false, id: '', content: '' }

  // The freight line and the `freight` sent after a return, by what the store holds then.
  it.each([
    ['a goods with a template, another template chosen', RECORD, TEMPLATE, '首件6元，续件2元', 802],
    ['a goods with a template, freight switched off', RECORD, FREE, '免运费', ''],
    ['a goods with a template, the choice cleared by a save', RECORD, NONE, '首件4元，续件3元', 801],
    ['a goods without one, a template chosen', NO_TEMPLATE, TEMPLATE, '首件6元，续件2元', 802],
    ['a goods without one, freight still off', NO_TEMPLATE, FREE, '免运费', ''],
    ['a goods without one, the choice cleared by a save', NO_TEMPLATE, NONE, '免运费', ''],
  ])('%s', async (_case, record, choice, line, sent) => {
    current = server(record)
    // Left by an earlier screen: the goods' own freight replaces it on load.
    const store = useBrandStore()
    store.changeFreightStatus(true)
    store.changeFreightValue(803)
    store.changeFreightContent('别的商品的模板')
    const app = await open(Number(record.gId))
    // Rows pass the record object itself, so identity is enough to tell which freight the load
    // should have put in the store.
    expect(store.needfreight).toEqual(record === RECORD ? { status: true, id: 801, content: '首件4元，续件3元' } : FREE)
    await app.go('freightTemplate')
    // Stands in for a choice made while the picker is on top. The patch carries all three fields,
    // so nothing of the freight set on load remains, and the copy keeps the shared constants apart
    // from the store.
    store.$patch({ needfreight: { ...choice } })
    await app.back()
    expect(app.line('freight-line')).toContain(line)
    // The shown line and the sent id are checked together: for the goods with a template, a
    // cleared choice shows its own text and sends 801 again.
    expect((await app.saved()).freight).toBe(sent)
  })
})
