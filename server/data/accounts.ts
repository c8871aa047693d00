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
  id: number
  name: string
  contact: string
  tel: string
  lat: number
  lng: number
  caId: number
  cName: string
  address: string
  zoneCode: string
  /** The guarantee deposit due and the deposit paid, in yuan. */
  suretyMoney: number
  depositPaid: number
  /** The goods-payment and service-fee balance, in yuan. */
  goodsBalance: number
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
}

export const DEMO_STORE_ID = 1001
export const OTHER_STORE_ID = 1002
export const FROZEN_PHONE = '13800000009'
export const SECOND_PHONE = '13900000000'

function staff(id: number, storeId: number, name: string, phone: string, duty: number, status: Employee['status'], idCard: string): Employee {
  return {
    id, storeId, name, phone, duty, status, idCard, departId: 100, gender: '男',
    idcardPhoto: `demo/idcard-${id}.svg`, healthPhoto: `demo/health-${id}.svg`,
  }
}

export function seedAccounts(config: Config) {
  const stores: Store[] = [
    {
      id: DEMO_STORE_ID, name: '清泉水站', contact: '王清泉', tel: config.demoPhone, lat: 30.27415, lng: 120.15515,
      caId: 501, cName: '杭州市', address: '浙江省杭州市西湖区文三路100号', zoneCode: '330106',
      suretyMoney: 500, depositPaid: 200, goodsBalance: 1288.5,
    },
    {
      id: OTHER_STORE_ID, name: '山泉水站', contact: '李山泉', tel: SECOND_PHONE, lat: 30.28, lng: 120.16,
      caId: 502, cName: '杭州市', address: '浙江省杭州市拱墅区湖墅南路8号', zoneCode: '330105',
      suretyMoney: 500, depositPaid: 500, goodsBalance: 0,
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
