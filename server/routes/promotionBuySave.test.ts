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

const SAVE = 'promotion/save-buy-promotion'
/**
 * Encoding the form and parsing it back gives the handler its values the way a request would,
 * numbers included. `form` is spread after `as`, so a case could replace `ak` or `sn` as well.
 */
const call = (route: string, form: Record<string, unknown> = {}, as: Pair = pair) =>
  handleApi(route, parseForm(encodeForm({ ...as, ...form })), [])

const shopGoods = (storeId = DEMO_STORE_ID) => currentDb().goods.filter((g) => g.storeId === storeId)
let goods: ReturnType<typeof shopGoods>

/**
 * The fields the four kinds share. `photo` is a gallery id, `new` comes back as `increase`, and
 * the handler refuses a `limit` other than 1.
 */
const COMMON = { pid: DEMO_STORE_ID, name: '夏日清凉', sdate: '20270501000000', edate: '20270510000000', new: 0, is_every_day: 1, photo: '801', limit: 1 }

/** Each kind as its form adds it, to spoil one field at a time. */
const priceOff = (extra: Record<string, unknown> = {}) => ({
  ...COMMON, type: 21, text: '夏日清凉', money: '16', condition: '16', discount: '2', gid: goods[0]!.id, amount: 1, rows: 1, ...extra,
})
const buyGive = (extra: Record<string, unknown> = {}) => ({
  ...COMMON, type: 25, text: '赠完即止', condition: '', discount: 0, stock: '30', gid: goods[0]!.id, amount: 5, money: '18',
  gid1: goods[1]!.id, price1: 0, amount1: 1, pid1: 0, type1: 2, rows: 1, ...extra,
})
/**
 * `n` counts the unnumbered goods too, so `lines(3)` gives two numbered lines, `gid1` and `gid2`,
 * taken from `goods[1]` and `goods[2]`. That is why `batch` pairs it with `rows: 3`, and why
 * `lines(2)` adds exactly one extra goods.
 */
const lines = (n: number) => Object.fromEntries(goods.slice(1, n).flatMap((g, i) => [
  [`gid${i + 1}`, g.id], [`price${i + 1}`, g.price], [`amount${i + 1}`, 1], [`pid${i + 1}`, 0], [`type${i + 1}`, 1],
]))
/**
 * Here `discount` is a rate, so 0.85 means paying 85 percent, and a `condition` of 0 sets no
 * threshold. `money` is the unit price of the first goods.
 */
const batch = (extra: Record<string, unknown> = {}) => ({
  ...COMMON, type: 22, text: '多买多省', discount: '0.85', condition: 0, gid: goods[0]!.id, amount: 1, money: goods[0]!.price,
  ...lines(3), rows: 3, ...extra,
})
/**
 * Reuses the three goods of `batch` but turns `discount` into an amount: 10 off from 100. `extra`
 * comes last, so a case can still spoil any of these fields.
 */
const fullCut = (extra: Record<string, unknown> = {}) => ({ ...batch(), type: 24, discount: '10', condition: '100', ...extra })

/**
 * The list is sorted by falling id, so right after a save entry 0 is the promotion just added.
 */
const notOnline = async () => ((await call('promotion/get-promotion-list-by-type', { status: 0, base: 31 })).data as { list: Array<Record<string, unknown>> }).list
const info = async (id: unknown) => (await call('promotion/get-promotion-info', { id, base: 1023 })).data as { list: Array<Record<string, unknown>> }
/**
 * A new promotion goes to the end of the array and an edit leaves it there, so this finds the same
 * promotion before and after an edit. It reads the database on each call.
 */
const saved = () => currentDb().promotions.at(-1)!

beforeEach(async () => {
  ;({ owner: pair, other: otherPair } = await freshDemoSessions())
  // Has to follow the sessions, since it reads the database they set up. The form builders read
  // `goods` when called, so they must not run before this line.
  goods = shopGoods()
})

