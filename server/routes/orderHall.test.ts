// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handleApi } from '../app'
import { controlRoutes } from '../control'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Order } from '../data/orders'
import { issueAccountSession } from '../session'
import { currentDb, resetState } from '../state'

type Form = Record<string, unknown>
/**
 * Both sessions are issued anew before each test; `pair` belongs to the demo station and is the
 * default caller, `otherPair` to the station it competes with.
 */
let pair: { ak: string; sn: string }
let otherPair: { ak: string; sn: string }

/**
 * The form is spread after the credentials and turned into text first, so the handlers get strings
 * and must parse numbers themselves, as with a posted form.
 */
const call = (route: string, form: Form = {}, as = pair) => handleApi(route, { ...as, ...stringify(form) } as never, [])
/**
 * `String` turns an undefined value into the text "undefined", so leave a field out of the form to
 * test its absence.
 */
const stringify = (form: Form) => Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))
/**
 * The station id follows the session that calls, and `form` comes last so that a test can override
 * any default, the page size included.
 */
const list = (form: Form, as = pair) => call('order/get-client-order-list', { fId: as === pair ? DEMO_STORE_ID : OTHER_STORE_ID, type: 1, pageNum: 0, pageSize: 50, ...form }, as)

beforeEach(async () => {
  // The reset must come before the sessions: they are issued from accounts of the current state,
  // and orders changed by one test must not reach the next.
  await resetState()
  const db = currentDb()
  // Duty 100 picks the manager's account. The transfer and give-back tests need it, since a
  // session of duty 101 is refused there.
  pair = issueAccountSession(db.accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 100)!)
  otherPair = issueAccountSession(db.accounts.find((a) => a.storeId === OTHER_STORE_ID)!)
})

describe('order lists', () => {
  it('answers every list of the hall with its total in rows', async () => {
    const grab = await list({ status: 4, snatch: 1 })
    const waiting = await list({ status: 4, snatch: -1 })
    const delivering = await list({ status: 5 })
    // Page numbers count from 0, so page 2 of size 6 covers rows 12 to 17; of 14 finished orders
    // that leaves two.
    const finished = await list({ status: 9, pageSize: 6, pageNum: 2 })
    const lost = await list({ lost: 1 })
    expect(grab.rows).toBe(22)
    expect(waiting.rows).toBe(3)
    expect(delivering.rows).toBe(4)
    expect(finished).toMatchObject({ status: 200, rows: '14' })
    expect((finished.data as unknown[]).length).toBe(2)
    expect((lost.data as unknown[]).length).toBe(2)
    const row = (grab.data as Array<Record<string, unknown>>)[0]
    // The road loses everything up to the last 市, which is why only the district remains, and the
    // door address is blank because nobody holds the order yet.
    expect(row.address).toMatchObject({ road: '西湖区', contacter: expect.stringMatching(/\*\*$/), address: '' })
  })

  it('refuses a list of another station', async () => {
    expect((await call('order/get-client-order-list', { fId: OTHER_STORE_ID, status: 5 })).status).toBe(403)
    expect((await call('refund/get-list', { fIds: OTHER_STORE_ID, base: 15 })).status).toBe(403)
    // Credentials that match no session fail with 401 before the station is looked at, unlike the
    // two 403 answers above, where the session is good but the station is not its own.
    expect((await call('order/get-client-order-list', { fId: DEMO_STORE_ID, status: 5 }, { ak: 'x', sn: 'y' })).status).toBe(401)
  })

  it('narrows a list to the order numbers in ids, each plain decimal', async () => {
    const numbersOf = (rows: unknown) => (rows as Array<{ oId: number | string }>).map((row) => Number(row.oId))
    // Taking the first and third numbers leaves a gap, so the result can only match if the second
    // order was really filtered out.
    const [first, , third] = numbersOf((await list({ status: 5 })).data)
    expect(numbersOf((await list({ status: 5, ids: `${first},${third}` })).data)).toEqual([first, third])
    // `Number` would read most of these as the same order number, and the trailing comma as an
    // extra 0. The refusal shows that the text itself is checked before any conversion.
    for (const ids of [`0x${first.toString(16)}`, `${first}.0`, ` ${first}`, `${first},`, `${first}e0`]) {
      expect(await list({ status: 5, ids }), ids).toMatchObject({ status: 422, message: '参数ids应为以逗号分隔的订单号' })
    }
  })

  it('pages the refund requests of the station only', async () => {
    const first = await call('refund/get-list', { fIds: DEMO_STORE_ID, base: 15, pageNum: 0, pageSize: 6 })
    const second = await call('refund/get-list', { fIds: DEMO_STORE_ID, base: 15, pageNum: 1, pageSize: 6 })
    // Nine requests at six a page give six and then three; the total stays 9, as text, whichever
    // page is asked for.
    expect(first.rows).toBe('9')
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length]).toEqual([6, 3])
  })

  it('counts the badges', async () => {
    // `toEqual` tells 4 from "4", so this also fixes the mixed types of the answer: `delivery` is
    // text, the other two are numbers.
    expect((await call('order/order-badge')).data).toEqual({ new: 3, delivery: '4', refund: 4 })
  })
})

