import type { BankInfo } from '@/common/bankInfo'
import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/*
 * The service/ routes of the payout, settlement, licence, joining, deposit and business-hours
 * screens, and of the customer screens. They stand apart from service.ts because the hall loads that module with the app's
 * entry, and a route declared there would come with the first screen.
 */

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

/** The trading status of the store `id`, the caller's own; the app reads nothing of the reply. */
export const serviceStatus = route('service/service-status', { id: 'id' })

/** A customer of the shop as the customer list shows it; `ca_id` is its address record. */
export interface ClientRow {
  ca_id: NumLike
  ca_contacter: string
  cp_tel: string
  ca_district: string
  ca_street: string
  ca_address: string
  /** The last order, as the server words it. */
  lastOrder: string
}

/** One order of a customer: the day it was finished and its goods lines. */
export interface ClientOrder {
  oFinish: string
  orderList: Array<{ gName: string; gAmount: NumLike; gUnit: string }>
}

/** One customer of the shop with the address in full and the orders, newest first. */
export interface ClientInfo {
  ca_contacter: string
  cp_tel: string
  ca_district: string
  ca_road: string
  ca_street: string
  ca_address: string
  orderList: ClientOrder[]
}

/** The shop `fId`'s customers whose name, phone or address holds `keyword` (all for an empty one), a page from `pageNum` 0. */
export const getClientList = route('service/get-client-list', {
  fId: 'id', keyword: 'text', pageNum: 'count', pageSize: 'count',
}).replies<ClientRow[]>()

/** The customer of address `caid`, a customer of the shop `fId`. */
export const getClientInfo = route('service/get-client-info', { fId: 'id', caid: 'id' }).replies<ClientInfo>()
