import * as serviceApi from '../../src/api/service.ts'
import * as serviceOpeningApi from '../../src/api/serviceOpening.ts'
import { fenText } from '../../src/common/money.ts'
import { takesOrders } from '../../src/common/purchase/purchaseRecords.ts'
import { DEMO_STORE_ID, blankStore, type Store } from '../data/accounts'
import type { Db } from '../data/db'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import type { Form } from '../http/form'
import { requireOwnStore, requireSession, type Session } from '../session'
import { accountUpload } from './accountUploads'
import { handler } from './context'
import { accountsOf, wechatAllowance } from './funds'
import { headImgUrl } from './headImage'
import { memberOf } from './memberPackages'
import { openingFlow } from './openingFlow'

/**
 * The caller's own shop: its store, or for a phone without one the shop it is filling in (its
 * data saved under an id of its own, for the review).
 */
export function storeOfCaller(db: Db, session: Session): Store {
  if (session.storeId !== 0) {
    const store = db.stores.find((s) => s.id === session.storeId)
    if (!store) throw new ApiError(FORBIDDEN, '店铺不存在')
    return store
  }
  let draft = db.storeDrafts.get(session.accountId)
  if (!draft) {
    draft = blankStore(db.nextId())
    const account = db.accounts.find((a) => a.id === session.accountId)
    draft.tel = account?.phone ?? ''
    db.storeDrafts.set(session.accountId, draft)
  }
  return draft
}

/** The status the stand-in's stores always have: open for trade. */
const TRADING = 1


/**
 * The store record. `fid` may only name the caller's own store; `eid` chooses nothing: the
 * employee is the caller's own. `account` and `order` add their parts.
 */
export const serviceInfo = handler(serviceApi.getServiceInfo, ({ form, fields, db, config }) => {
  const session = requireSession(form)
  if (!Number.isNaN(fields.fid) && fields.fid !== session.storeId) throw new ApiError(FORBIDDEN, '无权查看该店铺')
  const store = storeOfCaller(db, session)
  const { profile } = store
  const employee = db.employees.find((e) => e.id === session.employeeId)
  const account = db.accounts.find((a) => a.id === session.accountId)
  const taken = db.orders.filter((o) => o.storeId !== 0 && o.storeId === store.id).length
  const allowance = wechatAllowance(db, store.id)
  const data: Record<string, unknown> = {
    id: store.id,
    shortName: store.name,
    tel: store.tel,
    contact: store.contact,
    status: TRADING,
    address: {
      ci_id: profile.ciId, ca_id: store.caId, ca_street: store.address, ca_address: profile.detailAddress,
      ca_lat: store.lat, ca_lng: store.lng, ca_name: store.name, ca_key: '', cp_tel: store.tel,
    },
    service: {
      cs_name: store.name, cs_limit: profile.limit, cs_stime: profile.openTime, cs_etime: profile.closeTime,
      promiseTime: profile.promiseTime, flow: openingFlow(db, store), passport_pic: profile.passportPic,
      suretyMoney: store.suretyMoney.toFixed(2),
    },
    shop: [...profile.shopPictures],
    employee: {
      ei_id: employee?.id ?? session.employeeId,
      // The phone the account logs in with, which may differ from the employee's contact phone.
      ei_login: account?.phone ?? employee?.phone ?? '',
      headImgUrl: employee ? headImgUrl(employee, config) : '',
    },
    member: memberOf(db, store.id),
    // The suppliers the shop may buy from, as the supplier list has them.
    provider: store.id === 0 ? [] : db.purchases.suppliers.filter(takesOrders).map(({ id, name }) => ({ id, name })),
    withdraw_today_count: store.id === 0 ? 0 : allowance.count,
    withdraw_today_money: store.id === 0 ? '0.00' : fenText(allowance.fen),
  }
  if (fields.account === 1) data.account = store.id === 0 ? [] : accountsOf(db, store)
  if (fields.order === 1) data.interests = { total_orders: 30, orders: Math.max(taken, store.id === DEMO_STORE_ID ? 12 : 0) }
  return ok(data)
})

const CLOCK = /^(?:[01]?\d|2[0-3]):[0-5]\d$/
const PHONE = /^[0-9+\-() ]{7,20}$/
const MAX_TEXT = 200

/** The fields the form carries, whatever their value: only those change. */
const sent = (form: Form, key: string) => Object.hasOwn(form, key)

function text(value: string, refusal: string, { required = false, pattern }: { required?: boolean; pattern?: RegExp } = {}): string {
  const trimmed = value.trim()
  if ([...trimmed].length > MAX_TEXT) throw new ApiError(BAD_INPUT, refusal)
  if (required && trimmed === '') throw new ApiError(BAD_INPUT, refusal)
  if (pattern && trimmed !== '' && !pattern.test(trimmed)) throw new ApiError(BAD_INPUT, refusal)
  return trimmed
}