describe('one order', () => {
  it('looks up by code a grab-hall order with its customer masked, and by id only an own order', async () => {
    const db = currentDb()
    const free = db.orders.find((o) => o.open)!
    const mine = db.orders.find((o) => o.storeId === DEMO_STORE_ID && o.osId === 5)!
    // Nobody may have lost this order, because a station on its `lostBy` list could still look it
    // up by code and the 404 below would not come.
    const others = db.orders.find((o) => o.storeId === OTHER_STORE_ID && !o.lostBy.length)!
    expect((await call('order/get-order-info', { code: free.code })).data).toMatchObject({ oTel: expect.stringMatching(/^\d{3}\*{4}\d{4}$/), address: '' })
    expect((await call('order/get-order-info', { id: mine.oId })).data).toMatchObject({ oId: expect.anything(), oTel: mine.tel })
    // The same foreign order gives 403 by id but 404 by code: a code lookup does not reveal that
    // the order exists.
    expect((await call('order/get-order-info', { id: others.oId })).status).toBe(403)
    expect((await call('order/get-order-info', { code: others.code })).status).toBe(404)
    // Exactly one of id and code is allowed, so sending both is refused even though they name the
    // same order.
    expect((await call('order/get-order-info', { id: mine.oId, code: mine.code })).status).toBe(422)
  })

  it('keeps an order that left the hall for one station from every other, by code and by id', async () => {
    // A cancelled order (`oStatus` 0) could not be accepted below, and one with a `lostBy` entry
    // might stay visible to the station that must lose sight of it.
    const order = currentDb().orders.find((o) => o.open && o.oStatus !== 0 && o.lostBy.length === 0)!
    const byCode = () => call('order/get-order-info', { code: order.code }, otherPair)
    // The other station sees the order while it is still in the hall; without this first check the
    // later 404 would prove nothing.
    expect((await byCode()).status).toBe(200)
    expect((await call('order/change-order-status', { oid: order.oId, status: 5 })).status).toBe(200)
    // Set by hand to skip the settlement with its photos: the rule has to hold for a finished
    // order as well as for one in delivery.
    order.osId = 9
    expect(await byCode()).toEqual({ status: 404, message: '订单不存在' })
    expect((await call('order/get-order-info', { id: order.oId }, otherPair)).status).toBe(403)
    expect((await call('order/get-sign-photo', { ids: order.oId }, otherPair)).status).toBe(403)
  })

  it('accepts a free order for the caller and answers 1620 once another station holds it', async () => {
    const db = currentDb()
    // `a` is accepted by the caller, while `b` is taken by the other station through the test
    // control, so both outcomes are seen in one run.
    const [a, b] = db.orders.filter((o) => o.open && o.oStatus !== 0)
    expect((await call('order/change-order-status', { oid: a.oId, status: 5 })).status).toBe(200)
    expect(a).toMatchObject({ storeId: DEMO_STORE_ID, osId: 5 })
    controlRoutes['take-order'](new URLSearchParams({ id: String(b.oId) }), db)
    expect(await call('order/change-order-status', { oid: b.oId, status: 5 })).toMatchObject({ status: 1620 })
    // The answer 1620 works in both directions: the order the caller now holds is just as lost to
    // the other station.
    expect((await call('order/change-order-status', { oid: a.oId, status: 5 }, otherPair)).status).toBe(1620)
    // The caller can still read `b` only because the control lists it as an order the caller lost;
    // a station that neither holds nor lost a taken order gets 404.
    const seen = (await call('order/get-order-info', { code: b.code })).data as { osId: unknown; fName: string }
    expect([Number(seen.osId), seen.fName]).toEqual([5, '山泉水站'])
  })

  it('transfers only to an active employee of the own station and gives an order back to the hall', async () => {
    const db = currentDb()
    // An order with `soStatus` 2 cannot be given back, so it would fail the last step of this
    // test.
    const order = db.orders.find((o) => o.storeId === DEMO_STORE_ID && o.osId === 5 && o.soStatus !== 2)!
    const transfer = (neid: number) => call('order/order-trans', { id: order.oId, type: 1, reason: '水站内部转单', neid, nfid: DEMO_STORE_ID })
    // Three employees, three outcomes: 2004 is of this station but no longer in service, 2101 is
    // of another station, and 2002 is active here.
    expect((await transfer(2004)).status).toBe(422)
    expect((await transfer(2101)).status).toBe(403)
    expect((await transfer(2002)).status).toBe(200)
    expect(order.employeeId).toBe(2002)
    expect((await call('order/order-trans', { id: order.oId, type: 0, reason: '水站退单' })).status).toBe(200)
    // Giving back undoes the acceptance: no station, `osId` 4 again, and open to the whole hall.
    expect(order).toMatchObject({ storeId: 0, osId: 4, open: true })
  })

  it('leaves transfer and give-back to the manager: staff of the station are refused', async () => {
    const db = currentDb()
    const order = db.orders.find((o) => o.storeId === DEMO_STORE_ID && o.osId === 5 && o.soStatus !== 2)!
    const staff = issueAccountSession(db.accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 101)!)
    // The spread alone would share the `transfers` array with the order, and an entry pushed by
    // mistake would then show on both sides of the comparison and go unnoticed.
    const before = { ...order, transfers: [...order.transfers] }
    expect((await call('order/order-trans', { id: order.oId, type: 1, reason: '转单', neid: 2003, nfid: DEMO_STORE_ID }, staff)).status).toBe(403)
    expect((await call('order/order-trans', { id: order.oId, type: 0, reason: '退单' }, staff)).status).toBe(403)
    // Besides the 403 answers, the order must be untouched: no new employee, no transfer entry and
    // no changed status.
    expect(order).toEqual(before)
  })

  it('lists the employees with a deleted one whose status is the text "0"', async () => {
    const rows = (await call('employee/get-list', { base: 16, normal: 1 })).data as Array<{ status: string }>
    expect(rows.map((r) => r.status)).toContain('0')
    // The transfer check compares the status with the text "1", so a number here would make every
    // active employee look as if they had left.
    expect(rows.every((r) => typeof r.status === 'string')).toBe(true)
  })
})