describe('saving a goods promotion', () => {
  it('a price-off reads back through the list with the price as its condition, and its goods through the detail', async () => {
    expect(await call(SAVE, priceOff())).toMatchObject({ status: 200, message: 'OK' })
    const row = (await notOnline())[0]!
    // The price is 16 both as `money` and as `conditional`, while `increase` 0 is the `new` flag
    // that was sent.
    expect(row).toMatchObject({ pType: 21, name: '夏日清凉', text: '夏日清凉', money: 16, conditional: 16, discount: 2, increase: 0, is_every_day: 1 })
    expect((await info(row.pId)).list).toEqual([expect.objectContaining({ gName: goods[0]!.name, gAmount: 1 })])
  })

  it('a buy-and-give keeps the goods first and the gift second with the gift stock', async () => {
    expect((await call(SAVE, buyGive())).status).toBe(200)
    const detail = await info(saved().id)
    expect(detail).toMatchObject({ text: '赠完即止' })
    // The gift's `stock` is the 30 sent with the promotion, not the stock of the goods record; its
    // position shows that the goods to buy come first.
    expect(detail.list).toEqual([
      expect.objectContaining({ gName: goods[0]!.name, gAmount: 5 }),
      expect.objectContaining({ gName: goods[1]!.name, gAmount: 1, stock: 30 }),
    ])
  })

  it('a batch discount keeps its rate and every goods; a full reduction its cut and threshold', async () => {
    expect((await call(SAVE, batch())).status).toBe(200)
    expect(saved()).toMatchObject({ type: 22, discount: 0.85, conditional: 0 })
    // The unnumbered goods must lead and the numbered ones follow in their order, which matches
    // the first three goods of the shop.
    expect((await info(saved().id)).list.map((l) => l.gsName)).toEqual(goods.slice(0, 3).map((g) => g.shortname))
    expect((await call(SAVE, fullCut())).status).toBe(200)
    expect((await notOnline())[0]).toMatchObject({ pType: 24, discount: 10, conditional: 100 })
  })

  // The forms are functions because the table is built before `beforeEach` has filled `goods`.
  // Each row spoils a form that would otherwise pass, so the message shows which check stopped it.
  // The limits are tested just past their edge: a cut of 16.01 on a price of 16 compares 1601 with
  // 1600 fen, and 0.12345 has one decimal too many.
  it.each<[string, () => Record<string, unknown>, string | RegExp]>([
    ['another shop', () => priceOff({ pid: OTHER_STORE_ID }), '无权操作该店铺'],
    ['a coupon kind', () => priceOff({ type: 62 }), '活动类型不正确'],
    ['another shop\'s goods', () => priceOff({ gid: shopGoods(OTHER_STORE_ID)[0]!.id }), '商品不存在'],
    ['no goods', () => priceOff({ gid: '' }), '请选择商品'],
    ['a cut above the price', () => priceOff({ discount: '16.01' }), '优惠金额不能大于销售单价'],
    ['a price with a unit', () => priceOff({ money: '16元' }), /销售单价应为金额/],
    ['a second goods on a price-off', () => priceOff(lines(2)), '降价促销只能选择一个商品'],
    ['a gift of type 1', () => buyGive({ type1: 1 }), '赠品行type1应为2'],
    ['a gift with a price', () => buyGive({ price1: '1' }), '赠品单价应为0'],
    ['a gift stock of 0', () => buyGive({ stock: '0' }), '赠品库存应为大于0的整数'],
    ['no gift stock', () => buyGive({ stock: '' }), '请输入赠品库存'],
    ['a buy count of 1.5', () => buyGive({ amount: '1.5' }), '购买数量应为大于0的整数'],
    ['no gift', () => buyGive({ gid1: undefined, price1: undefined, amount1: undefined, pid1: undefined, type1: undefined }), '请选择赠品'],
    ['a rate above 1', () => batch({ discount: '1.2' }), '折扣率应在0到1之间'],
    ['a rate of five decimals', () => batch({ discount: '0.12345' }), '折扣率应在0到1之间'],
    ['a gift line on a batch discount', () => batch({ type2: 2 }), '只有买赠活动的赠品行type为2'],
    ['rows that do not count the goods', () => batch({ rows: 2 }), '商品数量与rows不符'],
    ['a line without its price', () => batch({ price2: undefined }), '第2行商品信息不完整'],
    ['one goods twice', () => batch({ gid2: goods[0]!.id }), '商品不能重复'],
    ['a cut above the threshold', () => fullCut({ discount: '101' }), '优惠金额不能大于使用条件'],
    ['no threshold', () => fullCut({ condition: '' }), '请输入使用条件'],
    ['an upload of another account', () => fullCut({ photo: 'x.png' }), /图片不存在/],
    ['no name', () => fullCut({ name: '' }), '请输入活动名称'],
  ])('refuses %s', async (_case, form, message) => {
    const before = currentDb().promotions.length
    // A field set to `undefined` is left out of the form altogether, which is a different case
    // from sending it empty.
    const reply = await call(SAVE, Object.fromEntries(Object.entries(form()).filter(([, v]) => v !== undefined)))
    expect(reply.status).not.toBe(200)
    expect(reply.message).toMatch(message)
    // A refused save must add nothing, so the checks have to finish before the promotion is kept.
    expect(currentDb().promotions).toHaveLength(before)
  })

  // Both ends of the range are allowed; the refusals above cover what lies beyond, such as 1.2.
  it('a rate of 0 and of 1 are kept', async () => {
    expect((await call(SAVE, batch({ discount: '0' }))).status).toBe(200)
    expect((await call(SAVE, batch({ discount: '1' }))).status).toBe(200)
  })
})

