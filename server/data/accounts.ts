import type { ServiceFlow } from '../../src/common/serviceInfo.ts'
import type { Config } from '../config'
import { seedPasswordHash } from './password'

/** A log-in of the app: the owner of a shop, one of its employees, or a phone without a shop yet. */
export interface Account {
  /** The client id of the account. */
  id: number
  phone: string
  passwordHash: string
  /** 0 for an account without a shop. */
  storeId: number
  employeeId: number
  /** 100 manager, 101 staff. */
  duty: number
  /** 1 in use; -9 cancelled or frozen. */
  status: number
  nickname: string
  /** The platform account (WeChat and the like) bound to this log-in. */
  openId?: string
}

export interface Store {
  /** 0 for the shop a phone without one fills in before its review. */
  id: number
  name: string
  contact: string
  tel: string
  lat: number
  lng: number
  caId: number
  cName: string
  /** The located position as text. */
  address: string
  zoneCode: string
  /** The guarantee deposit due and the deposit paid, in yuan. */
  suretyMoney: number
  depositPaid: number
  /** The goods-payment and service-fee balance, in yuan. */
  goodsBalance: number
  /** The rest of the shop's data, as store information and business hours save it. */
  profile: StoreProfile
}

export interface StoreProfile {
  /** The id the data is saved under (`ci_id`). */
  ciId: number
  /** The detailed address the shop typed. */
  detailAddress: string
  /** Delivery radius and promised delivery time, as typed. */
  limit: string
  promiseTime: string
  /** Daily hours, "9:00". */
  openTime: string
  closeTime: string
  /** A holiday rest, in epoch milliseconds. */
  holiday: { start: number; end: number } | null
  /** Stored names; the first is the shop picture. */
  shopPictures: string[]
  /** The licence on file: its picture and registration number (its zone code is the store's). */
  passportPic: string
  passport: string
  flow: ServiceFlow
  /** The holder's identity card given when joining: the two sides' stored names. */
  idCardPhotos?: string[]
}

const NOT_STARTED: ServiceFlow = { entry: 0, brand: 0, goods: 0, employee: 0, withdraw: 0, surety: 0 }

/** The shop a phone without one fills in: nothing but the id its data is saved under. */
export function blankStore(ciId: number): Store {
  return {
    id: 0, name: '', contact: '', tel: '', lat: 0, lng: 0, caId: 0, cName: '', address: '', zoneCode: '',
    suretyMoney: 0, depositPaid: 0, goodsBalance: 0,
    profile: {
      ciId, detailAddress: '', limit: '', promiseTime: '', openTime: '', closeTime: '', holiday: null,
      shopPictures: [], passportPic: '', passport: '', flow: { ...NOT_STARTED },
    },
  }
}

export interface Employee {
  id: number
  storeId: number
  name: string
  phone: string
  duty: number
  /** "1" in service, "0" deleted; the server sends it as text. */
  status: '0' | '1'
  idCard: string
  departId: number
  gender: string
  /** Stored picture names: holding the ID card, and the health certificate. */
  idcardPhoto: string
  healthPhoto: string
  /** The head picture's stored name on the image host; empty for none. */
  headImg: string
  /** The push client id of the device the employee last used. */
  pushCid?: string
}

export const DEMO_STORE_ID = 1001
export const OTHER_STORE_ID = 1002
export const FROZEN_PHONE = '13800000009'
export const SECOND_PHONE = '13900000000'

function staff(id: number, storeId: number, name: string, phone: string, duty: number, status: Employee['status'], idCard: string): Employee {
  return {
    id, storeId, name, phone, duty, status, idCard, departId: 100, gender: '男',
    idcardPhoto: `demo/idcard-${id}.svg`, healthPhoto: `demo/health-${id}.svg`,
    // The managers show a head picture; the others have none yet.
    headImg: duty === 100 ? `demo/head-${id}.svg` : '',
  }
}

export function seedAccounts(config: Config) {
  const stores: Store[] = [
    {
      id: DEMO_STORE_ID, name: '清泉水站', contact: '王清泉', tel: config.demoPhone, lat: 30.27415, lng: 120.15515,
      caId: 501, cName: '杭州市', address: '浙江省杭州市西湖区文三路100号', zoneCode: '330106',
      suretyMoney: 500, depositPaid: 200, goodsBalance: 1288.5,
      profile: {
        ciId: 7001, detailAddress: '文三路100号一楼临街店面', limit: '5公里', promiseTime: '30分钟', openTime: '8:00',
        closeTime: '20:00', holiday: null, shopPictures: ['demo/shop-1001.svg'], passportPic: '', passport: '',
        flow: { entry: 9, brand: 1, goods: 1, employee: 1, withdraw: 0, surety: 0 },
      },
    },
    {
      id: OTHER_STORE_ID, name: '山泉水站', contact: '李山泉', tel: SECOND_PHONE, lat: 30.28, lng: 120.16,
      caId: 502, cName: '杭州市', address: '浙江省杭州市拱墅区湖墅南路8号', zoneCode: '330105',
      suretyMoney: 500, depositPaid: 500, goodsBalance: 950,
      profile: {
        ciId: 7002, detailAddress: '湖墅南路8号', limit: '3公里', promiseTime: '45分钟', openTime: '7:30', closeTime: '21:00',
        holiday: null, shopPictures: ['demo/shop-1002.svg'], passportPic: 'demo/licence-1002.svg', passport: '91330105MA2H000002',
        flow: { entry: 9, brand: 1, goods: 1, employee: 1, withdraw: 1, surety: 1 },
      },
    },
  ]
  const employees: Employee[] = [
    staff(2001, DEMO_STORE_ID, '王清泉', config.demoPhone, 100, '1', '330106198001010011'),
    staff(2002, DEMO_STORE_ID, '张师傅', '13800000001', 101, '1', '330106198502020022'),
    staff(2003, DEMO_STORE_ID, '刘师傅', '13800000002', 101, '1', '330106199003030033'),
    staff(2004, DEMO_STORE_ID, '赵离职', '13800000003', 101, '0', '330106199204040044'),
    staff(2101, OTHER_STORE_ID, '李山泉', SECOND_PHONE, 100, '1', '330105198105050055'),
  ]
  const hash = seedPasswordHash(config.demoPassword)
  const accounts: Account[] = [
    { id: DEMO_STORE_ID, phone: config.demoPhone, passwordHash: hash, storeId: DEMO_STORE_ID, employeeId: 2001, duty: 100, status: 1, nickname: '王清泉' },
    { id: 3002, phone: '13800000001', passwordHash: hash, storeId: DEMO_STORE_ID, employeeId: 2002, duty: 101, status: 1, nickname: '张师傅' },
    { id: OTHER_STORE_ID, phone: SECOND_PHONE, passwordHash: hash, storeId: OTHER_STORE_ID, employeeId: 2101, duty: 100, status: 1, nickname: '李山泉' },
    { id: 3009, phone: FROZEN_PHONE, passwordHash: hash, storeId: 1009, employeeId: 2009, duty: 100, status: -9, nickname: '已注销' },
  ]
  return { stores, employees, accounts }
}