describe('what a station that does not hold an order sees', () => {
  type Info = Record<string, unknown> & { balance: Record<string, unknown> }
  const MASKED_PHONE = /^\d{3}\*{4}\d{4}$/
  // A function rather than a constant, because the state is replaced before each test and a stored
  // reference would point at the old one.
  const db = () => currentDb()
  // Gives the order to the other station as delivered and writes an exact position and address
  // into its settlement record, so that the search below has something to find if masking missed
  // that part.
  const settleElsewhere = (order: Order) => {
    Object.assign(order, { storeId: OTHER_STORE_ID, osId: 9, employeeId: 2101 })
    order.balance = { ...order.balance, lng: 120.171234, lat: 30.281234, address: '浙江省杭州市西湖区翠苑街道文三路99号附近' }
  }
  // Each case is a function that picks its order late: the table is built while tests are being
  // collected, before `beforeEach` has set up any state.
  const cases: Array<[string, () => Order]> = [
    ['a grab-hall order', () => db().orders.find((o) => o.open && o.storeId === 0)!],
    ['a grab-hall order another station took', () => {
      // The control stands in for the other station here, and a cancelled order is left out
      // because it is not a realistic one to take.
      const order = db().orders.find((o) => o.open && o.storeId === 0 && o.oStatus !== 0)!
      controlRoutes['take-order'](new URLSearchParams({ id: String(order.oId) }), db())
      return order
    }],
    ['an order the caller lost, delivered by the other station', () => {
      const order = db().orders.find((o) => o.lostBy.includes(DEMO_STORE_ID))!
      settleElsewhere(order)
      return order
    }],
  ]

  it.each(cases)('%s: its customer and the other station\'s staff only masked, in the order and in the list row', async (_, pick) => {
    const order = pick()
    const c = db().customers.find((x) => x.id === order.customerId)!
    // Undefined for an order nobody has accepted; the expected employee fields are then empty text
    // instead of masked text.
    const staff = db().employees.find((e) => e.id === order.employeeId)
    const info = (await call('order/get-order-info', { code: order.code })).data as Info
    expect(info).toMatchObject({
      contacter: `${c.name[0]}**`, tel: expect.stringMatching(MASKED_PHONE), oTel: expect.stringMatching(MASKED_PHONE),
      realPhone: expect.stringMatching(MASKED_PHONE), address: '', district: c.district, street: c.street,
      eName: staff ? `${staff.name[0]}**` : '', eMt: staff ? expect.stringMatching(MASKED_PHONE) : '',
    })
    expect(info.balance).toMatchObject({ name: `${c.name[0]}**`, address: '' })
    // About a hundred metres: near enough for the distance filter, no door.
    for (const [shown, real] of [[info.lat, c.lat], [info.lng, c.lng]] as Array<[number, number]>) {
      // Rounding to three decimals moves a coordinate by at most half of the last place, 0.0005
      // degrees. This check limits the error, the next one the precision.
      expect(Math.abs(shown - real)).toBeLessThanOrEqual(0.0005)
      expect(String(shown).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(3)
    }
    // A free order shows in the grab list and one that went elsewhere in the lost list, so both
    // are joined before its row is looked for.
    const lists = [await list({ status: 4, snatch: 1, pageSize: 50 }), await list({ lost: 1 })]
    const row = lists.flatMap((l) => l.data as Array<{ oId: unknown }>).find((r) => Number(r.oId) === order.oId)
    const secrets = [c.name, c.tel, c.address, order.tel, String(c.lat), String(c.lng), staff?.name, staff?.phone, '文三路99号']
    // Searching the serialised answer finds a leak in any field, including nested ones and fields
    // added later that the expectations above do not name.
    for (const text of [JSON.stringify(info), JSON.stringify(row ?? {})]) {
      // Orders without an employee leave undefined entries here, and an empty string is contained
      // in every text, so both are skipped.
      for (const secret of secrets) if (secret) expect(text).not.toContain(secret)
    }
  })

  it('the holding station sees it whole', async () => {
    const order = db().orders.find((o) => o.storeId === DEMO_STORE_ID && o.osId === 5)!
    const c = db().customers.find((x) => x.id === order.customerId)!
    const info = (await call('order/get-order-info', { id: order.oId })).data as Info
    // The counterpart of the masked cases: the same fields now equal the stored values exactly,
    // coordinates unrounded.
    expect(info).toMatchObject({ contacter: c.name, oTel: order.tel, address: c.address, lat: c.lat, lng: c.lng, eName: '王清泉', eMt: '13800000000' })
    expect(info.balance).toMatchObject({ name: c.name })
  })
})

describe('settling a delivery', () => {
  // Registers an upload as if the server had received it and returns the path a client would send
  // back. No file is needed, since settling looks only at the record and its station.
  const issue = (name: string, storeId = DEMO_STORE_ID) => {
    currentDb().uploads.set(name, { name, mimeType: 'image/jpeg', storeId, accountId: storeId, path: '/dev/null' })
    return `/alidata/www/127.0.0.1:4178/img/${name}`
  }
  // With a single digit for `n` the name has exactly 36 characters before the extension, as the
  // path pattern demands; 10 would make it too long.
  const uuid = (n: number) => `00000000-0000-0000-0000-00000000000${n}.jpg`

  it('takes two photos this server issued to the station', async () => {
    // Shipping method 51 is settled by a pick-up code instead of photos, so it is left out here.
    const order = currentDb().orders.find((o) => o.storeId === DEMO_STORE_ID && o.osId === 5 && o.shippingMethod !== 51)!
    const base = { oid: order.oId, lng: 120.1, lat: 30.2, again: 0, photoRows: 2 }
    // Three refusals, each with one thing wrong: a name that was never issued, a photo issued to
    // another station, and a single photo where two are the minimum.
    expect((await call('order/order-balance', { ...base, photo0: issue(uuid(1)), photo1: '/alidata/www/x/img/forged.jpg' })).status).toBe(422)
    expect((await call('order/order-balance', { ...base, photo0: issue(uuid(1)), photo1: issue(uuid(2), OTHER_STORE_ID) })).status).toBe(422)
    expect((await call('order/order-balance', { ...base, photoRows: 1, photo0: issue(uuid(1)) })).status).toBe(422)
    expect((await call('order/order-balance', { ...base, photo0: issue(uuid(1)), photo1: issue(uuid(3)) })).status).toBe(200)
    // The order keeps the bare file names, not the paths sent, and none of the refused attempts
    // has left a photo behind.
    expect(order).toMatchObject({ osId: 9, signPhotos: [uuid(1), uuid(3)] })
    // Sending the same valid form again fails because the order is no longer in delivery, so a
    // delivery cannot be settled twice.
    expect((await call('order/order-balance', { ...base, photo0: issue(uuid(1)), photo1: issue(uuid(3)) })).status).toBe(422)
  })

  it('checks the pick-up code and refuses an order of another station', async () => {
    const db = currentDb()
    const pickUp = db.orders.find((o) => o.storeId === DEMO_STORE_ID && o.shippingMethod === 51)!
    const form = { oid: pickUp.oId, lng: 120.1, lat: 30.2, again: 0 }
    expect((await call('order/order-balance', { ...form, self: '000' })).status).toBe(422)
    // The code is correct here, so the 403 shows that ownership is checked on its own and knowing
    // the code is not enough.
    expect((await call('order/order-balance', { ...form, self: pickUp.pickUpCode }, otherPair)).status).toBe(403)
    expect((await call('order/order-balance', { ...form, self: pickUp.pickUpCode })).status).toBe(200)
  })

  it('converts positions and measures the cycling distance of a visible address only', async () => {
    const zone = await call('thirdparty/coordinate-to-zone', { lng: 120.148637, lat: 30.26812, source: 'gcj02', dest: 'bd09ll', level: 0 })
    const bd = zone.data as { lng: number; lat: number }
    // Five digits means a difference below 0.000005 degrees, roughly half a metre, so a change in
    // the conversion formula would show.
    expect(bd.lng).toBeCloseTo(120.15515, 5)
    expect(bd.lat).toBeCloseTo(30.27415, 5)
    const free = currentDb().orders.find((o) => o.open)!
    const route = { fId: DEMO_STORE_ID, lng_s: 120.15515, lat_s: 30.27415, lng_d: 120.16, lat_d: 30.28 }
    // The straight line between these points is about 801 metres, below the bound. Only with the
    // factor 1.3, which gives about 1041, does the answer pass 900.
    expect((await call('address/cycling-distance', { ...route, caId: free.customerId })).data).toBeGreaterThan(900)
    const hidden = currentDb().orders.find((o) => o.storeId === OTHER_STORE_ID && !o.lostBy.length && !o.open)!
    expect((await call('address/cycling-distance', { ...route, caId: hidden.customerId + 1000 })).status).toBe(403)
  })

  it('gives the store record with the deposit account and the fee-free counters', async () => {
    const withAccount = (await call('service/get-service-info', { base: 2048, account: 1 })).data as Record<string, unknown>
    expect(withAccount.account).toContainEqual(expect.objectContaining({ baId: '36', remainingSum: '200' }))
    expect(withAccount.service).toMatchObject({ suretyMoney: '500.00' })
    const withOrders = (await call('service/get-service-info', { base: 2048, order: 1 })).data as Record<string, unknown>
    // More than 10 orders taken and free ones left: the demo station is no member.
    const { total_orders: total, orders } = withOrders.interests as { total_orders: number; orders: number }
    // `toBe` is strict, so the total must arrive as the number 30 and not as text.
    expect(total).toBe(30)
    expect(orders > 10 && orders < total).toBe(true)
    expect(withOrders.member).toBe('')
  })
})
