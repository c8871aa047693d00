/*
 * Drives the form for adding goods through the mounted app, once filled from a template and once
 * by hand from a chosen brand. Each test sets up the login and the fake routes first, then opens
 * the form, works it by visible text and placeholders, and compares the body that reaches the save
 * route. The freight and category choices live in the brand store, which the form shares with the
 * picker screens, so several tests seed or read that store directly. Answers set on the fake api
 * after opening apply to later requests.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageUrl'
import SaleDayLine from '@/components/goods-form/SaleDayLine.vue'
import { feedback } from '@/platform/feedback'
import { images, type createSimulatedImages } from '@/platform/images'
import { navigateBack, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
/**
 * The two ids differ in type on purpose of the checks below: 11 is a number and '12' a string, and
 * the saved gtid keeps the type it was chosen with. Attribute 502 is sent by the key of its value,
 * so 11.3L goes out as '7', while 503 is sent as typed text.
 */
const CATEGORIES = [
  {
    gtId: 11, gtName: '桶装水', spu: [
      { id: 501, name: '产品标准号', input: 2, values: [{ k: 1, v: 'GB 19298' }, { k: 9, v: '企业标准' }] },
      { id: 502, name: '容量', input: 3, values: [{ k: 5, v: '18.9L' }, { k: 7, v: '11.3L' }] },
      { id: 503, name: '水源地', input: 1, values: [] },
    ],
  },
  { gtId: '12', gtName: '瓶装水', spu: [{ id: 504, name: '规格', input: 3, values: [{ k: 1, v: '555ml*24' }] }] },
]
const TEMPLATE = {
  id: 702, tId: 11, tName: '桶装水', brand: { id: 61, name: '清溪山泉' }, name: '清溪山泉 11.3L', shortname: '清溪小桶', model: '11.3L',
  unit: '桶', price: '15.00', amount: 120, desc: '小桶好搬运', freightText: '首桶4元，续桶3元', photoUrl: 'demo/tpl.svg',
}
const FREIGHTS = [{ id: 801, gf_name: '桶装水运费', memo: '首件4元，续件3元' }]
const BRAND = { id: 62, name: '碧波湾', logoUrl: 'demo/bibo.svg', tmSn: 'T', gtName: '桶装水', status: '1' }

/**
 * The login has to be stored before the app is mounted, since requests carry its ak, sn and id. A
 * test that registers a route again replaces the default answer given here.
 */
function server() {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('goods/get-goods-type', ok(CATEGORIES))
    .on('brand/get-brand-list', ok([BRAND]))
    .on('goods/get-goods-list', ok([], { rows: 0 }))
    .on('goods-templet/get-info', ok(TEMPLATE))
    .on('goods-freight/get-list', ok({ list: FREIGHTS }))
    .on('goods/save-service-good', ok(null))
}

const toasts = () => feedback.history.filter((e) => e.kind === 'toast') as Array<{ title: string; duration: number }>
/**
 * An upload answers with a JSON string rather than an object; the name under tmp_name is what the
 * form later sends as its photo.
 */
const stored = (name: string) => ({ httpStatus: 200, body: JSON.stringify({ status: 200, message: 'OK', data: { tmp_name: name } }) })
const queuePicture = (path: string) => (images.impl as ReturnType<typeof createSimulatedImages>).queue(path)

/**
 * Builds a stack of three screens: goods management, the index page that fits the kind of form,
 * and the form itself. The depth matters, because a successful save from a template goes back two
 * screens and must land on goods management.
 */
async function open(formUrl: string) {
  const app = await mountApp('/pages/reportForm/goods/goodsManagement')
  const go = async (url: string) => {
    await navigateTo({ url })
    await app.settle()
  }
  const back = async (delta = 1) => {
    await navigateBack({ delta })
    await app.settle()
  }
  const line = (testid: string) => app.screen().get(`[data-testid=${testid}]`).text()
  const fill = (placeholder: string, text: string) => app.screen().get(`input[placeholder="${placeholder}"]`).setValue(text)
  // Emits the day from the sale-day line that is visible instead of working a date picker. With no
  // visible line the find yields undefined and the call throws.
  const pickDay = async (day: string) => {
    app.wrapper.findAllComponents(SaleDayLine).find((c) => c.isVisible())!.vm.$emit('change', day)
    await app.settle()
  }
  // The path is queued before the tap, so that the simulated picker has a picture to hand over
  // when it opens.
  const pickPicture = async (path: string) => {
    queuePicture(path)
    await app.screen().get('[data-testid=goods-picture]').trigger('click')
    await app.settle()
  }
  await go(formUrl.startsWith('addGoodsDetail?id') ? 'addGoodsIndex' : 'handInputIndex')
  await go(formUrl)
  return { ...app, go, back, line, fill, pickDay, pickPicture }
}

