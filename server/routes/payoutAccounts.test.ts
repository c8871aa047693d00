// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { controlRoutes } from '../control'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions, storedUpload } from './demoSessions'

type Form = Record<string, unknown>

let owner: Session
let staff: Session
let other: Session

/**
 * Sends as the owner unless another session is passed. The type asks for no more than ak and sn,
 * so a partial session will do.
 */
const call = (route: string, form: Form, as: Pick<Session, 'ak' | 'sn'> = owner) => callAs(as, route, form)

const upload = storedUpload

/**
 * A valid Alipay form without its pictures. They are spread in by the tests, because a picture
 * must be uploaded by the account that binds.
 */
const ALIPAY = { name: '王清泉', idcard: '330106199001011234', account: 'wang@example.com', type: 'alipay' }
/**
 * The bindings of the session's own store. The status is asserted here, so a refused call fails at
 * this line and not later as an undefined list.
 */
const bank = async (as: Session = owner) => {
  const reply = await call('service/get-bank-info', { fid: as.storeId }, as)
  expect(reply.status).toBe(200)
  return (reply.data as { bank: Array<Record<string, unknown>> }).bank
}
/**
 * Asks the server afresh on every use, so two readings around a change show what the change did to
 * the steps.
 */
const flow = async (as: Session = owner) =>
  ((await call('service/get-service-info', { base: 511 }, as)).data as { service: { flow: Record<string, unknown> } }).service.flow

// The tests below count on this starting state: no binding for the owner's store, and two for the
// other one, Alipay first.
beforeEach(async () => {
  ;({ owner, staff, other } = await freshDemoSessions())
})

