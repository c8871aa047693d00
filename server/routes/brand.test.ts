// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/platform/http/formEncode'
import { handleApi } from '../app'
import { config } from '../config'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { parseForm } from '../http/form'
import { currentDb } from '../state'
import { freshDemoSessions } from './demoSessions'

type Pair = { ak: string; sn: string }
/**
 * Both pairs are replaced before each test. The helper below reads its default pair at the time of
 * the call, so it gets the current one.
 */
let pair: Pair
let otherPair: Pair
const zonecode = config.brandZoneCode

/**
 * The form passes through the app's encoder and the server's parser, so lists and characters such
 * as &, # and % are handled as in a real request. Fields in the form win over the pair, being
 * spread last.
 */
const call = (route: string, form: Record<string, unknown> = {}, as: Pair = pair) =>
  handleApi(route, parseForm(encodeForm({ ...as, ...form })), [])

interface Row { id: number; name: string; status: string; gtName: string; logoUrl: string; tmSn: string }
/**
 * Base 19 makes the zone code compulsory, and page size 0 asks for all rows at once. A field given
 * by the test replaces the default of the same name.
 */
const shopBrands = async (form: Record<string, unknown> = {}) =>
  (await call('brand/get-brand-list', { fId: DEMO_STORE_ID, base: 19, zonecode, pageSize: 0, ...form })).data as Row[]
const library = async () =>
  (await call('brand/get-brand-list', { py: 2, base: 1, zonecode, pageSize: 0 })).data as { content: Array<Array<{ id: number; name: string }>>; title: string[] }

/** A picture the caller's shop stored, as the upload route records it. */
function uploaded(storeId = DEMO_STORE_ID): string {
  // A fresh id keeps each stored name unique. Only the record is made and no picture is written,
  // since the brand routes look at the record's store and never open the path.
  const name = `${currentDb().nextId()}.png`
  currentDb().uploads.set(name, { name, mimeType: 'image/png', storeId, accountId: storeId, path: '/dev/null' })
  return name
}

beforeEach(async () => {
  ;({ owner: pair, other: otherPair } = await freshDemoSessions())
})

describe('goods categories', () => {
  it('gives the attributes only with pId 0 and base 16, and the same order in every form', async () => {
    const full = (await call('goods/get-goods-type', { pId: 0, base: 16 })).data as Array<{ gtId: number; spu?: Array<{ input: number }> }>
    const plain = (await call('goods/get-goods-type', { wtId: 0 })).data as Array<{ gtId: number; spu?: unknown }>
    const bare = (await call('goods/get-goods-type')).data as Array<{ gtId: number; spu?: unknown }>
    // The first category is not number 1, so the order is the list's own and not simply by id.
    expect(full[0].gtId).not.toBe(1)
    // Gathers the input kinds over the attributes of all categories; the demo data has to cover 1,
    // 2 and 3 between them.
    expect(new Set(full.flatMap((c) => c.spu!.map((a) => a.input)))).toEqual(new Set([1, 2, 3]))
    expect(plain.map((c) => c.gtId)).toEqual(full.map((c) => c.gtId))
    expect(bare).toEqual(plain)
    // Tests for the key itself, because toEqual would accept a spu that is present but undefined.
    expect(plain.some((c) => 'spu' in c)).toBe(false)
    expect((await call('goods/get-goods-type', { pId: 0, base: 16 }, { ak: 'x', sn: 'y' })).status).toBe(401)
  })
})

