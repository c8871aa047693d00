// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/platform/http/formEncode'
import { handleApi } from '../app'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { parseForm } from '../http/form'
import { currentDb } from '../state'
import { freshDemoSessions } from './demoSessions'

type Pair = { ak: string; sn: string }
let pair: Pair
let otherPair: Pair

const SAVE = 'promotion/save-ticket-promotion'
/**
 * The form goes through encoding and parsing, so characters such as the `&` and `%` in the red
 * packet's text are tested on the way in too.
 */
const call = (route: string, form: Record<string, unknown> = {}, as: Pair = pair) =>
  handleApi(route, parseForm(encodeForm({ ...as, ...form })), [])

const shopGoods = (storeId = DEMO_STORE_ID) => currentDb().goods.filter((g) => g.storeId === storeId).map((g) => g.id)

/**
 * Registers an upload record directly, without sending a file. The same id serves as shop and
 * account, so passing another shop's id makes a picture the caller does not own. `nextId` keeps
 * the names apart.
 */
function uploaded(accountOf = DEMO_STORE_ID): string {
  const name = `${currentDb().nextId()}.png`
  currentDb().uploads.set(name, { name, mimeType: 'image/png', storeId: accountOf, accountId: accountOf, path: '/dev/null' })
  return name
}

/** A red packet as the form adds it, to spoil one field at a time. */
const redPacket = (extra: Record<string, unknown> = {}) => ({
  pid: DEMO_STORE_ID, type: 62, name: '春季红包', money: '5.5', condition: '30', sdate: '20270501000000', edate: '20270501000000',
  ticket_num: '100', validity: '7', new: 1, is_open: 0, is_every_day: 1, photo: '', text: '说明 & 100%', ...extra,
})

/**
 * Newest first, so entry 0 is the promotion saved last.
 */
const notOnline = async () => {
  const reply = await call('promotion/get-promotion-list-by-type', { status: 0, base: 31 })
  return (reply.data as { list: Array<Record<string, unknown>> }).list
}

beforeEach(async () => {
  ;({ owner: pair, other: otherPair } = await freshDemoSessions())
})

