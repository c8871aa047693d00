// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { controlRoutes } from '../control'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { issueAccountSession, type Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions, storedUpload } from './demoSessions'

/**
 * Checks the routes around a store's record: reading and saving it, licence and card recognition,
 * head pictures, push binding, rating and trading status. `beforeEach` sets three sessions, and
 * `call` posts as the owner unless told otherwise. Most saves are proved by reading the record
 * again through `record`, and by `currentDb()` where the reply does not carry the value. A picture
 * has to be registered with `upload` for a session before a form of that session may name it.
 */
type Form = Record<string, unknown>
/**
 * Names just the parts the tests reach into; the other fields stay `unknown` and are compared
 * through matchers.
 */
type StoreRecord = Record<string, unknown> & { address: Form; service: Form; employee: Form; shop: string[] }

let owner: Session
/**
 * Belongs to the same store as the owner but is employee 2002, whereas `other` belongs to another
 * store.
 */
let staff: Session
let other: Session

/**
 * Asks only for `ak` and `sn`, so a test can pass a made-up pair where a real session is not
 * wanted.
 */
const call = (route: string, form: Form, as: Pick<Session, 'ak' | 'sn'> = owner) => callAs(as, route, form)
/**
 * A given `form` replaces the default whole, it is not merged: `{ account: 1 }` sends no `base`.
 * The status is checked here, so a failed read stops the test at once and not later on a missing
 * field.
 */
const record = async (form: Form = { base: 511 }, as: Session = owner) => {
  const reply = await call('service/get-service-info', form, as)
  expect(reply.status).toBe(200)
  return reply.data as StoreRecord
}

const upload = storedUpload
/**
 * Pads to two digits, so 1 ends in `01.png` and 10 in `10.png`, and the name keeps one length up
 * to 99. Different numbers keep the pictures of a test apart.
 */
const uuid = (n: number) => `00000000-0000-0000-0000-0000000000${String(n).padStart(2, '0')}.png`

beforeEach(async () => {
  ;({ owner, staff, other } = await freshDemoSessions())
})

describe('the store record', () => {
  it('answers each reader\'s choice, with the money accounts and fee-free counters only when asked', async () => {
    const meTab = await record({ fid: DEMO_STORE_ID, account: 1, base: 511 })
    expect(meTab).toMatchObject({ shortName: '清泉水站', employee: { ei_id: 2001, ei_login: '13800000000' } })
    expect(meTab.employee.headImgUrl).toMatch(/^http:\/\/[^/]+\/img\/demo\/head-2001\.svg$/)
    expect(meTab.account).toHaveLength(3)
    expect(meTab).not.toHaveProperty('interests')
    // Without `account` the key must be absent from the record, not merely empty.
    const storeInfo = await record({ fid: DEMO_STORE_ID, eid: 2001, base: 511 })
    expect(storeInfo).toMatchObject({
      contact: '王清泉', tel: '13800000000', shop: ['demo/shop-1001.svg'],
      address: { ci_id: 7001, ca_street: '浙江省杭州市西湖区文三路100号', ca_address: '文三路100号一楼临街店面' },
      service: { cs_name: '清泉水站', cs_limit: '5公里', cs_stime: '8:00', cs_etime: '20:00', promiseTime: '30分钟', flow: { entry: 9, brand: 1 } },
    })
    expect(storeInfo).not.toHaveProperty('account')
    // No `fid` is sent here, so the store comes from the session alone.
    const orderDetail = await record({ base: 2048, order: 1 })
    expect(orderDetail.interests).toMatchObject({ total_orders: 30 })
    expect(orderDetail).not.toHaveProperty('account')
    // The purchasing and fund screens send `account` 1 alone.
    const funds = await record({ account: 1 })
    expect(funds).toMatchObject({ id: DEMO_STORE_ID, address: { ca_id: 501 }, employee: { ei_id: 2001 } })
    // `arrayContaining` asks for at least one supplier with an id and a name, so an empty list
    // fails.
    expect(funds.provider).toEqual(expect.arrayContaining([expect.objectContaining({ id: expect.any(Number), name: expect.any(String) })]))
    expect(funds.account).toContainEqual(expect.objectContaining({ baId: 13 }))
  })

  it('refuses another store\'s fid and never lets eid choose whose employee it is', async () => {
    expect((await call('service/get-service-info', { fid: OTHER_STORE_ID, base: 511 })).status).toBe(403)
    expect((await call('service/get-service-info', { fid: DEMO_STORE_ID, base: 511 }, other)).status).toBe(403)
    // The staff member names the owner's `eid` and still gets employee 2002, because the employee
    // is looked up from the session.
    const asStaff = await record({ fid: DEMO_STORE_ID, eid: 2001, base: 511 }, staff)
    expect(asStaff.employee).toMatchObject({ ei_id: 2002, ei_login: '13800000001' })
    expect((await call('service/get-service-info', { base: 511 }, { ak: 'x', sn: 'y' })).status).toBe(401)
  })
})