/**
 * The query's first key tells the two forms apart in open: id leads to the template index, item to
 * the hand-input index.
 */
const TEMPLATE_FORM = pageUrl('addGoodsDetail', { id: 702, show: 'true' })
const HAND_FORM = pageUrl('addGoodsDetail', { item: BRAND, show: 'false' })

describe('the goods form from a template', () => {
  it('drops a freight template left by an earlier screen and sends the template\'s stored picture name, no freight', async () => {
    const api = server()
    const store = useBrandStore()
    // A full choice with id 803 is left in the store; after opening, its id must be gone and its
    // text replaced by the template's, or the save would carry another goods' freight.
    store.changeFreightStatus(true)
    store.changeFreightContent('别的商品的模板')
    store.changeFreightValue(803)
    const app = await open(TEMPLATE_FORM)
    // The id is a string here because it travelled through the page address.
    expect(api.calls('goods-templet/get-info')).toEqual([{ ak: 'A', sn: 'S', id: '702', base: 15 }])
    expect(store.needfreight).toEqual({ status: true, id: '', content: '首桶4元，续桶3元' })
    expect(app.line('freight-line')).toContain('首桶4元，续桶3元')
    expect(app.screen().get('[data-testid=goods-picture] img').attributes('src')).toBe(`${settings.imageBaseUrl}demo/tpl.svg`)
    // The template's own stock of 120 is not taken over, so the field starts empty and amount is
    // sent as an empty string.
    expect((app.screen().get('input[placeholder=请输入商品库存数量]').element as HTMLInputElement).value).toBe('')
    await app.fill('请输入本店售价', '16.5')
    await app.tap('保存')
    const [form] = api.calls('goods/save-service-good')
    expect(form).toEqual({
      ak: 'A', sn: 'S', fid: 1001, shortname: '清溪小桶', amount: '', biid: 61, gtid: 11, name: '清溪山泉 11.3L', unit: '桶', gtlid: 702,
      model: '11.3L', photo: 'demo/tpl.svg', price: '16.5', sdate: '', describe: '小桶好搬运',
    })
    // Deep equality ignores key order and passes over keys that hold undefined, so the key list is
    // what proves the order and the absence of freight.
    expect(Object.keys(form)).toEqual(['ak', 'sn', 'fid', 'shortname', 'amount', 'biid', 'gtid', 'name', 'unit', 'gtlid', 'model', 'photo', 'price', 'sdate', 'describe'])
  })

  it('a "免运费" template switches freight off; the day goes as its digits and six zeros, a new picture by its stored name', async () => {
    const api = server().on('goods-templet/get-info', ok({ ...TEMPLATE, freightText: '免运费' }))
    api.onUpload(() => stored('new.png'))
    const app = await open(TEMPLATE_FORM)
    expect(useBrandStore().needfreight).toEqual({ status: false, id: '', content: '免运费' })
    await app.pickDay('2027-03-05')
    expect(app.line('sale-day-line')).toContain('2027-03-05')
    await app.pickPicture('blob:new')
    await app.tap('保存')
    // The day 2027-03-05 loses its dashes and gains six zeros, giving 20270305000000.
    expect(api.calls('goods/save-service-good')[0]).toMatchObject({ sdate: '20270305000000', photo: 'new.png' })
    expect(api.calls('goods/save-service-good')[0]).not.toHaveProperty('freight')
  })

  it('a refusal keeps the chosen template on the line and in the retry; a success goes back two screens, says so, and clears the choice', async () => {
    const api = server().on('goods/save-service-good', fail('商品名称已存在'))
    const app = await open(TEMPLATE_FORM)
    await app.tap('运费模板')
    expect(app.top().route).toBe('pages/reportForm/goods/freightTemplate')
    await app.tap('桶装水运费')
    // Tapping a freight template stores the choice but does not leave the picker, so the test goes
    // back itself.
    await app.back()
    expect(app.line('freight-line')).toContain('首件4元，续件3元')
    await app.tap('保存')
    expect(toasts().at(-1)).toMatchObject({ title: '商品名称已存在', duration: 1000 })
    expect(app.line('freight-line')).toContain('首件4元，续件3元')
    expect(useBrandStore().needfreight).toEqual({ status: true, id: 801, content: '首件4元，续件3元' })
    api.on('goods/save-service-good', ok(null))
    await app.tap('保存')
    // Both attempts carry 801: the refusal did not wipe the choice, and the success cleared it
    // only after sending.
    expect(api.calls('goods/save-service-good').map((f) => f.freight)).toEqual([801, 801])
    expect(app.top().route).toBe('pages/reportForm/goods/goodsManagement')
    expect(toasts().at(-1)).toMatchObject({ title: '添加商品成功！', duration: 1000 })
    expect(useBrandStore().needfreight).toEqual({ status: false, id: '', content: '' })
  })
})