describe('payout accounts', () => {
  it('binds an Alipay account with two pictures of this account, lists it without the ID number, and marks the step done', async () => {
    expect(await bank()).toEqual([])
    expect((await flow()).withdraw).toBe(0)
    const photos = { photo1: upload(owner, 'f.png'), photo2: upload(owner, 'b.png') }
    expect((await call('service/save-withdraw-account', { ...ALIPAY, ...photos })).status).toBe(200)
    const listed = await bank()
    // toEqual compares whole objects, so an added field such as the ID number or a picture name
    // would fail here; the next check also searches the text for the number's first digits.
    expect(listed).toEqual([{ ba_type: '30', baw_id: expect.any(Number), baw_account: 'wang@example.com', baw_name: '王清泉' }])
    expect(JSON.stringify(listed)).not.toContain('330106')
    expect((await flow()).withdraw).toBe(1)
    // WeChat is "37", and a second Alipay binding takes the first one's place.
    const wechat = { ...ALIPAY, type: 'wechat', account: '13800000000', fid: DEMO_STORE_ID, eid: 2001 }
    // This form carries fid and eid, which the first one left out: both are optional, but when
    // present they must name the caller's store and one of its employees.
    expect((await call('service/save-withdraw-account', { ...wechat, ...photos })).status).toBe(200)
    expect((await call('service/save-withdraw-account', { ...ALIPAY, account: '13800000000', ...photos })).status).toBe(200)
    // The earlier Alipay binding is filtered out and the new one pushed to the end, so "37" now
    // comes before "30".
    expect((await bank()).map((b) => [b.ba_type, b.baw_account])).toEqual([['37', '13800000000'], ['30', '13800000000']])
    // The other station sees only its own two.
    expect((await bank(other)).map((b) => b.baw_name)).toEqual(['李山泉', '李山泉'])
  })

  it.each([
    ['an empty name', { name: ' ' }, '姓名不能为空'],
    ['an empty number', { idcard: '' }, '身份证号码不能为空'],
    ['a malformed number', { idcard: '12345' }, '身份证号码格式不正确'],
    ['an Alipay account that is no phone or e-mail', { account: 'wang' }, '支付宝账号应为手机号码或邮箱'],
    ['an unknown kind', { type: 'bank' }, '不支持的提现账户类型'],
    ['a missing picture', { photo2: '' }, '请上传身份证照片'],
    ['a picture of another account', { photo2: 'theirs.png' }, '图片不存在或不属于本账号'],
    ['another store', { fid: OTHER_STORE_ID }, '无权操作该店铺'],
    ['another store\'s employee', { eid: 2101 }, '无权为该员工绑定账户'],
  ])('refuses %s with a message and binds nothing', async (_, change, message) => {
    // The file does exist, under the other account, so the case that names it is refused for its
    // ownership.
    upload(other, 'theirs.png')
    // The change is spread last and overrides one valid value, so every case differs from an
    // acceptable form in a single field.
    const form = { ...ALIPAY, photo1: upload(owner, 'f.png'), photo2: upload(owner, 'b.png'), ...change }
    const reply = await call('service/save-withdraw-account', form)
    expect(reply).toMatchObject({ message })
    // The statuses differ by case, 403 for another store and other codes for bad input, so the
    // message is what identifies the refusal.
    expect(reply.status).not.toBe(200)
    // The write comes after all the checks; a refusal halfway through must not leave a partial
    // binding.
    expect(await bank()).toEqual([])
  })

  it('unbinds only the caller\'s own binding, with its holder\'s number and the login password', async () => {
    // The owner tries the other store's binding with that holder's correct number. Ownership is
    // tested before number and password, hence this message.
    const [theirs] = await bank(other)
    expect((await call('service/del-withdraw-account', { id: theirs.baw_id, idcard: '330105198801011111', password: 'demo123' })).message)
      .toBe('无权解除该提现账户')
    // The rows follow the order of the route's checks: empty number, empty password, wrong
    // password, wrong number. The last number differs from the right one in its final digit alone
    // and needs the correct password to get that far. A single wrong password stays below the lock
    // that the next test reaches.
    const refusals = [
      [{ idcard: '', password: 'demo123' }, '身份证号码不能为空'],
      [{ idcard: '330105198801011111', password: '' }, '请输入登录密码'],
      [{ idcard: '330105198801011111', password: 'wrong1' }, '登录密码错误'],
      [{ idcard: '330105198801011112', password: 'demo123' }, '身份证号码与绑定信息不符'],
    ] as const
    for (const [form, message] of refusals) {
      expect((await call('service/del-withdraw-account', { id: theirs.baw_id, ...form }, other)).message).toBe(message)
    }
    expect(await bank(other)).toHaveLength(2)
    expect((await call('service/del-withdraw-account', { id: theirs.baw_id, idcard: '330105198801011111', password: 'demo123' }, other)).status).toBe(200)
    // The binding removed was the first in the list, the Alipay one; the WeChat binding of the
    // same store must survive.
    expect((await bank(other)).map((b) => b.ba_type)).toEqual(['37'])
    // Repeating the same request finds no binding under that id, so it answers 404 and does not
    // succeed twice.
    expect((await call('service/del-withdraw-account', { id: theirs.baw_id, idcard: '330105198801011111', password: 'demo123' }, other)).status).toBe(404)
  })

  it('counts wrong unbinding passwords with the log-in\'s, so the phone is locked after as many', async () => {
    const [theirs] = await bank(other)
    // Awaited one after another, so all five wrong answers are counted before the next request is
    // sent.
    for (let i = 0; i < 5; i++) await call('service/del-withdraw-account', { id: theirs.baw_id, idcard: '330105198801011111', password: `wrong${i}` }, other)
    // The password is right this time, yet the sixth attempt is refused: the lock is on the phone
    // and applies before the answer matters.
    const reply = await call('service/del-withdraw-account', { id: theirs.baw_id, idcard: '330105198801011111', password: 'demo123' }, other)
    expect(reply.status).toBe(429)
    expect(await bank(other)).toHaveLength(2)
  })

  it('keeps one settlement mode per store, its own only', async () => {
    expect((await call('service/withdraw-cash', { id: DEMO_STORE_ID, type: 1 })).status).toBe(200)
    // Read straight from the data, since a status of 200 alone would not show that the mode was
    // stored.
    expect(currentDb().payouts.modes.get(DEMO_STORE_ID)).toBe(1)
    expect((await call('service/withdraw-cash', { id: DEMO_STORE_ID, type: 2 })).message).toBe('结算方式不正确')
    // Type 0 is a valid mode and differs from the 1 the other store holds, so a write that slipped
    // through would show in the next check.
    expect((await call('service/withdraw-cash', { id: OTHER_STORE_ID, type: 0 })).status).toBe(403)
    expect(currentDb().payouts.modes.get(OTHER_STORE_ID)).toBe(1)
  })

  it.each([
    ['binding', 'service/save-withdraw-account', { name: '张师傅', idcard: '330106198502020022', photo1: 'a', photo2: 'b', account: '13800000001', type: 'alipay' }],
    ['unbinding', 'service/del-withdraw-account', { id: 1, idcard: '330106198502020022', password: 'demo123' }],
    ['the settlement mode', 'service/withdraw-cash', { id: DEMO_STORE_ID, type: 1 }],
  ])('leaves %s to the manager: an employee is refused with a message', async (_case, route, form) => {
    // The modes are a Map, which JSON.stringify would turn into "{}"; spreading it into an array
    // makes its entries part of the comparison.
    const before = JSON.stringify(currentDb().payouts.accounts) + JSON.stringify([...currentDb().payouts.modes])
    // The pictures "a" and "b" were not uploaded here, and the answer is still the manager's
    // refusal: the duty is tested before the form's contents.
    expect(await call(route, form, staff)).toEqual({ status: 403, message: '只有店长可以管理提现账户和结算方式' })
    expect(JSON.stringify(currentDb().payouts.accounts) + JSON.stringify([...currentDb().payouts.modes])).toBe(before)
  })

  it('gives the fund screens the balance accounts, and refuses another store\'s fid', async () => {
    // With no fid in the form the route falls back to the caller's own store.
    const reply = await call('service/get-bank-info', {})
    // The ids are consecutive because the route adds the positions 1, 2 and 3 to ten times the
    // store's id.
    expect((reply.data as { account: unknown[] }).account).toEqual([
      { ba_type: 13, ba_id: 10011 }, { ba_type: 5, ba_id: 10012 }, { ba_type: 7, ba_id: 10013 },
    ])
    expect((await call('service/get-bank-info', { fid: OTHER_STORE_ID })).status).toBe(403)
  })
})

