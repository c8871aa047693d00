/**
 * The demo shops' business figures, made up from how many days ago each day lies, so that the
 * report always has figures about today: income and orders grow towards today, lost orders shrink,
 * private-channel orders stay the same, so that a range rises, falls and stays equal against the
 * period before it. A day is cut in eight three-hour parts; a day still under way counts the parts
 * begun so far.
 */

// Days are those of the platform's zone (China, UTC+8 all year).
const PLATFORM_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000
const PART_HOURS = 3
/** How each day's figures spread over its eight parts. */
const PART_WEIGHTS = [1, 0, 2, 4, 5, 4, 5, 3]
const WEIGHT_SUM = PART_WEIGHTS.reduce((a, b) => a + b, 0)
const LOST_PRICE_FEN = 1850

/** Whole figures of a stretch of time: money in fen. */
export interface Figures {
  incomeFen: number
  orders: number
  privateOrders: number
  lost: number
  lostFen: number
}

const ZERO: Figures = { incomeFen: 0, orders: 0, privateOrders: 0, lost: 0, lostFen: 0 }

/** The platform day number of a moment. */
export const dayNumber = (ms: number) => Math.floor((ms + PLATFORM_OFFSET_MS) / DAY_MS)
/** The platform hour of a moment. */
export const hourOf = (ms: number) => Math.floor(((ms + PLATFORM_OFFSET_MS) % DAY_MS) / 3600_000)

/** The whole day `ago` days before today, as the shop of `scale` did it. */
function wholeDay(ago: number, scale: number): Figures {
  if (ago < 0) return ZERO
  const recent = 60 - Math.min(ago, 60)
  const incomeFen = Math.round(scale * (20000 + 500 * recent + 50 * ((ago * 7) % 5))) + (ago % 2) * 50
  const orders = Math.round(scale * (10 + 30 - Math.min(ago, 30)))
  const lost = 1 + Math.floor(Math.min(ago, 60) / 2)
  return { incomeFen, orders, privateOrders: 3, lost, lostFen: lost * LOST_PRICE_FEN }
}

/** A whole-number figure spread over the parts by weight; what the shares leave goes to the largest remainders. */
function spread(total: number): number[] {
  const shares = PART_WEIGHTS.map((w) => (total * w) / WEIGHT_SUM)
  const parts = shares.map(Math.floor)
  let left = total - parts.reduce((a, b) => a + b, 0)
  const byRemainder = shares.map((s, i) => [s - Math.floor(s), i]).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of byRemainder) {
    if (left <= 0) break
    parts[i] += 1
    left -= 1
  }
  return parts
}

/** The day's figures in its parts, the parts after `lastHour` left out. */
export function dayParts(ago: number, scale: number, lastHour = 23): Figures[] {
  const day = wholeDay(ago, scale)
  const split = Object.fromEntries(Object.entries(day).map(([k, v]) => [k, spread(v)])) as Record<keyof Figures, number[]>
  return PART_WEIGHTS.map((_, i) => i)
    .filter((i) => i * PART_HOURS <= lastHour)
    .map((i) => ({
      incomeFen: split.incomeFen[i], orders: split.orders[i], privateOrders: split.privateOrders[i],
      lost: split.lost[i], lostFen: split.lost[i] * LOST_PRICE_FEN,
    }))
}

export const partLabel = (index: number) => `${index * PART_HOURS}时`

export function addFigures(list: Figures[]): Figures {
  return list.reduce((sum, f) => ({
    incomeFen: sum.incomeFen + f.incomeFen, orders: sum.orders + f.orders, privateOrders: sum.privateOrders + f.privateOrders,
    lost: sum.lost + f.lost, lostFen: sum.lostFen + f.lostFen,
  }), ZERO)
}

/** The busier demo shop has the larger figures. */
export const storeScale = (storeId: number) => (storeId === 1001 ? 1 : 0.4)
