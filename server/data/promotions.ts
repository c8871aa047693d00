import { DEMO_STORE_ID, OTHER_STORE_ID } from './accounts'

/** A goods line of a promotion: goods to buy (1) or the gift (2). */
export interface PromotionLine {
  id: number
  goodsId: number
  amount: number
  /** Yuan. */
  price: number
  type: 1 | 2
}

/** The promotion's results so far, as its report sums them. */
export interface PromotionFigures {
  /** Coupons taken. */
  picked: number
  /** Coupons used in orders. */
  used: number
  /** Pieces of gift delivered. */
  delivered: number
  orders: number
  /** Yuan. */
  orderTotal: number
  discount: number
}

/** One day of the promotion: takers (coupons) or participants (other kinds), and the sales in yuan. */
export interface PromotionDay {
  /** The day's eight digits, in the platform's zone. */
  day: string
  picks: number
  amount: number
}

export interface Promotion {
  id: number
  storeId: number
  /** The kind code (62, 67, 21, 25, 22, 24). */
  type: number
  name: string
  /** Stored picture name of the banner. */
  photo: string
  /** Epoch seconds: the first day's start and the last day's end. */
  start: number
  end: number
  /** Put online by the shop; it then runs until its end, and counts as ended after. */
  online: boolean
  /** Yuan: a coupon's face value, or the (first) goods' unit price. */
  money: number
  conditional: number
  discount: number
  validity: number
  text: string
  increase: 0 | 1
  isOpen: 0 | 1
  isEveryDay: 0 | 1
  /** Coupons issued (coupon kinds). */
  ticketNum: number
  /** The gift stock the shop set (buy-and-give). */
  giftStock: number
  lines: PromotionLine[]
  figures: PromotionFigures
  days: PromotionDay[]
}

/** Not yet online, running, ended: the states promotion management lists. */
export const NOT_ONLINE = 0
export const RUNNING = 1
export const ENDED = 2

export function promotionState(p: Promotion, nowMs: number): number {
  if (!p.online) return NOT_ONLINE
  return p.end * 1000 < nowMs ? ENDED : RUNNING
}

export const DAY_MS = 86_400_000
// The platform keeps its days in China's zone, UTC+8 without summer time.
const PLATFORM_OFFSET_MS = 8 * 3600_000

/** The eight digits of the platform's day that holds the instant. */
export function dayDigits(ms: number): string {
  return new Date(ms + PLATFORM_OFFSET_MS).toISOString().slice(0, 10).replace(/-/g, '')
}

/** The start of the platform's day of eight digits, or null for no such day. */
export function dayStart(digits: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(digits)
  if (!m) return null
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - PLATFORM_OFFSET_MS
  return dayDigits(ms) === digits ? ms : null
}

const NO_FIGURES: PromotionFigures = { picked: 0, used: 0, delivered: 0, orders: 0, orderTotal: 0, discount: 0 }

type Seed = Pick<Promotion, 'type' | 'name' | 'online'> & Partial<Promotion> & {
  /** Days from today to the first and the last day. */
  from: number
  to: number
}

/** Demo goods of the shop (server/data/goods.ts): two barrels and a bottled water. */
const BARREL_1 = 3001
const BARREL_4 = 3004
const BOTTLE_1 = 3026