describe('editing a goods promotion', () => {
  // Sends the shop, the id and the given fields, nothing else, so whatever a test leaves out must
  // survive from the stored promotion. The kind still has to be passed each time.
  const edit = (extra: Record<string, unknown>) => call(SAVE, { pid: DEMO_STORE_ID, id: saved().id, ...extra })

  it('buy-and-give: the gift count or the stock alone changes that alone', async () => {
    await call(SAVE, buyGive())
    // Taken before the edits, so the next check can tell that the goods line kept even its line id
    // while the gift count changed.
    const [goodsLine] = saved().lines
    expect((await edit({ type: 25, amount1: 3 })).status).toBe(200)
    expect(saved()).toMatchObject({ giftStock: 30, lines: [goodsLine, expect.objectContaining({ goodsId: goods[1]!.id, amount: 3, type: 2 })] })
    expect((await edit({ type: 25, stock: '12' })).status).toBe(200)
    expect(saved().giftStock).toBe(12)
    // `amount1` is left out on purpose: the new gift has to take over the 3 set by the first edit,
    // not the 1 it was created with.
    expect((await edit({ type: 25, gid1: goods[2]!.id, price1: 0, pid1: 0, type1: 2, stock: '9' })).status).toBe(200)
    // A new gift keeps the count it had.
    expect((await info(saved().id)).list[1]).toMatchObject({ gName: goods[2]!.name, gAmount: 3, stock: 9 })
  })

  it('price-off: a new price moves the goods line with it and is checked against the cut', async () => {
    await call(SAVE, priceOff())
    expect((await edit({ type: 21, money: '15' })).status).toBe(200)
    // The goods line carries its own copy of the price, so both must move to 15. `conditional` was
    // not sent and stays at 16.
    expect(saved()).toMatchObject({ money: 15, conditional: 16, lines: [expect.objectContaining({ price: 15 })] })
    // The cut of 2 was not sent either, yet it is compared with the new price: 2 is more than 1,
    // so the edit is refused.
    expect((await edit({ type: 21, money: '1' })).message).toBe('优惠金额不能大于销售单价')
  })

  it('multi goods: without new picks the goods stay; a rate alone changes the rate', async () => {
    await call(SAVE, batch())
    const kept = saved().lines
    // With neither `gid` nor `rows` in the form the lines are not rebuilt, so they keep their ids
    // as well as their goods.
    expect((await edit({ type: 22, discount: '0.6' })).status).toBe(200)
    expect(saved()).toMatchObject({ discount: 0.6, lines: kept })
  })

  it('only the shop\'s own promotions that are not online, of the same kind', async () => {
    await call(SAVE, fullCut())
    expect((await edit({ type: 22 })).message).toBe('活动类型不能修改')
    // The other owner names their own shop in `pid`, which gets past the shop check; the refusal
    // then comes from the promotion belonging to someone else.
    expect((await call(SAVE, { pid: OTHER_STORE_ID, type: 24, id: saved().id }, otherPair)).message).toBe('无权操作该活动')
    // Relies on the demo data holding an online buy-and-give for this shop, because the saves in
    // this suite leave their promotions offline.
    const running = currentDb().promotions.find((p) => p.storeId === DEMO_STORE_ID && p.online && p.type === 25)!
    expect((await call(SAVE, { pid: DEMO_STORE_ID, type: 25, id: running.id, stock: '5' })).message).toBe('只能修改未上线的活动')
  })
})
