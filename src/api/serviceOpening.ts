import type { BankInfo } from '@/common/bankInfo'
import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/*
 * The service/ routes of the payout, settlement, licence, joining, deposit and business-hours
 * screens. They stand apart from service.ts because the hall loads that module with the app's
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
