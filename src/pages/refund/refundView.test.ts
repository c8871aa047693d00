import { describe, expect, it } from 'vitest'
import type { RefundInfo } from '@/common/order/refundRecord'
import { detailFields, orderLines, processingFields } from './refundView'

const at = (month: number, day: number, hour: number, minute: number) => new Date(2025, month - 1, day, hour, minute).getTime() / 1000

const record = (over: Partial<RefundInfo> = {}): RefundInfo => ({
  id: '51',
  oId: '8801',
  client: { name: '李女士', phone: '13700000000', address: '文一路1号' },
  createTime: at(8, 3, 9, 5),
  limitTime: 3600,
  goods: [
    { id: 1, status: 1, amount: '2.00', shortName: '桶装水', photoUrl: 'demo/a.svg', gUnit: '桶' },
    { id: 2, status: 2, amount: 1, shortName: '矿泉水', photoUrl: 'demo/b.svg', gUnit: '箱' },
    { id: 3, status: '1', amount: 3, shortName: '纯净水', photoUrl: 'demo/c.svg', gUnit: '瓶' },
  ],
  balancePrice: 12.5,
  type: 3,
  status: 10,
  flowId: 1900,
  refundMemo: '送错了',
  ...over,
})

describe('the decision screen fields', () => {
  it('reads the request: texts, times, money and the two goods lists in order', () => {
    const f = processingFields(record(), at(8, 3, 9, 35))
    expect(f).toMatchObject({
      returnId: '51', oId: '8801', name: '李女士', tel: '13700000000', address: '文一路1号',
      orderType: '部分退货退款', partialRefund: true, creatTime: '08-03 09:05', remaining: '00:30:00',
      refundMemo: '送错了', orderStatus: 10, flowId: 1900, balancePrice: '12.50',
    })
    expect(f.goodsInfo.map((l) => l.id)).toEqual([1, 3])
    expect(f.refundGoodsInfo.map((l) => l.id)).toEqual([2])
  })

  it.each([
    [1, '全单退款', false],
    [9, '', false],
    ['3', '部分退货退款', true],
  ])('type %s shows "%s" (partial: %s)', (type, text, partial) => {
    const f = processingFields(record({ type }))
    expect(f.orderType).toBe(text)
    expect(f.partialRefund).toBe(partial)
  })

  it('the order block cuts times and leaves out an empty take-over or delivery time', () => {
    const order = { oTime: '2025-08-03 08:00', rTime: '', dTime: '2025-08-03 10:00', fTime: '', osId: 5, memo: '放门口' }
    expect(orderLines(order)).toEqual([['下单：', '08-03 08:00'], ['要求：', '08-03 10:00'], ['状态：', '已接单'], ['备注：', '放门口']])
    expect(orderLines({ ...order, rTime: '2025-08-03 08:05', fTime: '2025-08-03 09:50', osId: 3 })).toEqual([
      ['下单：', '08-03 08:00'], ['接单：', '08-03 08:05'], ['要求：', '08-03 10:00'], ['送达：', '08-03 09:50'], ['状态：', ''], ['备注：', '放门口'],
    ])
  })
})

describe('the refund detail fields', () => {
  it('three events give three steps, the last one current, each with its time', () => {
    const f = detailFields(record({
      event: [
        { eventName: '用户发起退款', time: at(8, 3, 9, 5) },
        { eventName: '商家同意', time: String(at(8, 3, 10, 0)) },
        { eventName: '退款成功', time: at(12, 31, 23, 59) },
      ],
    }))
    expect(f.list2).toEqual([
      { title: '用户发起退款', desc: '08-03 09:05' },
      { title: '商家同意', desc: '08-03 10:00' },
      { title: '退款成功', desc: '12-31 23:59' },
    ])
    expect(f.active).toBe(2)
  })

  it('a record without events has no step and step 0 current; money keeps two decimals', () => {
    const f = detailFields(record({ event: undefined, balancePrice: '12.5' }))
    expect(f.list2).toEqual([])
    expect(f.active).toBe(0)
    expect(f.balancePrice).toBe('12.50')
  })
})