describe('the goods form by hand', () => {
  // The category comes first because the capacity and water-source lines exist only once its
  // attributes are shown. The standard number is left unanswered, which later gives an empty
  // spu_value1. No picture is chosen here, so callers can test that stop.
  async function fillForm(app: Awaited<ReturnType<typeof open>>) {
    await app.tap('请选择商品分类')
    expect(app.top().route).toBe('pages/reportForm/goods/chooseGoodsCategory')
    await app.tap('桶装水')
    expect(app.line('category-line')).toContain('桶装水')
    await app.tap('请选择容量')
    await app.tap('11.3L')
    await app.fill('请输入水源地', '千岛湖')
    await app.fill('请输入商品名称', '碧波湾山泉')
    await app.fill('请输入商品价格 (元)', '16')
    await app.fill('请输入商品库存数量', '30')
  }

  it('stops at "请选择图片" without a picture, then sends the brand, the category\'s spu pairs and an empty freight', async () => {
    const api = server()
    api.onUpload(() => stored('g1.png'))
    const app = await open(HAND_FORM)
    expect(app.line('category-line')).toContain('请选择商品分类')
    expect(app.screen().text()).toContain('碧波湾')
    await fillForm(app)
    await app.tap('完成')
    expect(toasts().at(-1)).toMatchObject({ title: '请选择图片', duration: 1000 })
    // The missing picture is caught before any request is made.
    expect(api.calls('goods/save-service-good')).toEqual([])
    await app.pickPicture('blob:g1')
    await app.tap('完成')
    const [form] = api.calls('goods/save-service-good')
    expect(form).toEqual({
      ak: 'A', sn: 'S', fid: 1001, shortname: '', amount: '30', freight: '', biid: 62, gtid: 11, name: '碧波湾山泉', unit: '', model: '',
      photo: 'g1.png', price: '16', sdate: '', describe: '',
      spu_key1: 501, spu_value1: '', spu_key2: 502, spu_value2: '7', spu_key3: 503, spu_value3: '千岛湖',
    })
    // The slice skips ak and sn and ends before the spu pairs, leaving the thirteen fields whose
    // order is checked.
    expect(Object.keys(form).slice(2, 15)).toEqual(['fid', 'shortname', 'amount', 'freight', 'biid', 'gtid', 'name', 'unit', 'model', 'photo', 'price', 'sdate', 'describe'])
    expect(toasts().at(-1)).toMatchObject({ title: '添加商品成功！', duration: 1000 })
    // The form stays filled.
    expect((app.screen().get('input[placeholder=请输入商品名称]').element as HTMLInputElement).value).toBe('碧波湾山泉')
  })

  it('a success clears the freight choice and the form\'s own copy together; a refusal keeps both for the retry', async () => {
    const api = server().on('goods/save-service-good', fail('请输入商品名称'))
    api.onUpload(() => stored('g1.png'))
    const app = await open(HAND_FORM)
    await app.tap('请选择运费模板')
    await app.tap('桶装水运费')
    await app.back()
    await app.pickPicture('blob:g1')
    await app.tap('完成')
    expect(toasts().at(-1)?.title).toBe('请输入商品名称')
    expect(app.line('freight-line')).toContain('首件4元，续件3元')
    api.on('goods/save-service-good', ok(null))
    await app.tap('完成')
    expect(app.line('freight-line')).toContain('请选择运费模板')
    // A third save without a new choice shows that the form's own copy was emptied too: the
    // freight values run 801, 801, ''.
    await app.tap('完成')
    expect(api.calls('goods/save-service-good').map((f) => f.freight)).toEqual([801, 801, ''])
  })

  it('before the category list has loaded it sends the chosen category without spu fields; the name shows once the list is in', async () => {
    // The handler puts its resolver into release, so the category list stays pending until the
    // test lets it go.
    let release: (a: RouteAnswer) => void = () => {}
    const api = server().on('goods/get-goods-type', () => new Promise<RouteAnswer>((resolve) => { release = resolve }))
    api.onUpload(() => stored('g1.png'))
    // Chosen in an earlier form: it stays chosen.
    useBrandStore().updateCategory('12')
    const app = await open(HAND_FORM)
    await app.pickPicture('blob:g1')
    // Saved while the list is still held: the chosen '12' is known from the store, but its
    // attributes are not, so no spu_ key can be built.
    await app.tap('完成')
    const [form] = api.calls('goods/save-service-good')
    expect(form.gtid).toBe('12')
    expect(Object.keys(form).filter((k) => k.startsWith('spu_'))).toEqual([])
    release(ok(CATEGORIES))
    await app.settle()
    expect(app.line('category-line')).toContain('瓶装水')
    // The line's text is its label followed by its prompt, which is why the attribute name appears
    // twice.
    expect(app.screen().findAll('[data-testid=attribute-line]').map((l) => l.text())).toEqual(['规格请选择规格'])
  })
})