describe('saving a coupon promotion', () => {
  it('adds one that the list reads back, its threshold as conditional, new as increase, the count in its stage', async () => {
    expect(await call(SAVE, redPacket())).toMatchObject({ status: 200, message: 'OK' })
    const row = (await notOnline())[0]
    // Several fields come back under other names: `condition` as `conditional`, `new` as
    // `increase`, and `ticket_num` as the amount inside `stage`. The numbers were sent as text and
    // must return as numbers.
    expect(row).toMatchObject({
      pType: 62, name: '春季红包', money: 5.5, conditional: 30, validity: 7, increase: 1, is_open: 0, is_every_day: 1,
      text: '说明 & 100%', stage: { ticket: [{ amount: 100 }] },
    })
    // One day: from its start to its end.
    expect(Number(row.eDate) - Number(row.sDate)).toBe(86_399)
  })

  // Each row is spread over a valid red packet, so one wrong field is the sole reason for the
  // refusal. Type 21 is a real kind, but it belongs to the other save route. February 30 and hour
  // 25 have the right number of digits, so a check of length alone would let them through.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['another shop', { pid: OTHER_STORE_ID }, '无权操作该店铺'],
    ['another kind', { type: 21 }, '活动类型不正确'],
    ['no name', { name: ' ' }, '请输入活动名称'],
    ['a face value of 0', { money: '0' }, /面额应大于0/],
    ['three decimals', { money: '1.005' }, /最多两位小数/],
    ['a threshold with a unit', { condition: '30元' }, /最多两位小数/],
    ['a count of 0', { ticket_num: '0' }, '发行量应为大于0的整数'],
    ['a fractional validity', { validity: '2.5' }, '有效期应为大于0的整数'],
    ['a day that does not exist', { sdate: '20270230000000' }, '开始日期应为14位日期'],
    ['eight digits', { edate: '20270501' }, '结束日期应为14位日期'],
    ['a time of day that does not exist', { sdate: '20270501250000' }, '开始日期应为14位日期'],
    ['the last day before the first', { sdate: '20270502000000' }, '结束日期不能早于开始日期'],
    ['a flag of 2', { is_open: 2 }, 'is_open应为0或1'],
    ['another account\'s upload', { photo: 'x' }, /图片不存在/],
    ['a gallery id that names none', { photo: '99999' }, '图库图片不存在'],
  ])('refuses %s', async (_case, spoil, message) => {
    const before = currentDb().promotions.length
    const reply = await call(SAVE, redPacket(spoil))
    expect(reply.status).not.toBe(200)
    expect(reply.message).toMatch(message)
    // Comparing the count shows that the refusal came before anything was stored.
    expect(currentDb().promotions).toHaveLength(before)
  })

  it('reads an amount with its leading zero dropped, as the red packet form sends 0.5', async () => {
    expect(await call(SAVE, redPacket({ money: '.5', condition: '.25' }))).toMatchObject({ status: 200 })
    expect(currentDb().promotions.at(-1)).toMatchObject({ money: 0.5, conditional: 0.25 })
    // A dropped zero is fine only when digits follow the point; the point alone is refused.
    expect((await call(SAVE, redPacket({ money: '.' }))).message).toMatch(/最多两位小数/)
  })

  it('keeps a gallery id as that picture\'s path and an upload of the caller by its name', async () => {
    await call(SAVE, redPacket({ photo: '801' }))
    // The gallery id is exchanged for a path when saving, so the stored promotion no longer holds
    // the 801 that was sent.
    expect(currentDb().promotions.at(-1)!.photo).toBe('demo/gallery-801.svg')
    const name = uploaded()
    await call(SAVE, redPacket({ photo: name }))
    expect(currentDb().promotions.at(-1)!.photo).toBe(name)
    // The upload does exist here but belongs to the other shop, so this tests ownership and not
    // just a missing name.
    expect((await call(SAVE, redPacket({ photo: uploaded(OTHER_STORE_ID) }))).status).not.toBe(200)
  })

  it('a goods coupon needs goods of the shop, as many as rows says', async () => {
    // Takes the first three goods of the shop, so the demo data must have at least that many.
    const [a, b, c] = shopGoods()
    const coupon = (extra: Record<string, unknown>) => redPacket({ type: 67, ...extra })
    expect((await call(SAVE, coupon({}))).message).toBe('请选择商品')
    // Two goods against a `rows` of 3: the count has to match exactly, which catches a form that
    // lost a line.
    expect((await call(SAVE, coupon({ gid1: a, gid2: b, rows: 3 }))).message).toBe('商品数量与rows不符')
    expect((await call(SAVE, coupon({ gid1: a, gid2: shopGoods(OTHER_STORE_ID)[0], rows: 2 }))).status).not.toBe(200)
    expect((await call(SAVE, coupon({ gid1: c, gid2: a, gid3: b, rows: 3 }))).status).toBe(200)
    // The goods are sent as c, a, b so that an order sorted by id would fail; the order of the
    // form is what counts.
    expect(currentDb().promotions.at(-1)!.lines.map((l) => l.goodsId)).toEqual([c, a, b])
  })

  it('edits only the fields sent, only its own promotions that are not online', async () => {
    await call(SAVE, redPacket({ type: 67, gid1: shopGoods()[0], rows: 1 }))
    const saved = currentDb().promotions.at(-1)!
    // Kept for the comparison after the edit, which sends no goods and so must leave these lines
    // as they are.
    const lines = saved.lines
    expect(await call(SAVE, { pid: DEMO_STORE_ID, type: 67, id: saved.id, money: '8' })).toMatchObject({ status: 200 })
    // `saved` was fetched before the edit, so this passes only if the save writes into the stored
    // object instead of putting a new one in its place.
    expect(saved).toMatchObject({ money: 8, name: '春季红包', conditional: 30, ticketNum: 100, lines })
    // Just the end is sent, but it is checked against the stored start: April 30 lies before May
    // 1.
    expect((await call(SAVE, { pid: DEMO_STORE_ID, type: 67, id: saved.id, edate: '20270430000000' })).message).toBe('结束日期不能早于开始日期')
    // `pid` matches the other owner's shop, so it is the promotion's own shop that causes the
    // refusal.
    expect((await call(SAVE, { pid: OTHER_STORE_ID, type: 67, id: saved.id }, otherPair)).message).toBe('无权操作该活动')
    expect((await call(SAVE, { pid: DEMO_STORE_ID, type: 62, id: saved.id })).message).toBe('活动类型不能修改')
    // Needs a goods coupon already online in the demo data.
    const running = currentDb().promotions.find((p) => p.storeId === DEMO_STORE_ID && p.online && p.type === 67)!
    expect((await call(SAVE, { pid: DEMO_STORE_ID, type: 67, id: running.id, name: '改' })).message).toBe('只能修改未上线的活动')
  })
})

