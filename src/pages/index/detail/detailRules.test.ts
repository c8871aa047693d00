/*
 * Runs the order detail rules as plain functions, without a screen or server, mostly at the values
 * where an answer changes. The last part checks how map markers are placed as percentages of the
 * map view.
 */
import { describe, expect, it } from 'vitest'
import { detailAddress, farDeliveryText, feeRatioText, goodsCount, memberCheck, modeFlags } from './detailRules'
import { placeMarkers } from '@/components/map-view/mapLayout'

describe('order detail rules', () => {
  it.each([
    ['1', { over: false, indexBtn: true }],
    ['2', { over: true }],
    ['3', { over: false, showPhoto: true }],
    [undefined, {}],
  ])('state %s sets %o', (state, flags) => {
    expect(modeFlags(state)).toEqual(flags)
  })

  it.each([
    [9, '浙江省杭州市', '文三路一二三四五六七八', '九十号', '文三路一二三四五六七八九******'],
    [9, '西湖区', '文三路', '8号', '西湖区文三路8号******'],
    [5, '浙江省杭州市', '文三路一二三四五六七八', '九十号', '文三路一二三四五六七八九十号'],
  ])('state %s masks delivered addresses', (osId, district, street, address, shown) => {
    // The first address is cut after its 12th character, 九. The second has only 8 characters and
    // still gets the six stars.
    expect(detailAddress({ osId, district, street, address })).toBe(shown)
  })

  it('counts goods as whole numbers and shows the fee ratio as a percentage', () => {
    // 2 + 3 + 1 = 6: "1.5" is cut to 1, not rounded.
    expect(goodsCount([{ gAmount: '2' }, { gAmount: 3 }, { gAmount: '1.5' }])).toBe(6)
    expect(feeRatioText('0.08')).toBe('8.00%')
  })

  it.each([
    [0.2049, null],
    [0.21, '当前位置距离用户0.21千米，返款时间为T+7，是否继续?'],
    [2.004, '当前位置距离用户2.00千米，返款时间为T+7，是否继续?'],
    [2.01, '当前位置距离用户大于2千米，返款时间为T+7，是否继续?'],
  ])('a delivery %s km away asks %s', (km, text) => {
    // The limits apply to the rounded figure: 0.2049 becomes 0.20 and asks nothing, and 2.004
    // becomes 2.00 and is still named.
    expect(farDeliveryText(km)).toBe(text)
  })

  it.each([
    [{ member: { level: 8 } }, true],
    [{ member: { level: 7 }, interests: { orders: 11, total_orders: 30 } }, false],
    [{ member: '', interests: { orders: 10, total_orders: 30 } }, true],
    [{ member: '', interests: { orders: 30, total_orders: 30 } }, true],
    [{ member: '', service: { passport_pic: 'x.jpg' }, interests: { orders: 11, total_orders: 30 } }, true],
  ])('member check of %o is %s', (record, member) => {
    // Both ends of the free-order range count as member: 10 orders is not yet above 10, and 30 of
    // 30 leaves none free.
    expect(memberCheck(record).member).toBe(member)
  })

  it('counts the free orders for the prompt', () => {
    expect(memberCheck({ member: '', interests: { orders: '11', total_orders: '30' } })).toEqual({ member: false, receivedOrders: 11, remainingOrders: 19 })
  })
})

describe('map view layout', () => {
  it('puts the centre in the middle and the farthest marker 40% out', () => {
    const placed = placeMarkers({ latitude: 30, longitude: 120 }, [
      { id: 1, latitude: 30, longitude: 120 },
      { id: 2, latitude: 30.01, longitude: 120 },
    ])
    // North is up: the marker 0.01 degrees north moves from 50 to 10 and keeps its left value.
    expect(placed.map((p) => [p.left, p.top])).toEqual([[50, 50], [50, 10]])
  })
})
