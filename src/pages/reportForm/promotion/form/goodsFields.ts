import type { NumLike } from '@/common/order/orderRecord'

/** A numbered goods line of the buy route, after the first goods. */
export interface BuyGoodsLine {
  gid: NumLike
  price: NumLike
  amount: NumLike
  pid: NumLike
  type: NumLike
}

/** The first goods of the buy route travels in plain fields. */
export interface FirstGoods {
  gid: NumLike
  amount: NumLike
  money: NumLike
}

export type GoodsFields = Record<string, NumLike>

/**
 * The buy route's goods: the first goods as `gid`, `amount`, `money`; line k as `gid`k, `price`k,
 * `amount`k, `pid`k, `type`k from k = 1; `rows` beside them.
 */
export function buyGoodsFields(first: FirstGoods, lines: readonly BuyGoodsLine[], rows: number): GoodsFields {
  const fields: GoodsFields = { gid: first.gid, amount: first.amount, money: first.money }
  lines.forEach((line, i) => {
    const k = i + 1
    Object.assign(fields, { [`gid${k}`]: line.gid, [`price${k}`]: line.price, [`amount${k}`]: line.amount, [`pid${k}`]: line.pid, [`type${k}`]: line.type })
  })
  fields.rows = rows
  return fields
}

/** What the goods encoders read of a picked goods. */
export interface PricedGoods {
  gi_id: NumLike
  gi_price: NumLike
}

/**
 * Several goods on the buy route (batch discount, full reduction): each at its own price, one
 * piece, as lines of type 1; `rows` counts them all. Nothing for no goods.
 */
export function multiGoodsFields(goods: readonly PricedGoods[]): GoodsFields {
  const [first, ...rest] = goods
  if (!first) return {}
  const lines = rest.map((g) => ({ gid: g.gi_id, price: g.gi_price, amount: 1, pid: 0, type: 1 }))
  return buyGoodsFields({ gid: first.gi_id, amount: 1, money: first.gi_price }, lines, goods.length)
}

/** The goods coupon's goods on the ticket route: `gid1`, `gid2`, … in pick order, and `rows`. */
export function couponGoodsFields(goods: ReadonlyArray<Pick<PricedGoods, 'gi_id'>>): GoodsFields {
  const fields: GoodsFields = {}
  goods.forEach((g, i) => { fields[`gid${i + 1}`] = g.gi_id })
  fields.rows = goods.length
  return fields
}
