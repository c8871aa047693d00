/*
 * Checks how picked goods become the flat, numbered fields of a save, on the buy route and for the
 * goods coupon. The whole result is compared, so an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest'
import { buyGoodsFields, couponGoodsFields, multiGoodsFields } from './goodsFields'

const goods = (id: number, price: number | string) => ({ gi_id: id, gi_price: price })

describe('goods fields of the saves', () => {
  it('several goods on the buy route: the first in plain fields, the others as numbered lines of type 1', () => {
    expect(multiGoodsFields([goods(7, 18), goods(8, '20.50'), goods(9, 3), goods(10, 12)])).toEqual({
      gid: 7, amount: 1, money: 18,
      gid1: 8, price1: '20.50', amount1: 1, pid1: 0, type1: 1,
      gid2: 9, price2: 3, amount2: 1, pid2: 0, type2: 1,
      gid3: 10, price3: 12, amount3: 1, pid3: 0, type3: 1,
      rows: 4,
    })
  })

  it('one goods sends no numbered line, and no goods sends nothing', () => {
    expect(multiGoodsFields([goods(7, 18)])).toEqual({ gid: 7, amount: 1, money: 18, rows: 1 })
    expect(multiGoodsFields([])).toEqual({})
  })

  // There is one line here, yet `rows` is 1 because the caller passed 1.
  it('a gift travels as line 1 while rows stays what the caller says', () => {
    expect(buyGoodsFields({ gid: 7, amount: 5, money: 18 }, [{ gid: 9, price: 0, amount: 1, pid: 0, type: 2 }], 1)).toEqual({
      gid: 7, amount: 5, money: 18, gid1: 9, price1: 0, amount1: 1, pid1: 0, type1: 2, rows: 1,
    })
  })

  it('the goods coupon numbers its goods from 1 in pick order', () => {
    expect(couponGoodsFields([goods(30, 1), goods(10, 1), goods(20, 1)])).toEqual({ gid1: 30, gid2: 10, gid3: 20, rows: 3 })
  })
})
