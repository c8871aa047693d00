// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/platform/http/formEncode'
import { handleApi } from '../app'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { parseForm } from '../http/form'
import { currentDb } from '../state'
import { freshDemoSessions } from './demoSessions'

/**
 * The two log-in fields sent with every form; the server finds the session by them.
 */
type Pair = { ak: string; sn: string }
let pair: Pair
let otherPair: Pair

/**
 * The form is encoded and parsed again, so the routes receive text as they would over HTTP, and a
 * number sent here reaches them as a string. `form` is spread after the pair and would win over
 * it.
 */
const call = (route: string, form: Record<string, unknown> = {}, as: Pair = pair) =>
  handleApi(route, parseForm(encodeForm({ ...as, ...form })), [])

/**
 * Ids and `own` may come as numbers or as text, so the tests wrap them in `String` before they
 * compare.
 */
interface Row { gi_id: number | string; gi_name: string; gt_id: number | string; own: number | string; photoUrl: string }
/**
 * Page numbers start at 0. `rows` is the count of all matches, not of the page, and a refused
 * request gives an empty `data` so that callers can still read the status.
 */
const list = async (form: Record<string, unknown>) => {
  const reply = await call('goods/get-goods-list', { fId: DEMO_STORE_ID, cancel: -1, pageNum: 0, pageSize: 10, ...form })
  return { rows: Number(reply.rows), data: (reply.data ?? []) as Row[], status: reply.status, message: reply.message }
}

/**
 * Registers an upload in the database without storing a real file, enough for a save to find the
 * name and its owner. `nextId` keeps the names distinct.
 */
function uploaded(storeId = DEMO_STORE_ID): string {
  const name = `${currentDb().nextId()}.png`
  currentDb().uploads.set(name, { name, mimeType: 'image/png', storeId, accountId: storeId, path: '/dev/null' })
  return name
}

/** A by-hand save that passes every check, to spoil one field at a time. */
const handSave = () => ({
  fid: DEMO_STORE_ID, shortname: '', amount: '10', freight: '', biid: 62, gtid: 11, name: '碧波湾山泉', unit: '桶', model: '11.3L',
  photo: uploaded(), price: '16', sdate: '20270305000000', describe: '',
  spu_key1: 501, spu_value1: 'Q/QXS 1', spu_key2: 502, spu_value2: '7', spu_key3: 503, spu_value3: '千岛湖',
})
/**
 * `gtlid` is what makes this a save from a template. The photo is the template's own picture, not
 * an upload, and the empty amount is stored as a stock of 0.
 */
const templateSave = () => ({
  fid: DEMO_STORE_ID, shortname: '清溪小桶', amount: '', biid: 61, gtid: 11, name: '清溪山泉天然水 11.3L', unit: '桶', gtlid: 702,
  model: '11.3L', photo: 'demo/tpl-qingxi-small.svg', price: '15.00', sdate: '', describe: '',
})
/**
 * The last record in the array, so it is the saved one only right after a save that added goods.
 */
const newest = () => currentDb().goods.at(-1)!

// The tests change goods, uploads and freight templates, while the counts they expect belong to
// the starting data.
beforeEach(async () => {
  ;({ owner: pair, other: otherPair } = await freshDemoSessions())
})

describe('the goods list', () => {
  it('holds every state, the platform\'s goods among them, 25 on sale in one category and 10 in another, numbers at times as text', async () => {
    expect((await list({ status: 1, gtid: 11 })).rows).toBe(25)
    expect((await list({ status: 1, gtid: 12 })).rows).toBe(10)
    expect((await list({ status: -1 })).rows).toBeGreaterThan(0)
    expect((await list({ status: 0 })).rows).toBeGreaterThan(0)
    // 25 and 10 goods make 35 on sale, so ten a page needs four pages, the last with five.
    const all = [0, 1, 2, 3].map((p) => list({ status: 1, pageNum: p }))
    const rows = (await Promise.all(all)).flatMap((r) => r.data)
    expect(rows.some((r) => String(r.own) === '0')).toBe(true)
    expect(rows.some((r) => typeof r.gi_id === 'string') && rows.some((r) => typeof r.gi_id === 'number')).toBe(true)
    // Compared as text, since the same id as a number and as a string would count twice in a set.
    // 35 distinct ids prove that no page repeats or skips goods.
    expect(new Set(rows.map((r) => String(r.gi_id))).size).toBe(35)
    // The exact set of keys, so a field added to the row or dropped from it fails here.
    expect(Object.keys(rows[0]).sort()).toEqual(['gi_id', 'gi_model', 'gi_name', 'gi_price', 'gi_shortname', 'gi_unit', 'gt_id', 'limit', 'own', 'photoUrl', 'stock'].sort())
  })

  it('filters by brand, pages by ten, and refuses another shop\'s list', async () => {
    const page = await list({ status: 1, gtid: 11, biid: 62, pageNum: 0 })
    expect(page.rows).toBe(10)
    expect(page.data).toHaveLength(10)
    // Pages count from 0: page 2 is the third and holds the last 5 of 25.
    expect((await list({ status: 1, gtid: 11, pageNum: 2 })).data).toHaveLength(5)
    expect((await list({ fId: OTHER_STORE_ID, status: 1 })).status).toBe(403)
    // A pair that belongs to no session is refused with 401, before the question of whose shop it
    // is; a valid log-in asking for another shop gets 403.
    expect((await call('goods/get-goods-list', { fId: DEMO_STORE_ID }, { ak: 'x', sn: 'y' })).status).toBe(401)
  })
})

