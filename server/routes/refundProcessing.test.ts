// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handleApi } from '../app'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Refund } from '../data/orders'
import { issueAccountSession } from '../session'
import { currentDb, resetState } from '../state'

type Form = Record<string, unknown>
type Reply = { status: number; message: string; data?: unknown }
let pair: { ak: string; sn: string }
let otherPair: { ak: string; sn: string }

/**
 * Form values travel as text, so numbers are turned into it here and the route's own field reading
 * is tested too.
 */
const stringify = (form: Form) => Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))
/**
 * The default for `as` is evaluated at each call, so it is the pair issued by the latest
 * beforeEach.
 */
const call = async (route: string, form: Form = {}, as = pair) => (await handleApi(route, { ...as, ...stringify(form) } as never, [])) as Reply
/**
 * Looks the record up anew each time, so a check sees the state after the call and not an object
 * from before a reset.
 */
const refund = (id: number) => currentDb().refunds.find((r) => r.id === id)!
/**
 * The handler finds a request by id and order number together; either one alone is "not found".
 */
const key = (id: number) => ({ id, oId: refund(id).oId })
/**
 * Both must match the session: 2001 has to be the employee id of the account `pair` was issued
 * for.
 */
const actor = { fId: DEMO_STORE_ID, eId: 2001 }
/**
 * `form` is spread last, so a test can replace the station or employee as well as add the
 * decision.
 */
const audit = (id: number, form: Form) => call('refund/audit', { ...key(id), ...actor, ...form })
const receipt = (id: number, action: number) => call('refund/receipt', { ...key(id), ...actor, action })

/** A picture the widget upload stored for a station, as its full server path. */
function uploaded(storeId: number, name: string): string {
  // The photo check looks the upload up by name and compares its storeId with the caller's
  // station.
  currentDb().uploads.set(name, { name, mimeType: 'image/png', storeId, accountId: storeId, path: `/tmp/${name}` })
  return `/alidata/www/127.0.0.1:8787/img/${name}`
}
/**
 * The name must be 36 hex digits or dashes plus a picture extension, or the path is refused before
 * any lookup.
 */
const PHOTO = '0b7c3f4e-1111-4222-8333-944445555666.png'

// The demo requests: 8801 type 1 waiting, 8802 type 3 waiting, 8803 type 2 agreed awaiting its goods,
// 8805 refused already, 8901 the other station's.
beforeEach(async () => {
  await resetState()
  const db = currentDb()
  pair = issueAccountSession(db.accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 100)!)
  otherPair = issueAccountSession(db.accounts.find((a) => a.storeId === OTHER_STORE_ID)!)
})

describe('refund/detail', () => {
  it('gives the record; the events only with part 64 of base', async () => {
    // 63 sets the bits below 64, so the event part is off; 127 is 63 + 64 and turns it on.
    const plain = (await call('refund/detail', { ...key(8802), base: 63 })).data as Refund
    expect(plain).toMatchObject({ id: '8802', oId: refund(8802).oId, type: 3, status: 10, client: { name: expect.any(String) } })
    expect(plain).not.toHaveProperty('event')
    expect(plain).not.toHaveProperty('storeId')
    const full = (await call('refund/detail', { ...key(8802), base: 127 })).data as Refund
    expect(full.event).toEqual([{ eventName: '用户发起申请', time: refund(8802).createTime }])
  })

  // All three get the same answer, so the reply does not reveal that another station's request
  // exists. A missing id reads as NaN, which equals no record's id.
  it.each([
    ['an order number of another request', () => ({ id: 8801, oId: refund(8802).oId })],
    ['the other station\'s request', () => key(8901)],
    ['no id', () => ({ oId: refund(8801).oId })],
  ])('answers "not found" for %s', async (_case, form) => {
    expect(await call('refund/detail', { ...form(), base: 63 })).toMatchObject({ status: 404, message: '退单不存在' })
  })

  it('the other station sees its own request', async () => {
    expect((await call('refund/detail', { ...key(8901), base: 63 }, otherPair)).status).toBe(200)
  })
})

describe('refund/denny-cause', () => {
  it('lists the reasons with 7001 "其他原因", to a logged-in station only', async () => {
    expect((await call('refund/denny-cause')).data).toContainEqual({ key: 7001, value: '其他原因' })
    expect((await call('refund/denny-cause', {}, { ak: 'x', sn: 'y' })).status).toBe(401)
  })
})