describe('saving the store\'s data', () => {
  // A valid save for the demo store, whose `ci_id` is 7001. `extra` comes last, so a case can
  // spoil one field and leave the rest good. Each call registers two pictures for the owner, which
  // needs the session and so must happen inside a test.
  const whole = (extra: Form = {}) => ({
    id: 7001, name: '清泉水站文三店', contact: '王清泉', tel: '13800000000', street: '文三路100号', address: '二楼',
    sdate: '9:00', edate: '21:00', limit: '3公里', promiseTime: '40分钟', zoneCode: '330106', passport: '9133',
    passport_pic: upload(owner, uuid(1)), shop_pic: upload(owner, uuid(2)), ...extra,
  })

  it('keeps the whole save of store information and shows it on the next read', async () => {
    expect(await call('service/modify-service', whole())).toMatchObject({ status: 200 })
    const saved = await record({ fid: DEMO_STORE_ID, eid: 2001, base: 511 })
    // The new shop picture goes to the front and the earlier one is kept behind it, while the
    // licence picture is simply replaced.
    expect(saved).toMatchObject({
      shortName: '清泉水站文三店', shop: [uuid(2), 'demo/shop-1001.svg'],
      address: { ca_street: '文三路100号', ca_address: '二楼' },
      service: { cs_name: '清泉水站文三店', cs_limit: '3公里', cs_stime: '9:00', cs_etime: '21:00', promiseTime: '40分钟', passport_pic: uuid(1) },
    })
  })

  // The forms are functions because `owner` and `other` are not set yet when the table is built.
  // The picture cases matter most for the unchanged record: the name, contact and hours before
  // them are valid, so they would already be written if the route saved field by field.
  it.each<[string, () => Form, number, string]>([
    ['another store\'s id', () => whole({ id: 7002 }), 403, '无权修改该店铺资料'],
    ['a shop picture another account uploaded', () => whole({ shop_pic: upload(other, uuid(3)) }), 403, '图片不存在或不属于本账号'],
    ['a licence picture never uploaded', () => whole({ passport_pic: uuid(9) }), 403, '图片不存在或不属于本账号'],
    ['an empty shop name', () => whole({ name: ' ' }), 422, '请输入商铺名称'],
    ['an hour that is no time of day', () => whole({ sdate: '25:00' }), 422, '营业时间不正确'],
    ['no hours at all', () => whole({ sdate: '', edate: '' }), 422, '请选择营业时间'],
    ['a holiday rest that ends before it starts', () => ({ closeTimeStart: 2000, closeTimeEnd: 1000 }), 422, '节假日休息时间不正确'],
    ['half a holiday rest', () => ({ closeTimeStart: 2000 }), 422, '节假日休息时间不正确'],
  ])('refuses %s and changes nothing', async (_case, form, status, message) => {
    const before = JSON.stringify(await record({ fid: DEMO_STORE_ID, eid: 2001, base: 511 }))
    // `toEqual` on the whole reply also proves that a refusal carries no data.
    expect(await call('service/modify-service', form())).toEqual({ status, message })
    expect(JSON.stringify(await record({ fid: DEMO_STORE_ID, eid: 2001, base: 511 }))).toBe(before)
  })

  it('changes only the fields sent: the business hours by the credentials alone', async () => {
    // Months count from 0, so this is 1 May at 8:00 local time, and the rest ends on 3 May at
    // 18:00.
    const start = new Date(2027, 4, 1, 8).getTime()
    const end = new Date(2027, 4, 3, 18).getTime()
    // No `id` is sent, so the credentials alone choose the store, and staff may do this too.
    // Closing at 8:00 after opening at 20:00 is accepted: each hour is checked as a time of day,
    // not against the other.
    expect(await call('service/modify-service', { sdate: '20:00', edate: '8:00', closeTimeStart: start, closeTimeEnd: end }, staff)).toMatchObject({ status: 200 })
    const saved = await record({ fid: DEMO_STORE_ID, eid: 2001, base: 511 })
    expect(saved.service).toMatchObject({ cs_name: '清泉水站', cs_stime: '20:00', cs_etime: '8:00', promiseTime: '30分钟' })
    // The record does not return the holiday rest, so it is read from the database.
    expect(currentDb().stores.find((s) => s.id === DEMO_STORE_ID)!.profile.holiday).toEqual({ start, end })
    expect((await record({ base: 511 }, other)).service).toMatchObject({ cs_stime: '7:30' })
  })

  it('a phone without a shop fills in a record of its own, saved under its own id', async () => {
    // `storeId` 0 marks an account without a shop. Its data is kept in a draft under the account's
    // id, apart from the stores.
    const account = { id: 990001, phone: '13912345678', passwordHash: '', storeId: 0, employeeId: 990002, duty: 100, status: 1, nickname: '新用户' }
    currentDb().accounts.push(account)
    const newcomer = issueAccountSession(account)
    // `fid` 0 passes because it equals the session's own `storeId`. This first read creates the
    // draft and fills in the account's phone as `tel`.
    const blank = await record({ fid: 0, base: 511 }, newcomer)
    expect(blank).toMatchObject({ id: 0, tel: '13912345678', shop: [], service: { cs_name: '' } })
    // The server draws this id when it makes the draft, so the test has to take it from the reply
    // to be able to save.
    const ciId = blank.address.ci_id
    expect(ciId).toEqual(expect.any(Number))
    // 7001 is the demo store's `ci_id`, not the draft's, so the save is refused before any field
    // is looked at.
    expect((await call('service/modify-service', { id: 7001, name: '新水站' }, newcomer)).status).toBe(403)
    const shop = upload(newcomer, uuid(4))
    expect(await call('service/modify-service', { id: ciId, name: '新水站', shop_pic: shop }, newcomer)).toMatchObject({ status: 200 })
    expect(await record({ fid: 0, base: 511 }, newcomer)).toMatchObject({ shortName: '新水站', shop: [shop], address: { ci_id: ciId } })
    // The demo store keeps its name, so neither the refused save nor the accepted one reached it.
    expect((await record({ fid: DEMO_STORE_ID, base: 511 })).shortName).toBe('清泉水站')
  })
})

