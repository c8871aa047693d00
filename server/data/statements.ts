/**
 * The demo statements: each store's account entries and its delivered orders awaiting settlement,
 * worked out from the platform day alone, so any month asked for, however far back, has its own.
 * Order numbers are the store id, then the day's "YYMMDD", then "0" and the entry's place for an
 * entry's order, or "9" and the order's place for an order awaiting settlement.
 */

/** Business types of the withdrawable account. */
export const OPERATION_CODES = [
  { name: '订单结算', code: 'Q0601' },
  { name: '退款扣回', code: 'Q0603' },
  { name: '平台补贴', code: 'Q0609' },
]

export interface StatementEntry {
  oId: number
  /** "YYYYMMDD", the platform's day. */
  day: string
  code: string
  goods: string
  address: string
  /** Signed fen: above 0 paid in, below 0 taken back; 0 a settlement that came to nothing. */
  fen: number
}

export interface UnsettledOrder {
  oId: number
  day: string
  /** "HH:mm" of the asked delivery and of the finish. */
  dTime: string
  fTime: string
  goods: { gsName: string; gAmount: number; priceFen: number }[]
  road: string
  /** The order's total: sent as text for some orders and as a number for others. */
  totalFen: number
  asText: boolean
}

const GOODS = ['清溪山泉18.9L', '碧波湾桶装水', '云岭矿泉水550ml', '清溪山泉11.3L']
const ROADS = ['西湖区文三路', '西湖区教工路', '拱墅区莫干山路', '西湖区学院路']
const ENTRY_FENS = [1850, -520, 2375, 0, 1230, -1530, 980, 3210, -260, 1745]
const ENTRY_COUNTS = [2, 0, 1, 3]
const UNSETTLED_PRICES = [1250, 700, 1800, 2550, 990]
const UNSETTLED_COUNTS = [1, 2, 0]

const parts = (day: string) => ({ month: Number(day.slice(4, 6)), date: Number(day.slice(6, 8)) })
const orderNumber = (storeId: number, day: string, kind: 0 | 9, place: number) => Number(`${storeId}${day.slice(2)}${kind}${place}`)

/** The entries of a store's withdrawable account on one day. */
export function entriesOfDay(storeId: number, day: string): StatementEntry[] {
  const { month, date } = parts(day)
  const count = ENTRY_COUNTS[(date + month + storeId) % ENTRY_COUNTS.length]
  return Array.from({ length: count }, (_, i) => {
    const fen = ENTRY_FENS[(date * 3 + month + i * 7) % ENTRY_FENS.length]
    const goods = GOODS[(date + i) % GOODS.length]
    return {
      oId: orderNumber(storeId, day, 0, i),
      day,
      code: fen > 0 ? OPERATION_CODES[(date + i) % 5 === 0 ? 2 : 0].code : OPERATION_CODES[1].code,
      goods: `${goods}x${1 + ((date + i) % 3)}`,
      address: `${ROADS[(date + i) % ROADS.length]}${10 + date}号`,
      fen,
    }
  })
}

/** A store's delivered orders of one day still awaiting settlement. */
export function unsettledOfDay(storeId: number, day: string): UnsettledOrder[] {
  const { month, date } = parts(day)
  const count = UNSETTLED_COUNTS[(date + month) % UNSETTLED_COUNTS.length]
  return Array.from({ length: count }, (_, i) => {
    const totalFen = UNSETTLED_PRICES[(date + i) % UNSETTLED_PRICES.length]
    const hour = String(9 + i * 3).padStart(2, '0')
    return {
      oId: orderNumber(storeId, day, 9, i),
      day,
      dTime: `${hour}:30`,
      fTime: `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)} ${hour}:58`,
      goods: (date + i) % 4 === 3 ? [] : [{ gsName: GOODS[(date + i) % GOODS.length], gAmount: 1 + (i % 2), priceFen: totalFen }],
      road: ROADS[(date + i + 1) % ROADS.length],
      totalFen,
      asText: i % 2 === 1,
    }
  })
}

/** The day and place an order number of the statements stands for, when it is one of the store's. */
export function statementOrderOf(storeId: number, oId: number): StatementEntry | UnsettledOrder | undefined {
  const text = String(oId)
  const prefix = String(storeId)
  if (!text.startsWith(prefix)) return undefined
  const m = /^(\d{6})([09])(\d)$/.exec(text.slice(prefix.length))
  if (!m) return undefined
  const day = `20${m[1]}`
  const list = m[2] === '0' ? entriesOfDay(storeId, day) : unsettledOfDay(storeId, day)
  return list.find((o) => o.oId === oId)
}
