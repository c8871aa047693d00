import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'
import { timeText } from './orders'

/** An order whose settlement has reached the store's withdrawable account. */
export interface SettledOrder {
  oId: number
  storeId: number
  oTime: string
  dTime: string
  fTime: string
  totalFen: number
  /** The settlement, in fen; a refund after settlement leaves it negative. */
  bankFen: number
  /** 0 free to withdraw, 1 an application under way, 9 paid out. */
  withdrawStatus: 0 | 1 | 9
  goods: Array<{ gsName: string; gAmount: number }>
  address: { address: string; street: string; road: string }
}

/** A delivered order whose settlement is still held: it becomes withdrawable on `inDate`. */
export interface HeldOrder {
  oId: number
  storeId: number
  oTime: string
  dTime: string
  balanceFen: number
  /** The delivery distance, metres. */
  distance: number
  /** Epoch seconds of the day the money is expected. */
  inDate: number
  address: { address: string; street: string; road: string }
}

export type ApplicationState = 1 | 5 | 9

export interface CashApplication {
  id: number
  storeId: number
  status: ApplicationState
  /** The account kind it draws on: 13 goods payments and service fees, 7 rewards and subsidies. */
  kind: 13 | 7
  pay: 'alipay' | 'wxpay'
  /** Epoch ms of the application. */
  at: number
  orderIds: number[]
  fen: number
  memo: string
}

/** WeChat payouts a store may still make in one day. */
export const WECHAT_DAILY_COUNT = 10
export const WECHAT_DAILY_FEN = 100_000
export const WECHAT_SINGLE_FEN = 50_000

export interface FundBook {
  settled: SettledOrder[]
  held: HeldOrder[]
  applications: CashApplication[]
}

const DAY_MS = 86_400_000
const STREETS = [
  { street: '文三路', road: '西湖区' }, { street: '教工路', road: '西湖区' }, { street: '莫干山路', road: '拱墅区' },
  { street: '学院路', road: '西湖区' }, { street: '天目山路', road: '西湖区' },
]
const GOODS = ['清溪山泉18.9L', '碧波湾桶装水', '云岭矿泉水550ml', '清溪山泉11.3L']

function place(i: number) {
  const { street, road } = STREETS[i % STREETS.length]
  return { address: `${road}${street}${10 + i}号`, street: `${3 + (i % 7)}单元${101 + i}室`, road }
}

/** Settled orders of the demo store: 25 rows, so the list pages; a few under way, paid out or refunded. */
function demoSettled(now: number): SettledOrder[] {
  return Array.from({ length: 25 }, (_, i) => {
    const at = now - (i + 2) * DAY_MS - i * 37 * 60_000
    const withdrawStatus: SettledOrder['withdrawStatus'] = i === 1 || i === 6 ? 1 : i === 3 || i === 11 ? 9 : 0
    const totalFen = 1800 + (i % 5) * 1250
    return {
      oId: 8810001 + i,
      storeId: DEMO_STORE_ID,
      oTime: timeText(at),
      dTime: timeText(at + 2 * 3600_000),
      fTime: timeText(at + 3 * 3600_000),
      totalFen,
      // The ninth was refunded after settling: the platform took back more than it paid.
      bankFen: i === 8 ? -1550 : Math.round(totalFen * 0.95),
      withdrawStatus,
      goods: i === 14 ? [] : [{ gsName: GOODS[i % GOODS.length], gAmount: 1 + (i % 3) }],
      address: place(i),
    }
  })
}

/** The second store: a few large settlements, for the WeChat limit. */
function otherSettled(now: number): SettledOrder[] {
  const fens = [32_000, 26_000, 8_850, -4_500, 15_000, 12_000]
  return fens.map((bankFen, i) => {
    const at = now - (i + 1) * DAY_MS
    return {
      oId: 8815001 + i,
      storeId: OTHER_STORE_ID,
      oTime: timeText(at),
      dTime: timeText(at + 3600_000),
      fTime: timeText(at + 2 * 3600_000),
      totalFen: Math.abs(bankFen) + 500,
      bankFen,
      withdrawStatus: i === 5 ? 9 : 0,
      goods: [{ gsName: GOODS[(i + 1) % GOODS.length], gAmount: 2 + i }],
      address: place(i + 3),
    }
  })
}

/** Held settlements of the demo store: 18 rows, near and far deliveries. */
function demoHeld(now: number): HeldOrder[] {
  const distances = [350, 999, 1000, 1234, 2650, 800]
  return Array.from({ length: 18 }, (_, i) => {
    const at = now - (i % 3) * DAY_MS - (i + 1) * 45 * 60_000
    return {
      oId: 8820001 + i,
      storeId: DEMO_STORE_ID,
      oTime: timeText(at),
      dTime: timeText(at + 3600_000),
      balanceFen: 1710 + (i % 4) * 600,
      distance: distances[i % distances.length],
      inDate: Math.floor((now + (3 + (i % 4)) * DAY_MS) / 1000),
      address: place(i + 1),
    }
  })
}

function demoApplications(now: number): CashApplication[] {
  const demo = (id: number, status: ApplicationState, daysAgo: number, fen: number, rest: Partial<CashApplication> = {}): CashApplication => ({
    id, storeId: DEMO_STORE_ID, status, kind: 13, pay: 'alipay', at: now - daysAgo * DAY_MS, orderIds: [], fen, memo: '', ...rest,
  })
  return [
    demo(5301, 1, 2, 1710, { orderIds: [8810002] }),
    demo(5302, 1, 5, 4560, { orderIds: [8810007], pay: 'wxpay' }),
    demo(5303, 9, 12, 2898, { orderIds: [8810004] }),
    demo(5304, 9, 40, 5225, { orderIds: [8810012], memo: '已打款至支付宝账户' }),
    demo(5305, 9, 200, 12_000, { kind: 7, pay: 'wxpay', memo: '新店开业补贴' }),
    demo(5306, 5, 20, 3_300, { orderIds: [8810005, 8810006], memo: '提现账户信息有误，请核对后重新申请' }),
    demo(5307, 5, 90, 880, { kind: 7, pay: 'wxpay', memo: '' }),
  ]
}

export function seedFunds(now = Date.now()): FundBook {
  return {
    settled: [...demoSettled(now), ...otherSettled(now)],
    held: demoHeld(now),
    applications: demoApplications(now),
  }
}