/**
 * Saves the shop's data. With `id` it is store information's whole form, for the caller's own
 * `ci_id` only; without it the business hours, by the caller's credentials alone. Only the fields
 * sent change; every check runs before anything is written, so a refused save changes nothing.
 */
export const modifyService = handler(serviceApi.modifyService, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = storeOfCaller(db, session)
  const { profile } = store
  if (sent(form, 'id') && fields.id !== profile.ciId) throw new ApiError(FORBIDDEN, '无权修改该店铺资料')
  const changes: Array<() => void> = []
  /** A sent field is checked now and written once every check has passed. */
  function field<T>(key: string, read: () => T, write: (value: T) => void) {
    if (!sent(form, key)) return
    const value = read()
    changes.push(() => write(value))
  }
  // A picture must be one this account uploaded.
  const picture = (name: string) => accountUpload(db, session, name).name

  field('name', () => text(fields.name, '请输入商铺名称', { required: true }), (v) => { store.name = v })
  field('contact', () => text(fields.contact, '请输入负责人', { required: true }), (v) => { store.contact = v })
  field('tel', () => text(fields.tel, '请输入正确的联系电话', { required: true, pattern: PHONE }), (v) => { store.tel = v })
  field('street', () => text(fields.street, '所在位置太长'), (v) => { store.address = v })
  field('address', () => text(fields.address, '详细地址太长'), (v) => { profile.detailAddress = v })
  field('limit', () => text(fields.limit, '配送半径太长'), (v) => { profile.limit = v })
  field('promiseTime', () => text(fields.promiseTime, '承诺送达时间太长'), (v) => { profile.promiseTime = v })
  const clock = (value: string) => {
    if (value.trim() === '') throw new ApiError(BAD_INPUT, '请选择营业时间')
    return text(value, '营业时间不正确', { pattern: CLOCK })
  }
  field('sdate', () => clock(fields.sdate), (v) => { profile.openTime = v })
  field('edate', () => clock(fields.edate), (v) => { profile.closeTime = v })
  if (sent(form, 'closeTimeStart') || sent(form, 'closeTimeEnd')) {
    const { closeTimeStart: start, closeTimeEnd: end } = fields
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || end < start) throw new ApiError(BAD_INPUT, '节假日休息时间不正确')
    changes.push(() => { profile.holiday = { start, end } })
  }
  // Licence fields sent empty (a shop without a licence at hand) clear the licence on file.
  field('passport_pic', () => (fields.passport_pic === '' ? '' : picture(fields.passport_pic)), (v) => { profile.passportPic = v })
  field('passport', () => text(fields.passport, '营业执照号不正确'), (v) => { profile.passport = v })
  field('zoneCode', () => text(fields.zoneCode, '区域代码不正确', { pattern: /^\d{6}$/ }), (v) => { store.zoneCode = v })
  field('shop_pic', () => {
    if (fields.shop_pic === '') throw new ApiError(BAD_INPUT, '请先上传店铺照片')
    return picture(fields.shop_pic)
  }, (v) => { profile.shopPictures = [v, ...profile.shopPictures.filter((p) => p !== v)] })
  if (sent(form, 'lng') || sent(form, 'lat')) {
    const { lng, lat } = fields
    if (!(Math.abs(lng) <= 180) || !(Math.abs(lat) <= 90)) throw new ApiError(BAD_INPUT, '位置不正确')
    changes.push(() => {
      store.lng = lng
      store.lat = lat
    })
  }
  for (const write of changes) write()
  return ok()
})

/** This month's rating: the refunds are the store's own, the rest the demo's figures. */
export const getRate = handler(serviceApi.getRate, ({ form, db }) => {
  const session = requireSession(form)
  const store = storeOfCaller(db, session)
  if (store.id === 0) return ok({ overall: 0, rate: 0, appeal: 0, orderTotal: 0, overime: 0, timeout: 0 })
  const refunds = db.refunds.filter((r) => r.storeId === store.id).length
  return store.id === DEMO_STORE_ID
    ? ok({ overall: 4.35, rate: 4.2, appeal: 1, orderTotal: refunds, overime: 2, timeout: 3 })
    : ok({ overall: 4.8, rate: 4.8, appeal: 0, orderTotal: refunds, overime: 0, timeout: 1 })
})

/** What the scan-to-bind screen posts on opening: how many customers bound the store by its code. */
export const showQrcode = handler(serviceApi.showQrcode, ({ form, db }) => {
  const session = requireSession(form)
  const store = storeOfCaller(db, session)
  return ok({ bound: store.id === 0 ? 0 : 1 })
})

/** The trading status of the caller's own store; any other `id` is refused. */
export const serviceStatus = handler(serviceOpeningApi.serviceStatus, ({ form, fields, db }) => {
  const session = requireSession(form)
  if (Number.isNaN(fields.id)) throw new ApiError(BAD_INPUT, '缺少店铺编号')
  const store = requireOwnStore(session, fields.id, db)
  return ok({ id: store.id, status: TRADING })
})