describe('on and off sale', () => {
  it('moves the shop\'s own goods between on and off sale', async () => {
    const [first] = (await list({ status: 1, gtid: 12 })).data
    expect((await call('goods/goods-put-pull', { fid: DEMO_STORE_ID, gid: first.gi_id, status: 0 })).status).toBe(200)
    // Looks at the first page only, so it relies on the goods taken off sale being among the first
    // ten of that list.
    expect((await list({ status: 0 })).data.map((r) => String(r.gi_id))).toContain(String(first.gi_id))
    expect((await call('goods/goods-put-pull', { fid: DEMO_STORE_ID, gid: first.gi_id, status: 1 })).status).toBe(200)
    expect((await list({ status: 1, gtid: 12 })).data.map((r) => String(r.gi_id))).toContain(String(first.gi_id))
  })

  it('refuses the platform\'s goods off sale, goods under review, another shop\'s goods and other states', async () => {
    const db = currentDb()
    // These are the stored records themselves, not copies, so the check at the end of the test
    // sees any change a refused call had made.
    const provider = db.goods.find((g) => g.storeId === DEMO_STORE_ID && g.own === 0)!
    const review = db.goods.find((g) => g.storeId === DEMO_STORE_ID && g.status === -1)!
    const other = db.goods.find((g) => g.storeId === OTHER_STORE_ID)!
    const own = db.goods.find((g) => g.storeId === DEMO_STORE_ID && g.own === 1 && g.status === 1)!
    // Another shop's goods under the caller's own shop id are 404, as if they did not exist;
    // naming the other shop's id is 403. States other than 0 and 1 are 422, even for the shop's
    // own goods.
    const cases: Array<[Record<string, unknown>, number, Pair?]> = [
      [{ fid: DEMO_STORE_ID, gid: provider.id, status: 0 }, 403],
      [{ fid: DEMO_STORE_ID, gid: review.id, status: 1 }, 403],
      [{ fid: DEMO_STORE_ID, gid: other.id, status: 0 }, 404],
      [{ fid: OTHER_STORE_ID, gid: other.id, status: 0 }, 403],
      [{ fid: DEMO_STORE_ID, gid: own.id, status: -1 }, 422],
      [{ fid: DEMO_STORE_ID, gid: own.id, status: 2 }, 422],
    ]
    // The form is passed as the assertion's message, so a failure names the case within the loop.
    for (const [form, status] of cases) expect((await call('goods/goods-put-pull', form)).status, JSON.stringify(form)).toBe(status)
    expect([provider.status, review.status, other.status, own.status]).toEqual([1, -1, 1, 1])
  })
})