describe('recognition, head pictures and push binding', () => {
  it('reads a licence only with a valid pair and only off a picture this account uploaded; a control fails the next one', async () => {
    const mine = upload(owner, uuid(5))
    expect(await call('thirdparty/ocr-business-license', { url: mine })).toEqual({
      status: 200, message: 'OK', data: { zonecode: '330106', reg_num: '91330106MA2KXXXX0X' },
    })
    expect((await call('thirdparty/ocr-business-license', { url: mine }, { ak: '', sn: '' })).status).toBe(401)
    expect((await call('thirdparty/ocr-business-license', { url: upload(other, uuid(6)) })).status).toBe(403)
    // Makes just one recognition fail: the next call gets 422 and the one after it works again. A
    // recognition call put in between would use up the failure.
    controlRoutes['fail-next-recognition'](new URLSearchParams(), currentDb())
    expect(await call('thirdparty/ocr-business-license', { url: mine })).toMatchObject({ status: 422, message: expect.stringContaining('识别失败') })
    expect((await call('thirdparty/ocr-business-license', { url: mine })).status).toBe(200)
  })

  it('reads an identity card the same way', async () => {
    const mine = upload(owner, uuid(7))
    expect((await call('thirdparty/ocr-idcard', { url: mine, type: 'face' })).data).toEqual({ name: '王清泉', num: '330106199001011234' })
    expect((await call('thirdparty/ocr-idcard', { url: mine, type: 'face' }, { ak: 'x', sn: 'y' })).status).toBe(401)
    expect((await call('thirdparty/ocr-idcard', { url: upload(other, uuid(8)), type: 'back' })).status).toBe(403)
  })

  it('changes the caller\'s own head picture to one it uploaded, whose address the record then gives', async () => {
    const mine = upload(owner, uuid(10))
    // The two refusals differ: first the owner's picture for another employee's id, then the
    // owner's own id with a picture that staff uploaded.
    expect((await call('employee/upload-head-img', { id: 2002, photo: mine })).status).toBe(403)
    expect((await call('employee/upload-head-img', { id: 2001, photo: upload(staff, uuid(11)) })).status).toBe(403)
    expect((await call('employee/upload-head-img', { id: 2001, photo: mine })).status).toBe(200)
    expect((await record({ fid: DEMO_STORE_ID, account: 1, base: 511 })).employee.headImgUrl).toMatch(new RegExp(`/img/${mine}$`))
    // Staff still have no head picture, so the refused calls left nothing on employee 2002.
    expect((await record({ fid: DEMO_STORE_ID, base: 511 }, staff)).employee.headImgUrl).toBe('')
  })

  it('binds a push client id to the caller\'s own employee only', async () => {
    expect((await call('message/bind-getui-user', { account: '13800000000', cid: 'cid-1', eId: 2002 })).status).toBe(403)
    // The employee is right here, so the 422 comes from the space in the client id.
    expect((await call('message/bind-getui-user', { account: '13800000000', cid: 'a b', eId: 2001 })).status).toBe(422)
    expect((await call('message/bind-getui-user', { account: '13800000000', cid: 'cid-1', eId: 2001 })).status).toBe(200)
    expect(currentDb().employees.find((e) => e.id === 2001)!.pushCid).toBe('cid-1')
  })

  it('gives the month\'s rating and the scan count to a logged-in shop only', async () => {
    // These figures are fixed for the demo store, not worked out from its orders.
    expect((await call('service/get-rate', {})).data).toMatchObject({ overall: 4.35, rate: 4.2 })
    expect((await call('service/show-qrcode', {})).status).toBe(200)
    expect((await call('service/get-rate', {}, { ak: '', sn: '' })).status).toBe(401)
  })
})