describe('brand lists', () => {
  it('gives the shop every state of its own brands, the library by letter, and the running ones by status', async () => {
    const all = await shopBrands()
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['1', '-1', '0']))
    expect(all.every((r) => typeof r.status === 'string')).toBe(true)
    expect(all.map((r) => r.name)).not.toContain('山泉站自有水')
    const lib = await library()
    expect(lib.title.length).toBeGreaterThanOrEqual(2)
    // The two lists run in parallel: content[i] holds the brands for the letter title[i].
    expect(lib.content.length).toBe(lib.title.length)
    // This brand is still an application of the shop, so the library must not offer it.
    expect(lib.content.flat().map((b) => b.name)).not.toContain('千岛源')
    const running = await call('brand/get-brand-list', { fId: DEMO_STORE_ID, status: 1, base: 1, pageNum: 0, pageSize: 100 })
    expect((running.data as Row[]).map((r) => r.name)).toEqual(['清溪山泉', '碧波湾'])
    // Pages count from 0, so page 1 with size 1 is the second of the two running brands. The rows
    // value stays at the full count of 2.
    const page = await call('brand/get-brand-list', { fId: DEMO_STORE_ID, status: 1, base: 1, pageNum: 1, pageSize: 1 })
    expect(page).toMatchObject({ rows: 2, data: [{ name: '碧波湾' }] })
  })

  it('refuses another shop\'s list, a wrong zone code, and no log-in', async () => {
    expect((await call('brand/get-brand-list', { fId: OTHER_STORE_ID, base: 19, zonecode, pageSize: 0 })).status).toBe(403)
    expect((await call('brand/get-brand-list', { fId: DEMO_STORE_ID, base: 19, zonecode: '000000', pageSize: 0 })).message).toBe('区域编码不正确')
    // No zone code is sent here, and for the library that counts as a wrong one.
    expect((await call('brand/get-brand-list', { py: 2, base: 1, pageSize: 0 })).status).toBe(422)
    expect((await call('brand/get-brand-list', { py: 2, base: 1, zonecode }, { ak: '', sn: '' })).status).toBe(401)
  })
})

describe('saving the running brands', () => {
  it('replaces the running set with the library brands sent and leaves applications alone', async () => {
    // The ids travel as numbered fields, bId0 and bId1, and rows must equal how many there are.
    const reply = await call('brand/save-client', { cId: DEMO_STORE_ID, zonecode, bId0: 63, bId1: 82, rows: 2 })
    expect(reply.status).toBe(200)
    const after = await shopBrands()
    expect(after.filter((r) => r.status === '1').map((r) => r.name).sort()).toEqual(['云岭', '雪峰泉'].sort())
    expect(after.filter((r) => r.status === '-1').map((r) => r.name)).toEqual(['千岛源'])
    // The other shop keeps its own.
    const other = await call('brand/get-brand-list', { fId: OTHER_STORE_ID, status: 1 }, otherPair)
    expect((other.data as Row[]).map((r) => r.name)).toEqual(['云岭'])
    // With no ids and no rows the count is taken as 0 and matches the empty list, so the shop ends
    // with no running brand.
    expect((await call('brand/save-client', { cId: DEMO_STORE_ID, zonecode })).status).toBe(200)
    expect((await shopBrands()).filter((r) => r.status === '1')).toEqual([])
  })

  // Each row breaks one rule. Brand 81 exists but is an application, so it is refused just like
  // the unknown 9999; two ids with rows 1 fail on the count.
  it.each([
    ['another shop', { cId: OTHER_STORE_ID, bId0: 61, rows: 1 }, 403],
    ['a brand not in the library', { cId: DEMO_STORE_ID, bId0: 81, rows: 1 }, 422],
    ['an unknown brand', { cId: DEMO_STORE_ID, bId0: 9999, rows: 1 }, 422],
    ['a count that does not match', { cId: DEMO_STORE_ID, bId0: 61, bId1: 62, rows: 1 }, 422],
    ['a gap in the numbers', { cId: DEMO_STORE_ID, bId0: 61, bId2: 62, rows: 2 }, 422],
    ['a wrong zone code', { cId: DEMO_STORE_ID, zonecode: '1', bId0: 61, rows: 1 }, 422],
  ])('refuses %s', async (_, form, status) => {
    expect((await call('brand/save-client', { zonecode, ...form })).status).toBe(status)
    // The old running set is still there, because the route checks every id before it changes
    // anything.
    expect((await shopBrands()).filter((r) => r.status === '1').map((r) => r.name)).toEqual(['清溪山泉', '碧波湾'])
  })
})

