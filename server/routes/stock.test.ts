// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/platform/http/formEncode'
import { handleApi } from '../app'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { parseForm } from '../http/form'
import { currentDb } from '../state'
import { freshDemoSessions } from './demoSessions'

/**
 * Drives the goods list, stock set-up and batch stock entry routes by posting forms through
 * `handleApi`, then checks both the reply and the goods held in `currentDb()`. `beforeEach` puts
 * the owner's credentials in `pair`, which `call` adds to a form unless another pair is given.
 * Expected row counts, type and brand ids and goods names rest on the demo data, so a change there
 * changes the numbers here.
 */
type Pair = { ak: string; sn: string }
let pair: Pair

/**
 * `pair` as a default is read when `call` runs, so it is the one `beforeEach` has just set.
 * Encoding the form and parsing it again hands the route text fields, as a posted form would,
 * instead of the test's own numbers and arrays.
 */
const call = (route: string, form: Record<string, unknown> = {}, as: Pair = pair) =>
  handleApi(route, parseForm(encodeForm({ ...as, ...form })), [])

interface Row { gi_id: number | string; gi_shortname: string; own: number | string; stock: number | string; limit: number | string }
/**
 * `form` is spread last, so a test can override any of the paging defaults. A reply without data
 * gives an empty list, which keeps a refused call from throwing here.
 */
const stockPage = async (form: Record<string, unknown>) => {
  const reply = await call('goods/get-goods-list', { fid: DEMO_STORE_ID, status: 1, cancel: -1, base: 6, pageSize: 10, ...form })
  return { rows: Number(reply.rows), data: (reply.data ?? []) as Row[], status: reply.status }
}
/**
 * Gives the live object in the database, not a copy, so a test can hold it across a call and see
 * what the route wrote to it.
 */
const goodsNamed = (name: string) => currentDb().goods.find((g) => g.name === name)!
const onSale = () => currentDb().goods.filter((g) => g.storeId === DEMO_STORE_ID && g.status === 1)

beforeEach(async () => {
  ;({ owner: pair } = await freshDemoSessions())
})