describe('the store\'s status', () => {
  it('answers the caller\'s own store, staff included', async () => {
    expect(await call('service/service-status', { id: DEMO_STORE_ID })).toEqual({ status: 200, message: 'OK', data: { id: DEMO_STORE_ID, status: 1 } })
    expect((await call('service/service-status', { id: DEMO_STORE_ID }, staff)).status).toBe(200)
    expect((await call('service/service-status', { id: OTHER_STORE_ID }, other)).data).toMatchObject({ id: OTHER_STORE_ID })
  })

  // `null` stands for the owner, whose session does not exist yet when the table is built; the
  // test puts it in with `as ?? owner`.
  it.each<[string, Form, Pick<Session, 'ak' | 'sn'> | null, number, string]>([
    ['another store', { id: OTHER_STORE_ID }, null, 403, '无权操作该店铺'],
    ['no store id', {}, null, 422, '缺少店铺编号'],
    ['no credentials', { id: DEMO_STORE_ID }, { ak: '', sn: '' }, 401, '缺少登录凭证，请重新登录'],
    ['a pair the server never issued', { id: DEMO_STORE_ID }, { ak: 'x', sn: 'y' }, 401, '登录已失效，请重新登录'],
  ])('refuses %s', async (_case, form, as, status, message) => {
    expect(await call('service/service-status', form, as ?? owner)).toEqual({ status, message })
  })
})