describe('saving new goods', () => {
  it('puts a template\'s goods on sale with its picture; goods by hand go under review with their answers', async () => {
    expect((await call('goods/save-service-good', { ...templateSave(), freight: 801 })).status).toBe(200)
    expect(newest()).toMatchObject({ status: 1, templateId: 702, photoUrl: 'demo/tpl-qingxi-small.svg', freightId: 801, stock: 0, price: 15 })
    // Kept in a variable because each `handSave` call registers a new upload, and the check below
    // needs the name that was sent.
    const form = handSave()
    expect((await call('goods/save-service-good', form)).status).toBe(200)
    expect(newest()).toMatchObject({
      status: -1, own: 1, photoUrl: form.photo, freightId: null, biId: 62, gtId: 11, stock: 10, sdate: '20270305000000',
      spu: [{ attributeId: 501, data: 'Q/QXS 1' }, { attributeId: 502, data: '7' }, { attributeId: 503, data: '千岛湖' }],
    })
    // The new goods lead the list although they were pushed last, so goods under review are listed
    // newest first.
    expect((await list({ status: -1 })).data[0].gi_name).toBe('碧波湾山泉')
  })

  // Each row spoils one point of a valid save, and the exact message proves which check refused
  // it. `spu_value4` has no `spu_key4` beside it, and 6 is not among the values that its attribute
  // offers.
  it.each([
    ['an empty name', { name: '  ' }, '请输入商品名称'],
    ['no category', { gtid: '' }, '请选择商品分类'],
    ['an unknown category', { gtid: 99 }, '商品分类不存在'],
    ['a brand the shop does not run', { biid: 63 }, '未经营该品牌，不能添加商品'],
    ['a picture address', { photo: 'http://127.0.0.1/img/demo/x.svg' }, '商品图片应为上传后的图片名称'],
    ['another shop\'s upload', { photo: 'other' }, '商品图片不存在，请重新上传'],
    ['no picture', { photo: '' }, '请上传商品图片'],
    ['another shop\'s freight template', { freight: 803 }, '运费模板不存在'],
    ['an attribute of another category', { spu_key1: 504 }, '商品属性不属于该分类'],
    ['a value without its attribute', { spu_value4: 'x' }, '商品属性不完整'],
    ['a key its attribute lacks', { spu_value2: '6' }, '容量的取值不存在'],
    ['a price that is no amount', { price: '十元' }, '本店售价应为金额，最多两位小数'],
    ['a price of 0', { price: '0' }, '本店售价应大于0'],
    ['a stock that is no count', { amount: '1.5' }, '现在库存应为非负整数'],
    ['a day that is none', { sdate: '20270230000000' }, '上架日期格式不正确'],
    ['an unknown template', { gtlid: 799 }, '商品模板不存在'],
  ])('refuses %s with a clear message', async (_case, change, message) => {
    // Built inside the test because `handSave` writes an upload into the current database. The
    // table above is built while the file loads, before any database is prepared.
    const form: Record<string, unknown> = { ...handSave(), ...change }
    // The word "other" in the table is only a marker, replaced here by an upload that belongs to
    // the other shop.
    if (form.photo === 'other') form.photo = uploaded(OTHER_STORE_ID)
    const before = currentDb().goods.length
    const reply = await call('goods/save-service-good', form)
    expect(reply.message).toBe(message)
    expect(reply.status).not.toBe(200)
    expect(currentDb().goods).toHaveLength(before)
  })

  it('refuses another shop\'s id and no log-in', async () => {
    expect((await call('goods/save-service-good', { ...handSave(), fid: OTHER_STORE_ID })).status).toBe(403)
    // An empty pair stands for no log-in and gives 401, while a valid log-in with a foreign shop
    // id gives 403.
    expect((await call('goods/save-service-good', handSave(), { ak: '', sn: '' })).status).toBe(401)
  })
})

describe('the goods library', () => {
  it('groups the templates of the brands the shop runs; one template has "免运费", another its own freight text', async () => {
    const groups = (await call('goods-templet/get-list', { sId: DEMO_STORE_ID, base: 1, pageNum: 0, group_brand: 1 })).data as Array<{ name: string; data: Array<{ id: number }> }>
    // Groups follow the order in which the shop lists its brands. Brands it does not run, or that
    // have no templates, are absent.
    expect(groups.map((g) => g.name)).toEqual(['清溪山泉', '碧波湾'])
    const ids = groups.flatMap((g) => g.data.map((t) => t.id))
    // The list tiles carry no freight text, so each template is fetched whole by its id.
    const texts = await Promise.all(ids.map(async (id) => ((await call('goods-templet/get-info', { id, base: 15 })).data as { freightText: string }).freightText))
    expect(texts).toContain('免运费')
    expect(texts.some((t) => t !== '免运费')).toBe(true)
    const other = (await call('goods-templet/get-list', { sId: OTHER_STORE_ID, base: 1 }, otherPair)).data as Array<{ name: string }>
    expect(other.map((g) => g.name)).toEqual(['云岭'])
    expect((await call('goods-templet/get-list', { sId: OTHER_STORE_ID })).status).toBe(403)
    // A single template is not bound to a shop, so an unknown id is the refusal tested here.
    expect((await call('goods-templet/get-info', { id: 799, base: 15 })).status).toBe(404)
  })
})