describe('the opening steps', () => {
  it('follow a licence filed, a staff member and a bound account; the control keeps texts as texts', async () => {
    controlRoutes['set-flow'](new URLSearchParams({ fid: String(DEMO_STORE_ID), flow: '{"entry":0,"brand":"1","surety":1}' }), currentDb())
    // Steps the control set come back as given, so brand stays the text "1" while surety is a
    // number. Goods, employee and withdraw were not set and are worked out from the data.
    expect(await flow()).toEqual({ entry: 0, brand: '1', goods: 1, employee: 1, withdraw: 0, surety: 1 })
    currentDb().employees = currentDb().employees.filter((e) => !(e.storeId === DEMO_STORE_ID && e.duty === 101))
    // The step still reads 1 without the store's employees of duty 101, so it does not depend on
    // that duty.
    expect((await flow()).employee).toBe(1)
    // An explicit 0 from the control wins over the value worked out from the staff.
    controlRoutes['set-flow'](new URLSearchParams({ fid: String(DEMO_STORE_ID), flow: '{"employee":0}' }), currentDb())
    expect((await flow()).employee).toBe(0)
    // A licence filed counts only once it was recognised for this account.
    const name = upload(owner, 'licence.png')
    // The picture is uploaded but not yet recognised. The recognition call below must come before
    // the save that succeeds.
    expect((await call('photo/save-license', { url: name })).message).toBe('营业执照未通过识别，请重新上传')
    expect((await call('photo/save-license', { url: '' })).message).toBe('请先上传营业执照')
    expect((await call('thirdparty/ocr-business-license', { url: name })).status).toBe(200)
    // Recognition has already passed here, so the employee is refused for the duty and not for the
    // picture.
    expect((await call('photo/save-license', { url: name }, staff)).status).toBe(403)
    expect((await call('photo/save-license', { url: name })).status).toBe(200)
    const record = (await call('service/get-service-info', { base: 511 })).data as { service: { flow: Form; passport_pic: string } }
    // Filing the licence moves entry to 9, although the control had set it to 0 earlier in this
    // test.
    expect(record.service).toMatchObject({ passport_pic: name, flow: { entry: 9 } })
  })

  it('the identity step takes the caller\'s own store and pictures only', async () => {
    const photos = { IdPhotoUrl1: upload(owner, 'f.png'), IdPhotoUrl2: upload(owner, 'b.png') }
    expect((await call('service/entry', { id: OTHER_STORE_ID, ...photos })).status).toBe(403)
    // The empty IdPhotoUrl2 follows the spread and so replaces the valid one; placed before it,
    // the form would be complete.
    expect((await call('service/entry', { id: DEMO_STORE_ID, ...photos, IdPhotoUrl2: '' })).message).toBe('请选择身份证照片')
    expect((await call('service/entry', { id: DEMO_STORE_ID, ...photos })).status).toBe(200)
    // The names are kept in the order of the two fields, IdPhotoUrl1 first.
    expect(currentDb().stores.find((s) => s.id === DEMO_STORE_ID)!.profile.idCardPhotos).toEqual(['f.png', 'b.png'])
  })
})