describe('the stock forms of the goods list', () => {
  it('pages a type by ten under `fid`; without paging fields gives every row, by type and brand when given', async () => {
    const types = (await call('goods/get-goods-type', { wtId: 0 })).data as Array<{ gtId: number }>
    expect(types[0].gtId).not.toBe(1)
    expect((await stockPage({ gtid: 12, pageNum: 0 })).rows).toBe(10)
    // Pages count from 0: 25 rows by ten come as 10, 10 and 5, while `rows` stays the total of 25
    // on a page that holds ten.
    const pages = await Promise.all([0, 1, 2].map((pageNum) => stockPage({ gtid: 11, pageNum })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages[0].rows).toBe(25)
    const owns = pages.flatMap((p) => p.data.map((r) => String(r.own)))
    expect(owns).toContain('2')
    // Sends no `base`, `pageNum` or `pageSize`, so the whole list comes back at once.
    const all = async (form: Record<string, unknown>) => ((await call('goods/get-goods-list', { fid: DEMO_STORE_ID, status: 1, ...form })).data as Row[]).length
    expect(await all({})).toBe(35)
    expect(await all({ gtid: 11 })).toBe(25)
    expect(await all({ gtid: 11, biid: 62 })).toBe(10)
    // Brand 62 has 20 rows, 10 of them in type 11. The other 10 are therefore all the rows outside
    // that type, 35 - 25.
    expect(await all({ biid: 62 })).toBe(20)
  })
})

describe('stock set-up', () => {
  const save = (form: Record<string, unknown>) => call('goods/save-inventory', { fid: DEMO_STORE_ID, ...form })

  it('sets the stock and the lower limit of the shop\'s goods', async () => {
    const goods = goodsNamed('碧波湾瓶装水4号')
    expect((await save({ gid: goods.id, amount: 0, limit: 12 })).message).toBe('OK')
    expect(goods).toMatchObject({ stock: 0, limit: 12 })
  })

  it('keeps a stock below 0 that orders left, or raises it, but never sets it lower', async () => {
    const goods = goodsNamed('碧波湾瓶装水4号')
    // Written straight to the goods, because the route refuses to take a stock from 0 or above to
    // a negative one. From -2, the same -2 passes, -3 is refused and -1 passes as a raise.
    goods.stock = -2
    expect((await save({ gid: goods.id, amount: -2, limit: 3 })).message).toBe('OK')
    expect(goods).toMatchObject({ stock: -2, limit: 3 })
    expect((await save({ gid: goods.id, amount: -3, limit: 3 })).status).toBe(422)
    expect((await save({ gid: goods.id, amount: -1, limit: 3 })).message).toBe('OK')
    expect(goods.stock).toBe(-1)
  })

  // Each form is a function because the table is built before `beforeEach` runs; the goods are
  // looked up only inside the test.
  it.each([
    ['another shop\'s goods', () => ({ gid: currentDb().goods.find((g) => g.storeId === OTHER_STORE_ID)!.id, amount: 1, limit: 1 }), 404],
    ['another shop\'s id', () => ({ fid: OTHER_STORE_ID, gid: goodsNamed('碧波湾瓶装水4号').id, amount: 1, limit: 1 }), 403],
    ['a negative stock', () => ({ gid: goodsNamed('碧波湾瓶装水4号').id, amount: -1, limit: 1 }), 422],
    ['a limit that is no whole number', () => ({ gid: goodsNamed('碧波湾瓶装水4号').id, amount: 3, limit: '1.5' }), 422],
    ['no stock', () => ({ gid: goodsNamed('碧波湾瓶装水4号').id, limit: 1 }), 422],
  ])('refuses %s', async (_case, form, status) => {
    // The goods of every shop are compared, so a write to the wrong shop would show as well.
    const before = JSON.stringify(currentDb().goods)
    const reply = await save(form())
    expect(reply.status).toBe(status)
    expect(reply.message).not.toBe('')
    expect(JSON.stringify(currentDb().goods)).toBe(before)
  })
})

describe('batch stock entry', () => {
  const add = (form: Record<string, unknown>) => call('warehouse/batch-modify-collect', { fid: DEMO_STORE_ID, ...form })

  it('adds each amount to its goods, the lists read from bracketed keys in order', async () => {
    const [a, b] = [goodsNamed('碧波湾瓶装水4号'), goodsNamed('清溪山泉桶装水1号')]
    const before = [a.stock, b.stock]
    // Amounts travel as text, and the spaces around 20 must not matter. The first amount belongs
    // to the first id, the second to the second.
    const reply = await add({ gid: [a.id, b.id], amount: ['5', ' 20 '] })
    expect(reply.message).toBe('OK')
    expect([a.stock, b.stock]).toEqual([before[0] + 5, before[1] + 20])
  })

  // In the cases with two amounts the first entry is valid and the second is not, so a route that
  // added as it went would already have raised the first stock by 3.
  it.each([
    ['a zero amount', (ids: number[]) => ({ gid: ids, amount: ['3', '0'] }), '清溪山泉桶装水1号的数量应为大于0的整数'],
    ['an amount that is no whole number', (ids: number[]) => ({ gid: ids, amount: ['3', '2.5'] }), '清溪山泉桶装水1号的数量应为大于0的整数'],
    ['lists of different lengths', (ids: number[]) => ({ gid: ids, amount: ['3'] }), '商品与数量不对应'],
    ['no goods', () => ({}), '请勾选产品'],
    ['goods not on sale', (ids: number[]) => ({ gid: [ids[0], goodsNamed('清溪山泉冬季款').id], amount: ['3', '3'] }), '清溪山泉冬季款未上架，不能入库'],
    ['another shop\'s goods', (ids: number[]) => ({ gid: [ids[0], currentDb().goods.find((g) => g.storeId === OTHER_STORE_ID)!.id], amount: ['3', '3'] }), '商品不存在'],
    ['another shop\'s id', (ids: number[]) => ({ fid: OTHER_STORE_ID, gid: ids, amount: ['3', '3'] }), '无权操作该店铺'],
  ])('refuses %s with a clear message and adds nothing', async (_case, form, message) => {
    const ids = [goodsNamed('碧波湾瓶装水4号').id, goodsNamed('清溪山泉桶装水1号').id]
    const before = onSale().map((g) => g.stock)
    const reply = await add(form(ids))
    expect(reply.message).toBe(message)
    expect(onSale().map((g) => g.stock)).toEqual(before)
  })
})