describe('freight templates', () => {
  it('lists the shop\'s own under list, and adds one for the caller\'s shop only', async () => {
    const names = async (as = pair, sId = DEMO_STORE_ID) =>
      ((await call('goods-freight/get-list', { sId, type: 1, base: 1, pageNum: 0, pageSize: 0 }, as)).data as { list: Array<{ gf_name: string; memo: string }> }).list.map((t) => t.gf_name)
    expect(await names()).toEqual(['桶装水首桶4元,续件3元', '瓶装水统一运费'])
    // `isDefault` has to repeat the shop id. With a fee of 4.5 and a free count of 2 this form is
    // valid, and the refusals below start from it.
    const add = { sId: DEMO_STORE_ID, type: 1, isDefault: DEMO_STORE_ID, name: '大桶运费', first: '4.5', continue: '3', freeNum: 2 }
    expect((await call('goods-freight/add-freight', add)).status).toBe(200)
    expect(await names()).toEqual(['桶装水首桶4元,续件3元', '瓶装水统一运费', '大桶运费'])
    expect(await names(otherPair, OTHER_STORE_ID)).toEqual(['山泉站运费'])
    // The first two rows give the same message from different checks: one has an `isDefault` that
    // differs from `sId`, the other agrees with itself but names a shop that is not the caller's.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ isDefault: OTHER_STORE_ID }, '无权操作该店铺'],
      [{ sId: OTHER_STORE_ID, isDefault: OTHER_STORE_ID }, '无权操作该店铺'],
      [{ name: ' ' }, '请输入模板名称'],
      [{ first: '0' }, '首件费用应大于0'],
      [{ continue: 'abc' }, '续件费用应为金额，最多两位小数'],
      [{ freeNum: '' }, '请输入免运费件数'],
    ]
    for (const [change, message] of refusals) expect((await call('goods-freight/add-freight', { ...add, ...change })).message).toBe(message)
    // Two starting templates and the one added above, so none of the refused forms left a row
    // behind.
    expect(await names()).toHaveLength(3)
  })
})

describe('the goods record for editing', () => {
  // `form` comes last so that a test can replace the shop id while keeping the goods id.
  const info = async (gId: number, form: Record<string, unknown> = {}, as = pair) =>
    call('goods/get-product-info', { fId: DEMO_STORE_ID, gId, photo: 1, base: 27, ...form }, as)
  const goodsNamed = (name: string) => currentDb().goods.find((g) => g.name === name)!

  it('gives the three input kinds, a key none of its values has, the day with its time, the template and its text', async () => {
    const reply = await info(goodsNamed('清溪山泉富锶水').id)
    expect(reply.data).toMatchObject({
      gName: '清溪山泉富锶水', gtId: 11, gtName: '桶装水', biId: 61, brandName: '清溪山泉', gPhoto: 'demo/goods-bucket.svg',
      beginDate: '2026-03-15 09:30:00', freightId: 801, freightText: '首件4元，续件3元，满5件免运费', stock: 30,
    })
    const spu = (reply.data as { spu: Array<{ data: unknown; values: Array<{ k: number }> }> }).spu
    // One answer for each input kind: free text, a chosen key and text again. The key is a number
    // here, although a save stores it as text.
    expect(spu.map((a) => a.data)).toEqual(['GB 19298', 4, '长白山'])
    // The record still returns key 4 although the attribute no longer offers it, so the editing
    // screen has to cope with a key that is missing from the choices.
    expect(spu[1].values.map((v) => v.k)).not.toContain(4)
    // Goods without a freight template give an empty `freightId`, not null, together with the text
    // for free delivery; an unset day is empty too.
    expect((await info(goodsNamed('碧波湾立式饮水机').id)).data).toMatchObject({ freightId: '', freightText: '免运费', beginDate: '', spu: [{ data: '500W' }] })
  })

  it('refuses another shop\'s goods and another shop\'s id', async () => {
    const other = currentDb().goods.find((g) => g.storeId === OTHER_STORE_ID)!
    // Under the caller's own shop id, foreign goods look unknown and give 404; only the foreign
    // shop id itself gives 403.
    expect((await info(other.id)).status).toBe(404)
    expect((await info(goodsNamed('清溪山泉富锶水').id, { fId: OTHER_STORE_ID })).status).toBe(403)
  })
})

