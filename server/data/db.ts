import type { Config } from '../config'
import { seedAccounts, type Account, type Employee, type Store } from './accounts'
import { seedBrands, type Brand, type ShopBrand } from './brands'
import { seedFreights, type FreightTemplate } from './freights'
import { seedFunds, type FundBook } from './funds'
import { seedGoods, type Goods } from './goods'
import { seedGoodsTemplates, type GoodsTemplateRecord } from './goodsTemplates'
import { seedGoodsTypes, type GoodsType } from './goodsTypes'
import { seedMembership, type MembershipBook } from './membership'
import { seedNotices, seedSiteMessages, type Notice, type SiteMessage } from './messages'
import { seedOrders, type Customer, type Order, type Refund } from './orders'
import { seedPayments, type PaymentBook } from './payments'
import { seedPayouts, type PayoutBook } from './payouts'
import { seedPromotions, type Promotion } from './promotions'
import { seedPurchases, type PurchaseBook } from './purchases'

export interface SmsRecord {
  tel: string
  code: string
  at: number
}

/** 1 on, 0 off: in-app push, WeChat push, the phone call for an order left waiting. */
export interface PushPreferences {
  jpush: number
  wechat: number
  tel: number
}

export interface UploadRecord {
  name: string
  mimeType: string
  /** The shop whose log-in stored it. */
  storeId: number
  /** The log-in that stored it: only that account may hand its name on. */
  accountId: number
  path: string
}

/** Everything the stand-in knows, in memory, rebuilt at each start and at each test reset. */
export interface Db {
  accounts: Account[]
  stores: Store[]
  employees: Employee[]
  sms: SmsRecord[]
  uploads: Map<string, UploadRecord>
  /** Orders payable online and the credentials handed out for them. */
  payments: PaymentBook
  /** Customer addresses, orders and refund requests. */
  customers: Customer[]
  orders: Order[]
  refunds: Refund[]
  /** The shops' notices and the platform's messages to the shops. */
  notices: Notice[]
  siteMessages: SiteMessage[]
  /** The shop each phone without one fills in, by account. */
  storeDrafts: Map<number, Store>
  /** The recognition of licences and identity cards refuses its next picture (a test control). */
  recognitionFailsNext: boolean
  /** When each phone last passed an SMS-code check, for a move of the login to another phone. */
  phoneProofs: Map<string, number>
  /** Each store's new-order notices, as it last saved them. */
  pushPreferences: Map<number, PushPreferences>
  /** The next save of notice preferences fails (a test control). */
  setMessageFailsNext: boolean
  /** The goods categories with their attributes. */
  goodsTypes: GoodsType[]
  /** Library brands and applied ones, and each shop's brands by state. */
  brands: Brand[]
  shopBrands: ShopBrand[]
  /** Every shop's goods, in the order they were added. */
  goods: Goods[]
  /** The platform's goods library. */
  goodsTemplates: GoodsTemplateRecord[]
  /** The shops' freight templates. */
  freights: FreightTemplate[]
  /** Bound payout accounts and each store's settlement mode. */
  payouts: PayoutBook
  /** Settled and held order money and the withdrawal applications. */
  funds: FundBook
  /** Licence pictures recognised for an account, as "accountId:storedName": only those may be filed. */
  recognisedLicences: Set<string>
  /** Membership packages, the stores' red packets and memberships, membership orders. */
  membership: MembershipBook
  /** Every shop's promotions. */
  promotions: Promotion[]
  /** The suppliers, their products and the shops' purchase orders. */
  purchases: PurchaseBook
  /** Ids for new records, above every demo id. */
  nextId(): number
}

export function createDb(config: Config): Db {
  let counter = 900000
  return {
    ...seedAccounts(config),
    sms: [],
    uploads: new Map(),
    payments: seedPayments(),
    ...seedOrders(),
    notices: seedNotices(),
    siteMessages: seedSiteMessages(),
    storeDrafts: new Map(),
    recognitionFailsNext: false,
    phoneProofs: new Map(),
    pushPreferences: new Map(),
    setMessageFailsNext: false,
    goodsTypes: seedGoodsTypes(),
    ...seedBrands(),
    goods: seedGoods(),
    goodsTemplates: seedGoodsTemplates(),
    freights: seedFreights(),
    payouts: seedPayouts(),
    funds: seedFunds(),
    recognisedLicences: new Set(),
    membership: seedMembership(),
    promotions: seedPromotions(),
    purchases: seedPurchases(),
    nextId: () => ++counter,
  }
}