function demoSeeds(): Seed[] {
  return [
    {
      type: 62, name: '新客红包 满30减5 & 送水上门', online: false, from: 2, to: 30, money: 5, conditional: 30, validity: 7,
      text: '每人限领1张=先到先得，100%可用 #店铺红包', increase: 1, isOpen: 1, ticketNum: 200, photo: 'demo/promo-red.svg',
    },
    {
      type: 25, name: '买5桶送1桶 & 好礼=100%送', online: false, from: 1, to: 20, money: 18, text: '赠完即止 #买赠 50%库存已备',
      giftStock: 30, photo: 'demo/promo-gift.svg',
      lines: [{ id: 0, goodsId: BARREL_1, amount: 5, price: 18, type: 1 }, { id: 0, goodsId: BARREL_4, amount: 1, price: 0, type: 2 }],
    },
    {
      type: 21, name: '清溪山泉限时降价', online: false, from: 0, to: 10, money: 16, discount: 2, photo: 'demo/promo-off.svg',
      lines: [{ id: 0, goodsId: BARREL_1, amount: 1, price: 16, type: 1 }],
    },
    {
      type: 67, name: '桶装水优惠券 10元', online: true, from: -10, to: 20, money: 10, conditional: 50, validity: 15, ticketNum: 100,
      text: '指定桶装水可用', isOpen: 1, isEveryDay: 1, photo: 'demo/promo-coupon.svg',
      lines: [{ id: 0, goodsId: BARREL_1, amount: 0, price: 18, type: 1 }, { id: 0, goodsId: BARREL_4, amount: 0, price: 21, type: 1 }],
      figures: { picked: 40, used: 25, delivered: 0, orders: 23, orderTotal: 1380.5, discount: 250 },
    },
    {
      type: 25, name: '买3箱送1桶', online: true, from: -5, to: 25, money: 36, text: '买满3箱即送', giftStock: 50,
      photo: 'demo/promo-give.svg',
      lines: [{ id: 0, goodsId: BOTTLE_1, amount: 3, price: 36, type: 1 }, { id: 0, goodsId: BARREL_4, amount: 1, price: 0, type: 2 }],
      figures: { picked: 0, used: 0, delivered: 12, orders: 10, orderTotal: 1080, discount: 252 },
    },
    {
      type: 22, name: '批量折扣 九折', online: true, from: -3, to: 12, money: 18, discount: 0.9, text: '多买多省',
      photo: 'demo/promo-batch.svg',
      lines: [{ id: 0, goodsId: BARREL_1, amount: 1, price: 18, type: 1 }, { id: 0, goodsId: BARREL_4, amount: 1, price: 21, type: 1 }],
      figures: { picked: 0, used: 0, delivered: 0, orders: 8, orderTotal: 640, discount: 64 },
    },
    {
      type: 62, name: '开业红包', online: true, from: -40, to: -10, money: 3, conditional: 20, validity: 3, ticketNum: 50,
      photo: 'demo/promo-open.svg', figures: { picked: 50, used: 31, delivered: 0, orders: 31, orderTotal: 930, discount: 93 },
    },
    {
      type: 24, name: '满100减10', online: true, from: -30, to: -2, money: 18, conditional: 100, discount: 10, text: '全场满减',
      photo: 'demo/promo-full.svg', lines: [{ id: 0, goodsId: BARREL_1, amount: 1, price: 18, type: 1 }],
      figures: { picked: 0, used: 0, delivered: 0, orders: 6, orderTotal: 720, discount: 60 },
    },
  ]
}

function otherSeeds(): Seed[] {
  return [{ type: 62, name: '山泉水站红包', online: false, from: 1, to: 9, money: 4, conditional: 20, validity: 5, ticketNum: 20, photo: 'demo/promo-shan.svg' }]
}

/** Takers and sales of each day from the start to today, fixed by the promotion's id. */
function demoDays(p: Promotion, nowMs: number): PromotionDay[] {
  if (!p.online) return []
  const days: PromotionDay[] = []
  const last = Math.min(p.end * 1000, nowMs)
  for (let ms = p.start * 1000, n = 0; ms <= last; ms += DAY_MS, n++) {
    days.push({ day: dayDigits(ms), picks: (p.id * 7 + n * 5) % 9 + 1, amount: ((p.id * 13 + n * 29) % 17) * 20 + 40 })
  }
  return days
}

/** The two demo shops' promotions, dated around today. */
export function seedPromotions(nowMs = Date.now()): Promotion[] {
  const today = dayStart(dayDigits(nowMs)) ?? nowMs
  let id = 5000
  let lineId = 7000
  const make = (storeId: number) => (seed: Seed): Promotion => {
    const { from, to, ...rest } = seed
    const p: Promotion = {
      id: ++id, storeId, photo: '', money: 0, conditional: 0, discount: 0, validity: 0, text: '', increase: 0, isOpen: 0,
      isEveryDay: 0, ticketNum: 0, giftStock: 0, lines: [], figures: NO_FIGURES, days: [], ...rest,
      start: (today + from * DAY_MS) / 1000, end: (today + (to + 1) * DAY_MS) / 1000 - 1,
    }
    p.lines = p.lines.map((line) => ({ ...line, id: ++lineId }))
    p.figures = { ...p.figures }
    p.days = demoDays(p, nowMs)
    return p
  }
  return [...demoSeeds().map(make(DEMO_STORE_ID)), ...otherSeeds().map(make(OTHER_STORE_ID))]
}
