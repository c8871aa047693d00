import { describe, expect, it } from 'vitest'
import { PROMOTION_KINDS, isCouponKind, isGiftKind, promotionKind } from './promotionKinds'

describe('promotion kinds', () => {
  it.each([
    [62, '店铺红包'], ['67', '商品优惠券'], [' 21', '降价促销'], [25, '买赠促销'], ['22', '批量折扣'], [24, '满减促销'],
  ])('finds kind %j by its numeric value', (code, entry) => {
    expect(promotionKind(code)?.entry).toBe(entry)
  })

  it.each([[0], [63], ['62a'], [''], [null], [undefined], ['abc']])('knows no kind %j', (code) => {
    expect(promotionKind(code)).toBeUndefined()
    expect(isCouponKind(code)).toBe(false)
  })

  it('tells the coupon kinds and the gift kind apart', () => {
    expect(PROMOTION_KINDS.filter((k) => isCouponKind(k.code)).map((k) => k.code)).toEqual([62, 67])
    expect(PROMOTION_KINDS.filter((k) => isGiftKind(k.code)).map((k) => k.code)).toEqual([25])
  })
})
