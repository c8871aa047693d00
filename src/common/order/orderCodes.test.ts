/*
 * Checks the texts and yes-or-no answers that order, settlement and refund codes lead to, and how
 * the parts of an order record are shortened for display. Codes appear both as numbers and as
 * text, since either form has to give the same answer. A code without a text of its own is
 * expected to give an empty string, so a screen shows nothing for it.
 */
import { describe, expect, it } from 'vitest'
import {
  hasReturnableBuckets, isCancelled, isDelivered, isPickUp, isTaken, orderStateText, payKindName, settlementText,
} from './orderCodes'
import { goodsLineShort, isVirtualPhone, monthDayTime, propertyTags, shownAddress } from './orderRecord'
import { amountText, awaitsPickUp, refundStatusText, refundTypeText } from './refundRecord'

describe('order codes', () => {
  it.each([
    [1, '新订单'], ['4', '已支付'], [5, '已接单'], ['9', '已送达'], [10, '已完成'], [11, '已评价'], [6, ''],
  ])('state %s reads %s', (osId, text) => {
    expect(orderStateText(osId)).toBe(text)
  })

  // Taken and delivered overlap: state 9 counts as both, while 5 is taken but not yet delivered.
  it('tells grabbable, taken and delivered states apart, numbers as text included', () => {
    expect([isTaken(4), isTaken('5'), isTaken(9)]).toEqual([false, true, true])
    expect([isDelivered('5'), isDelivered(9), isDelivered('11')]).toEqual([false, true, true])
    expect([isCancelled('0'), isCancelled(1)]).toEqual([true, false])
  })

  // The cash-on-delivery text needs `payId` 1 together with a delivered order: the same row at
  // `osId` 5 gives nothing. An amount in `bankMoney` is not enough by itself either, as the last
  // row with `oStatus` 5 shows.
  it.each([
    [{ oStatus: 7, bankMoney: 0, osId: 9, payId: 22 }, '已返款'],
    [{ oStatus: '31', bankMoney: 0, osId: 9, payId: 22 }, '已返款'],
    [{ oStatus: 3, bankMoney: '12.50', osId: 9, payId: 22 }, '返款中'],
    [{ oStatus: 11, bankMoney: 0, osId: 9, payId: 22 }, ''],
    [{ oStatus: 1, bankMoney: 0, osId: 9, payId: 1 }, '货到付款，不返款'],
    [{ oStatus: 1, bankMoney: 0, osId: 5, payId: 1 }, ''],
    [{ oStatus: 1, bankMoney: 0, osId: 10, payId: 24 }, ''],
    [{ oStatus: 5, bankMoney: 9, osId: 9, payId: 1 }, ''],
  ])('settlement text of %o is "%s"', (row, text) => {
    expect(settlementText(row)).toBe(text)
  })

  it.each([[1, '货到付款'], ['2', '余额'], [6, '电子水票'], [22, '支付宝'], [24, '微信'], [3, '']])(
    'pay kind %s is "%s"', (payId, name) => expect(payKindName(payId)).toBe(name),
  )

  // A single goods of type 1 is enough, as text or number; goods without a type do not count, and
  // an order without a shipping method is no pick-up.
  it('finds returnable buckets and pick-up orders', () => {
    expect(hasReturnableBuckets([{ goodsType: '2' }, { goodsType: '1' }])).toBe(true)
    expect(hasReturnableBuckets([{ goodsType: 2 }, {}])).toBe(false)
    expect(hasReturnableBuckets([{ goodsType: 1 }])).toBe(true)
    expect(isPickUp({ shipping_method: '51' })).toBe(true)
    expect(isPickUp({})).toBe(false)
  })
})

describe('order record display', () => {
  // The province and city before the district are dropped. 临安市 also loses its 市 and the town after
  // it, while a bare district stays as it is.
  it.each([
    [{ district: '浙江省杭州市西湖区', street: '文三路', address: '100号' }, '西湖区文三路100号'],
    [{ district: '杭州市临安市某镇', street: 'A路', address: '1号' }, '临安A路1号'],
    [{ district: '西湖区', street: '文三路', address: '8号' }, '西湖区文三路8号'],
  ])('shown address of %o', (order, text) => {
    expect(shownAddress(order)).toBe(text)
  })

  it('cuts times to month-day-time', () => {
    expect(monthDayTime('2025-08-28 14:00')).toBe('08-28 14:00')
    expect(monthDayTime('')).toBe('')
  })

  // Only the values are returned, in the order of the line's properties, and a line without
  // properties gives an empty list.
  it('shows only the floor-fee and bucket-deposit tags', () => {
    const line = { property: [{ key: '楼层费', value: '5元' }, { key: '备注', value: 'x' }, { key: '空桶押金', value: '30元' }] }
    expect(propertyTags(line)).toEqual(['5元', '30元'])
    expect(propertyTags({})).toEqual([])
  })

  it('writes a list goods line without separators', () => {
    expect(goodsLineShort({ gsName: '清溪山泉', gAmount: '2', gUnit: '桶' })).toBe('清溪山泉2桶')
  })

  // A comma alone does not make a virtual number: "171,1234" has too few digits before it.
  it('tells a virtual number with extension from a mobile number', () => {
    expect(isVirtualPhone('17100001234,5678')).toBe(true)
    expect(isVirtualPhone('13800000000')).toBe(false)
    expect(isVirtualPhone('171,1234')).toBe(false)
  })
})

describe('refund record', () => {
  it.each([[1, '全单退款'], [3, '部分退货退款'], [8, '维修'], [0, ''], [9, '']])('type %s', (type, text) => {
    expect(refundTypeText(type)).toBe(text)
  })

  it.each([[20, '已拒绝'], [30, '仲裁'], [40, '关闭'], [50, '退款成功'], [60, '失败'], [10, '']])('status %s', (s, text) => {
    expect(refundStatusText(s)).toBe(text)
  })

  // Both ends of the flow range, 1920 and 1932, belong to it, and their neighbours 1919 and 1933
  // do not. Status 20 is refused even with a flow inside the range, so both conditions must hold.
  it.each([
    [10, 1920, true], [10, 1932, true], [10, 1919, false], [10, 1933, false], [20, 1925, false], ['10', '1925', true],
  ])('status %s flow %s awaits pick-up: %s', (status, flowId, expected) => {
    expect(awaitsPickUp({ status, flowId })).toBe(expected)
  })

  // Unlike `amountAsReceived`, which keeps "2.00" as it came, this drops the trailing zeros.
  it('shows amounts as plain numbers', () => {
    expect(amountText('2.00')).toBe('2')
    expect(amountText(3)).toBe('3')
  })
})