describe('brand applications', () => {
  // A function, so that the logo is recorded in the data of the running test. The name mixes a
  // space, &, # and % to show that they survive the encoding.
  const application = () => ({ gtId: [14, 11], name: '溪谷 & #1 100%', tmSn: 'TM-88', logoUrl: uploaded(), zonecode })

  it('adds an applied brand of the caller\'s shop with its categories in the order sent', async () => {
    expect((await call('brand/add-brand-info', application())).status).toBe(200)
    // Categories were sent as 14, 11 and come back in that order, joined by a full-width comma,
    // not sorted by id.
    expect((await shopBrands()).find((r) => r.name === '溪谷 & #1 100%')).toMatchObject({ status: '-1', gtName: '饮水机，桶装水', tmSn: 'TM-88' })
    const other = await call('brand/get-brand-list', { fId: OTHER_STORE_ID, base: 19, zonecode }, otherPair)
    expect((other.data as Row[]).map((r) => r.name)).not.toContain('溪谷 & #1 100%')
  })

  // Each row spoils one field of a valid application. A logo given as a function is uploaded only
  // inside the test.
  it.each([
    ['no category', { gtId: [] }, '请选择产品分类'],
    ['an unknown category', { gtId: [11, 99] }, '产品分类不存在'],
    ['an empty name', { name: '  ' }, '请填写品牌名称'],
    ['a name the library holds', { name: '云岭' }, '品牌库中已有该品牌，请从品牌库中选择'],
    ['an empty trademark number', { tmSn: '' }, '请填写商标注册号'],
    ['a logo this server never issued', { logoUrl: 'made-up.png' }, '请上传商标图片'],
    ['a logo another shop uploaded', { logoUrl: () => uploaded(OTHER_STORE_ID) }, '请上传商标图片'],
    ['a wrong zone code', { zonecode: '330106' }, '区域编码不正确'],
  ])('refuses %s', async (_, change: Record<string, unknown>, message) => {
    const before = (await shopBrands()).length
    // Pictures are stored once the test's data stands.
    const form = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, typeof v === 'function' ? v() : v]))
    // The message is compared as well as the status, because these refusals all share 422 and only
    // the text tells which check spoke.
    expect(await call('brand/add-brand-info', { ...application(), ...form })).toMatchObject({ status: 422, message })
    expect((await shopBrands()).length).toBe(before)
  })
})

describe('resubmitting an application', () => {
  it('changes only the fields sent', async () => {
    const logo = uploaded()
    expect((await call('brand/update-brand', { id: 81, zonecode, name: '千岛湖源' })).status).toBe(200)
    // Only the name was sent, so the trademark number, category, logo and status must be the old
    // ones.
    expect((await shopBrands()).find((r) => r.id === 81)).toMatchObject({ name: '千岛湖源', tmSn: '20230081', gtName: '桶装水', logoUrl: 'demo/qiandao.svg', status: '-1' })
    // The name is left out this time, and the one saved by the call before has to stay.
    expect((await call('brand/update-brand', { id: 81, zonecode, gtId: [12, 17], tmSn: 'N-1', logoUrl: logo })).status).toBe(200)
    expect((await shopBrands()).find((r) => r.id === 81)).toMatchObject({ name: '千岛湖源', tmSn: 'N-1', gtName: '瓶装水，净水设备', logoUrl: logo })
  })

  it('refuses a running brand, another shop\'s application, an empty name and a wrong zone code', async () => {
    // Brand 61 is linked to this shop but running, hence 403. Brand 83 has no link to this shop,
    // so it is answered with 404 as if it did not exist.
    expect((await call('brand/update-brand', { id: 61, zonecode, name: '新名' })).status).toBe(403)
    expect((await call('brand/update-brand', { id: 83, zonecode, name: '新名' })).status).toBe(404)
    expect((await call('brand/update-brand', { id: 81, zonecode, name: '' })).message).toBe('请填写品牌名称')
    expect((await call('brand/update-brand', { id: 81, name: '新名' })).message).toBe('区域编码不正确')
    expect((await shopBrands()).find((r) => r.id === 81)?.name).toBe('千岛源')
  })
})