describe('a new promotion\'s id', () => {
  it('is never one a deleted promotion had, so a delete sent again from a stale screen leaves the new one', async () => {
    await call(SAVE, redPacket({ name: '旧活动' }))
    // The deleted promotion is the newest one on purpose: an id taken as the highest in the list
    // plus one would be handed out again here and fail the test.
    const first = currentDb().promotions.at(-1)!.id
    expect(await call('promotion/del-promotion', { id: first })).toMatchObject({ status: 200 })
    await call(SAVE, redPacket({ name: '新活动' }))
    const second = currentDb().promotions.at(-1)!
    expect(second.id).not.toBe(first)
    // The repeated delete must find nothing; with a reused id it would have removed the new
    // promotion.
    expect((await call('promotion/del-promotion', { id: first })).message).toBe('活动不存在')
    expect((await notOnline()).map((row) => row.pId)[0]).toBe(second.id)
  })
})

describe('the banner gallery', () => {
  it('gives the categories, all pictures up to ten, a category\'s own, and none for an empty one', async () => {
    const types = await call('photo/get-types', { status: 2 })
    expect(types.data).toEqual(expect.arrayContaining([{ id: 3, name: '夏日清凉' }]))
    const list = async (typeId: number, pageNum = 1) => ((await call('photo/get-list', { typeId, pageNum, pageSize: 10 })).data as { data: unknown[] }).data
    // Type 999 asks for all categories, and page 0 is accepted like a first page. The length of 10
    // is the page size.
    expect(await list(999, 0)).toHaveLength(10)
    expect(await list(2)).toEqual([{ id: 811, photUrl: 'demo/gallery-811.svg' }, { id: 812, photUrl: 'demo/gallery-812.svg' }, { id: 813, photUrl: 'demo/gallery-813.svg' }])
    // Category 3 exists but has no pictures, so it gives an empty list, whereas the unknown
    // category 77 is refused.
    expect(await list(3)).toEqual([])
    expect((await call('photo/get-list', { typeId: 77, pageNum: 1, pageSize: 10 })).message).toBe('图库分类不存在')
    // The empty pair replaces the session's, which shows that the gallery needs a signed-in
    // caller.
    expect((await call('photo/get-types', { status: 2 }, { ak: '', sn: '' })).status).not.toBe(200)
  })
})

describe('the promotion goods picker\'s list', () => {
  it('gives every goods of the caller\'s shop, on sale or not', async () => {
    // A `pageSize` of 0 must bring the whole shop in one reply, so its length can be compared with
    // the goods in the database.
    const reply = await call('goods/get-goods-list', { fid: DEMO_STORE_ID, gift: 1, group_brand: 1, pageNum: 0, base: 6, pageSize: 0 })
    expect((reply.data as unknown[]).length).toBe(shopGoods().length)
    expect((await call('goods/get-goods-list', { fid: OTHER_STORE_ID, gift: 1, pageSize: 0 })).status).not.toBe(200)
  })
})
