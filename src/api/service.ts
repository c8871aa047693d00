import type { BankInfo } from '@/common/bankInfo'
import type { NumLike } from '@/common/order/orderRecord'
import type { ServiceInfo } from '@/common/serviceInfo'
import { route } from './route'

/**
 * `type` 1: a forgotten password, proven by the SMS `captcha`, sent without a pair; `type` 0: the
 * logged-in account's change, proven by `oldpwd`, with the account's pair in the form.
 */
export const modifyPassword = route('service/modify-password', {
  userName: 'text', type: 'int', newpwd: 'text', captcha: 'text?', oldpwd: 'text?',
}, { credentials: false })

/** The shop of a pair, as the login library reads it; the library hands the pair. */
export const getInfo = route('service/get-info', { moreInfo: 'int', account: 'int' })
  .replies<Record<string, unknown>>()

/**
 * The store record. Each reader sends its own choice: `fid` the store id (never another store's),
 * `eid` an employee id that chooses nothing, `base` the parts, `account` 1 the money accounts,
 * `order` 1 the fee-free allowance.
 */
export const getServiceInfo = route('service/get-service-info', {
  fid: 'id?', eid: 'id?', base: 'int?', account: 'int?', order: 'int?',
}).replies<ServiceInfo>()

/**
 * Saves the store's data: with `id` (the record's `ci_id`) the whole form of store information,
 * without it the business hours alone. Only the fields sent change. `closeTimeStart` and
 * `closeTimeEnd` are a holiday rest in epoch milliseconds.
 */
export const modifyService = route('service/modify-service', {
  id: 'id?', name: 'text?', contact: 'text?', tel: 'text?', street: 'text?', address: 'text?',
  sdate: 'text?', edate: 'text?', limit: 'text?', promiseTime: 'text?',
  zoneCode: 'text?', passport: 'text?', passport_pic: 'text?', shop_pic: 'text?',
  lng: 'number?', lat: 'number?', closeTimeStart: 'count?', closeTimeEnd: 'count?',
})

/** This month's rating as the server computes it. */
export interface ServiceRate {
  /** The customers' score. */
  overall: number
  /** 0 to 5: the gauge's fill. */
  rate: number
  /** Complaint orders. */
  appeal: number
  /** Refunded orders. */
  orderTotal: number
  /** Orders accepted late. */
  overime: number
  /** Orders delivered late. */
  timeout: number
}

export const getRate = route('service/get-rate', {}).replies<ServiceRate>()

/** Posted by the scan-to-bind screen on opening; the app reads nothing of the reply. */
export const showQrcode = route('service/show-qrcode', {})

/** The store's bound payout accounts and its balance accounts; `fid` only the caller's own store. */
export const getBankInfo = route('service/get-bank-info', { fid: 'id?' }).replies<BankInfo>()

/** The store's settlement mode: `type` 1 paid out at once, 0 held for purchase orders. */
export const withdrawCash = route('service/withdraw-cash', { id: 'id', type: 'int' })

/**
 * Binds a payout account: `type` "alipay" or "wechat", the holder's `name` and `idcard`, the two
 * sides of the identity card as stored names; WeChat also names the store `fid` and employee `eid`.
 */
export const saveWithdrawAccount = route('service/save-withdraw-account', {
  name: 'text', idcard: 'text', photo1: 'text', photo2: 'text', account: 'text', type: 'text', fid: 'id?', eid: 'id?',
})

/** Unbinds the binding `id`, proven by its holder's ID number and the login password. */
export const delWithdrawAccount = route('service/del-withdraw-account', { id: 'id', idcard: 'text', password: 'text' })

/** The identity step of joining: the two sides of the holder's identity card for the store `id`. */
export const entry = route('service/entry', { id: 'id', IdPhotoUrl1: 'text', IdPhotoUrl2: 'text' })

/** Saves a guarantee deposit to be paid the way `payId` names (22 Alipay, 24 WeChat Pay). */
export const saveSurety = route('service/save-surety', { id: 'id', payId: 'int' }).replies<{ id?: NumLike }>()
