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
