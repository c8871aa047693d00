import type { BalanceAccount } from './balanceAccount'
import type { NumLike } from './order/orderRecord'

/** Where the store stands and the claim information of a station still to be claimed. */
export interface ServiceAddress {
  /** The id the store's data is saved under: sent back as `id` of service/modify-service. */
  ci_id?: NumLike
  /** The located position as text ("所在位置"). */
  ca_street?: string
  /** The detailed address the store typed ("详细地址"). */
  ca_address?: string
  ca_id?: NumLike
  ca_key?: string
  ca_name?: string
  ca_lat?: NumLike
  ca_lng?: NumLike
  cp_tel?: string
}

/** The shop-opening progress: `entry` is done at 9, every other step at 1; nothing else counts. */
export interface ServiceFlow {
  entry?: number
  brand?: number
  goods?: number
  employee?: number
  withdraw?: number
  surety?: number
}

export type FlowStep = keyof ServiceFlow

export interface ServiceSettings {
  /** The shop's name ("商铺名称"). */
  cs_name?: string
  /** The delivery radius as typed ("配送半径"). */
  cs_limit?: string
  /** Opening and closing time, "9:00" and "18:00". */
  cs_stime?: string
  cs_etime?: string
  /** The promised delivery time as typed ("承诺送达时间"). */
  promiseTime?: string
  flow?: ServiceFlow
  /** Stored name of the business licence; non-empty when one is on file. */
  passport_pic?: string
  /** The guarantee deposit due, in yuan. */
  suretyMoney?: NumLike
}

/** The employee who is logged in. */
export interface ServiceEmployee {
  ei_id?: NumLike
  /** The login name, a mobile number. */
  ei_login?: string
  /** A whole address, shown as it comes; empty for none. */
  headImgUrl?: string
}

export interface ServiceMember {
  level?: NumLike
  /** End of the membership, epoch seconds. */
  end?: NumLike
}

/** With `order` 1: the fee-free allowance and the orders taken. */
export interface ServiceInterests {
  total_orders?: NumLike
  orders?: NumLike
}

export interface Provider {
  id: NumLike
  name: string
}

/**
 * The store record of service/get-service-info. Which parts a reply holds depends on what the
 * caller asked for, so every part may be missing.
 */
export interface ServiceInfo {
  id?: NumLike
  shortName?: string
  tel?: string
  /** The person in charge ("负责人"). */
  contact?: string
  /** -6: a station still to be claimed. */
  status?: NumLike
  address?: ServiceAddress
  service?: ServiceSettings
  /** Stored names of the shop pictures; the first is the one shown. */
  shop?: string[]
  employee?: ServiceEmployee
  /** The empty text (or nothing) when the store has no membership. */
  member?: ServiceMember | ''
  /** With `order` 1. */
  interests?: ServiceInterests
  /** With `account` 1. */
  account?: BalanceAccount[]
  provider?: Provider[]
  withdraw_today_count?: NumLike
  withdraw_today_money?: NumLike
}

/** The employee id the QR code screen and the shop-opening checklist send with their read. */
export const FIXED_RECORD_EID = 7658

/** Whether a shop-opening step is done; a code sent as text is not done. */
export function flowStepDone(record: ServiceInfo | null | undefined, step: FlowStep): boolean {
  const value = record?.service?.flow?.[step]
  return value === (step === 'entry' ? 9 : 1)
}

/** The stored name of the shop picture, empty when the record holds none. */
export function shopPictureName(record: ServiceInfo | null | undefined): string {
  const first = Array.isArray(record?.shop) ? record.shop[0] : undefined
  return typeof first === 'string' ? first : ''
}