describe('saving changed goods', () => {
  /** The record as the editing screen sends it back unchanged. */
  const unchanged = (g: ReturnType<typeof goodsOf>) => ({
    fid: DEMO_STORE_ID, id: g.id, shortname: g.shortname, amount: String(g.stock), freight: g.freightId ?? '', biid: g.biId, gtid: g.gtId,
    name: g.name, unit: g.unit, model: g.model, photo: g.photoUrl, price: String(g.price), sdate: g.sdate === '' ? '' : `${g.sdate.slice(0, 8)}000000`,
    describe: g.describe, ...Object.fromEntries(g.spu.flatMap((a, i) => [[`spu_key${i + 1}`, a.attributeId], [`spu_value${i + 1}`, a.data]])),
  })
  // Returns the stored record, not a copy, so a test can read the outcome of a save from the same
  // variable.
  const goodsOf = (name: string) => currentDb().goods.find((g) => g.name === name)!

  it('sends goods under review or off sale back under review, its own picture and a key it already held accepted', async () => {
    const review = goodsOf('清溪山泉富锶水')
    expect((await call('goods/save-service-good', { ...unchanged(review), price: '26.5', freight: '' })).message).toBe('OK')
    // The day is sent back without its time, so 09:30 on 15 March becomes 20260315000000. An empty
    // freight field clears the template to null.
    expect(review).toMatchObject({ status: -1, price: 26.5, freightId: null, sdate: '20260315000000', photoUrl: 'demo/goods-bucket.svg' })
    // Key 4 is not among the offered values, yet it passes because these goods already held it.
    // Saving turns it into the text "4".
    expect(review.spu).toEqual([{ attributeId: 501, data: 'GB 19298' }, { attributeId: 502, data: '4' }, { attributeId: 503, data: '长白山' }])

    const off = goodsOf('清溪山泉冬季款')
    const before = currentDb().goods.length
    const photo = uploaded()
    expect((await call('goods/save-service-good', { ...unchanged(off), name: '清溪山泉冬季款 新', photo })).status).toBe(200)
    expect(off).toMatchObject({ status: -1, name: '清溪山泉冬季款 新', photoUrl: photo })
    // A save with an `id` changes the record in place, so the number of goods stays the same.
    expect(currentDb().goods).toHaveLength(before)
  })

  it('keeps a stock below 0 that orders left', async () => {
    const review = goodsOf('清溪山泉富锶水')
    review.stock = -2
    // The form sends back "-2", the stock the goods already have, and that is accepted. A
    // different negative count is refused, as "-1" is in the table below.
    expect((await call('goods/save-service-good', unchanged(review))).message).toBe('OK')
    expect(review.stock).toBe(-2)
  })

  // The changes are functions because some look up ids in the database, which is ready only once a
  // test runs. The picture row shows that a stored picture name is accepted only for the goods
  // that hold it.
  it.each([
    ['goods on sale', (g: ReturnType<typeof goodsOf>) => ({ id: currentDb().goods.find((x) => x.storeId === DEMO_STORE_ID && x.status === 1)!.id, gtid: g.gtId }), 403],
    ['another shop\'s goods', () => ({ id: currentDb().goods.find((x) => x.storeId === OTHER_STORE_ID)!.id }), 404],
    ['an empty name', () => ({ name: ' ' }), 422],
    ['a key the goods never held', () => ({ spu_value2: '6' }), 422],
    ['another goods\' picture', () => ({ photo: 'demo/goods-dispenser.svg' }), 422],
    ['an empty stock', () => ({ amount: ' ' }), 422],
    ['a stock below 0', () => ({ amount: '-1' }), 422],
  ])('refuses %s and changes nothing', async (_case, change, status) => {
    const review = goodsOf('清溪山泉富锶水')
    // A text snapshot of all goods, since the records are changed in place and a kept reference
    // would change along with them. It also catches a write to the wrong goods.
    const before = JSON.stringify(currentDb().goods)
    // The change is spread last, so in the first two rows its `id` replaces that of the goods
    // under review, and the save is aimed at other goods.
    const reply = await call('goods/save-service-good', { ...unchanged(review), ...change(review) })
    expect(reply.status).toBe(status)
    expect(reply.message).not.toBe('')
    expect(JSON.stringify(currentDb().goods)).toBe(before)
  })
})