describe('refund/audit', () => {
  it('agreeing to a money-only request refunds it and records both steps', async () => {
    // Type 1 has no goods to return, so agreeing goes straight to 50 and writes two events at
    // once. The status has then left 10, which is why a second decision is refused.
    expect(await audit(8801, { action: 1 })).toMatchObject({ status: 200 })
    expect(refund(8801)).toMatchObject({ status: 50, flowId: 1970 })
    expect(refund(8801).event.map((e) => e.eventName)).toEqual(['用户发起申请', '商家同意退款', '退款成功'])
    expect(await audit(8801, { action: 1 })).toMatchObject({ status: 422, message: '该退单已处理' })
  })

  it('agreeing to a request whose goods come back waits for them; receipt then settles it', async () => {
    // Type 3 goods come back, so the status stays 10 and the flow id alone marks the request as
    // agreed.
    await audit(8802, { action: 1 })
    expect(refund(8802)).toMatchObject({ status: 10, flowId: 1920 })
    // The status is still 10 here, so it is the flow id, 1920, that blocks a second decision.
    expect(await audit(8802, { action: 0, code: '', photoRows: 0 })).toMatchObject({ status: 422 })
    expect(await receipt(8802, 1)).toMatchObject({ status: 200 })
    expect(refund(8802)).toMatchObject({ status: 50 })
    expect(refund(8802).event.map((e) => e.eventName)).toEqual(['用户发起申请', '商家同意申请，待上门取货', '商家已收到退货商品', '退款成功'])
  })

  it('refusing with 7001 keeps the typed words and the issued photos', async () => {
    const photo = uploaded(DEMO_STORE_ID, PHOTO)
    expect(await audit(8801, { action: 0, code: 7001, desc: ' 顾客已签收 ', photoRows: 1, photo0: photo })).toMatchObject({ status: 200 })
    // The words are stored trimmed, and the photo as its bare name instead of the path that was
    // sent.
    expect(refund(8801)).toMatchObject({ status: 20, flowId: 1940, refusal: { code: '7001', desc: '顾客已签收', photos: [PHOTO] } })
    expect(refund(8801).event.at(-1)?.eventName).toBe('商家拒绝：顾客已签收')
  })

  // An empty code means no reason was chosen and is allowed. A missing photo count is not: it
  // reads as NaN, so a refusal without photos has to send 0. Typed text is kept for 7001 alone.
  it.each([
    ['an empty reason', { code: '', photoRows: 0 }, 200],
    ['a fixed reason, its stray text dropped', { code: 7002, desc: 'stray', photoRows: 0 }, 200],
    ['an unknown reason', { code: 9999, photoRows: 0 }, 422],
    ['no photo count', { code: 7002 }, 422],
    ['a photo path this server never issued', { code: 7002, photoRows: 1, photo0: '/alidata/www/h/img/../../etc/passwd' }, 422],
  ])('a refusal with %s answers %s', async (_case, form, status) => {
    const reply = await audit(8801, { action: 0, ...form })
    expect(reply.status).toBe(status)
    // The reason and photos are checked before anything is written, so a rejected call leaves the
    // request waiting.
    if (status === 200) expect(refund(8801).refusal).toEqual({ code: String(form.code), desc: '', photos: [] })
    else expect(refund(8801).status).toBe(10)
  })

  it('refuses photos another station uploaded, and fewer photos than counted', async () => {
    expect(await audit(8801, { action: 0, code: 7002, photoRows: 1, photo0: uploaded(OTHER_STORE_ID, PHOTO) })).toMatchObject({ status: 422 })
    const own = uploaded(DEMO_STORE_ID, '1b7c3f4e-1111-4222-8333-944445555666.png')
    // The second photo is absent and reads as the empty text, which is no upload path.
    expect(await audit(8801, { action: 0, code: 7002, photoRows: 2, photo0: own })).toMatchObject({ status: 422 })
    expect(refund(8801).status).toBe(10)
  })

  // Station and employee are checked before the request is looked up, the action after it; none of
  // these calls may change the status.
  it.each([
    ['another station', { fId: OTHER_STORE_ID }, 403],
    ['another employee', { eId: 2002 }, 403],
    ['an unknown action', { action: 5 }, 422],
  ])('refuses a decision for %s', async (_case, form, status) => {
    expect((await audit(8801, { action: 1, ...form })).status).toBe(status)
    expect(refund(8801).status).toBe(10)
  })

  it('never touches the other station\'s request', async () => {
    // key(8901) gives the right id and order number, so the station comparison alone turns this
    // away.
    expect(await audit(8901, { action: 1 })).toMatchObject({ status: 404 })
    expect(refund(8901).status).toBe(10)
  })

  it('deciding a request leaves the other station\'s history as it was', async () => {
    const before = ((await call('refund/detail', { ...key(8901), base: 127 }, otherPair)).data as Refund).event
    // A step pushes into the request's event array, so this would show up in 8901 if the demo
    // requests shared one array.
    await audit(8801, { action: 1 })
    const after = ((await call('refund/detail', { ...key(8901), base: 127 }, otherPair)).data as Refund).event
    expect(after).toEqual(before)
  })

  it('an exchange takes asked-back lines up to their amount', async () => {
    // Lines with status 1 are not asked back and can't be exchanged.
    const line = refund(8801).goods.find((g) => g.status !== 1)!
    expect((await audit(8801, { action: 2, rows: 1, gId0: line.id, gAmount0: Number(line.amount) + 1 })).status).toBe(422)
    expect((await audit(8801, { action: 2, rows: 1, gId0: 1, gAmount0: 1 })).status).toBe(422)
    // The two refused calls changed nothing, so the request can still be decided. The flow id 1921
    // then puts it among those awaiting pick-up.
    expect((await audit(8801, { action: 2, rows: 1, gId0: line.id, gAmount0: 1 })).status).toBe(200)
    expect(refund(8801)).toMatchObject({ status: 10, flowId: 1921 })
  })
})

describe('refund/receipt', () => {
  // 8803 is of type 2, so received goods end in a refund at 50; types 6 and 8 would end closed at
  // 40.
  it.each([
    [1, 50, ['商家已收到退货商品', '退款成功']],
    [0, 30, ['商家未收到退货商品', '平台介入仲裁']],
  ])('action %i moves an agreed request to %i', async (action, status, events) => {
    expect((await receipt(8803, action)).status).toBe(200)
    expect(refund(8803).status).toBe(status)
    // The request starts with one event, which slice(1) drops to leave the two that the receipt
    // added.
    expect(refund(8803).event.slice(1).map((e) => e.eventName)).toEqual(events)
  })

  it('is refused for a request that does not wait for its goods', async () => {
    // 8801 is waiting but not yet agreed: status 10 is not enough without a pick-up flow id.
    expect(await receipt(8801, 1)).toMatchObject({ status: 422, message: '该退单不在待取货状态' })
    expect(await receipt(8805, 1)).toMatchObject({ status: 422 })
  })
})
