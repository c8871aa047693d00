import type { MemberPackage, RedPacketTicket } from '../../src/common/membership.ts'
import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'

/** A red packet handed to a store: `type` 1 red packets; `status` 0 unused, 1 used. */
export interface StoreTicket extends RedPacketTicket {
  storeId: number
  type: number
  status: number
}

export interface Membership {
  level: number
  /** Epoch seconds. */
  end: number
}

/** A membership order saved for online payment. */
export interface MemberOrder {
  id: number
  storeId: number
  packageId: number
  ticketPromotionId: number | null
  payId: number
  /** What the server charges, in fen. */
  amountFen: number
}

export interface MembershipBook {
  packages: MemberPackage[]
  tickets: StoreTicket[]
  members: Map<number, Membership>
  orders: MemberOrder[]
}

const goods = (gId: number, gPrice: string) => [{ gId, gPrice }]

/**
 * The packages of every city. The first is no basic one, so that what shows before a tap is
 * the first package's own; prices carry decimals.
 */
const PACKAGES: MemberPackage[] = [
  { pId: 801, name: '限时VIP', money: '29.90', discount: '0.50', porm: 8, cId: 1, text: '限时VIP 按月开通', detail: goods(9801, '29.90') },
  { pId: 802, name: '新春限时VIP特惠', money: '199.00', discount: '0', porm: 8, cId: 1, text: '新春特惠 全年VIP', detail: goods(9802, '199.00') },
  { pId: 803, name: 'VIP会员', money: '999.00', discount: '99.10', porm: 8, cId: 1, text: 'VIP会员 全年', detail: goods(9803, '999.00') },
  { pId: 804, name: 'SVIP会员', money: '1999.90', discount: '200.00', porm: 9, cId: 1, text: 'SVIP会员 全年', detail: goods(9804, '1999.90') },
  { pId: 805, name: '年度接单会员', money: '99.90', discount: '0', porm: 1, cId: 1, text: '接单会员 全年', detail: goods(9805, '99.90') },
]

function ticket(storeId: number, promotionId: number, name: string, money: string, threshold: string, status = 0): StoreTicket {
  return { storeId, type: 1, status, promotion_id: promotionId, name, money, pi_conditional: threshold, gName: '会员套餐' }
}

/**
 * The demo station holds more red packets than one page: one whose threshold is exactly the VIP
 * package's price after discount (899.90), one above every price, one whose threshold is no number.
 */
function seedTickets(): StoreTicket[] {
  const demo = DEMO_STORE_ID
  return [
    ticket(demo, 9101, '满899.90减50.50', '50.50', '899.90'),
    ticket(demo, 9102, '满5000减500', '500.00', '5000.00'),
    ticket(demo, 9103, '无门槛减0.50', '0.50', '无门槛'),
    ticket(demo, 9104, '满1000减100', '100.00', '1000'),
    ticket(demo, 9105, '满20减2', '2.00', '20.00'),
    ticket(demo, 9106, '满50减5.50', '5.50', '50'),
    ticket(demo, 9107, '满100减10', '10.00', '100.00'),
    ticket(demo, 9108, '满150减15', '15.00', '150.00'),
    ticket(demo, 9109, '满300减30', '30.00', '300.00'),
    ticket(demo, 9110, '满500减60', '60.00', '500.00'),
    ticket(demo, 9111, '满800减88.80', '88.80', '800.00'),
    ticket(demo, 9112, '满1500减180', '180.00', '1500.00'),
    ticket(demo, 9113, '已使用 满10减1', '1.00', '10.00', 1),
    ticket(OTHER_STORE_ID, 9201, '山泉水站 满100减20', '20.00', '100.00'),
  ]
}

const DAY = 86_400

export function seedMembership(now = Date.now()): MembershipBook {
  return {
    packages: PACKAGES.map((p) => ({ ...p, detail: p.detail?.map((d) => ({ ...d })) })),
    tickets: seedTickets(),
    // The second station is an SVIP member for half a year more; the demo station is none.
    members: new Map([[OTHER_STORE_ID, { level: 9, end: Math.floor(now / 1000) + 180 * DAY }]]),
    orders: [],
  }
}
