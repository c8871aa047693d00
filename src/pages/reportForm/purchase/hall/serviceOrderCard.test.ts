/*
 * Checks how a raw order row becomes a hall card, and what that card shows under each state chip.
 * Each case overrides a few fields of one base row and compares the mapped result.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrderRow } from '@/common/purchase/purchaseRecords'
import { cardFace, payIcon, serviceOrderCard } from './serviceOrderCard'

/**
 * Numbers come both as texts and as numbers on purpose, because the mapping must accept either.
 */
const row = (over: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  oi_id: '7700001', p_id: '3', provider_name: '清溪', fi_id: '3', pay_id: '24', os_id: '1', oi_status: '1',
  oi_dreceive: '2025-05-15 09:00:00', oi_dsend: '', oi_totalprices: 62.5, oi_discountprice: '0', oi_freightprice: '0',
  oi_collectionprice: '0', oi_memo: '', driver_id: '0', driver_name: '', driver_tel: '', al_id: '0', al_status: '3',
  orderList: [{ gi_shortname: '桶装水', ol_price: '12.5', ol_amount: '3' }, { gi_shortname: '瓶装水', ol_price: 5, ol_amount: 2 }],
  ...over,
})

describe('purchase order cards', () => {
  it('read a row: numbers, the delivery day, two decimals, the items counted', () => {
    // The amounts '3' and 2 add up to 5. Status is 0 although al_status is '3', since al_id is 0.
    expect(serviceOrderCard(row())).toMatchObject({
      id: 7700001, pId: 3, payId: 24, osId: 1, dreceive: '2025-05-15', totalPrice: '62.50', alId: 0, status: 0, totalAmount: 5,
    })
    expect(serviceOrderCard(row({ al_id: '881', al_status: '3' }))).toMatchObject({ alId: 881, status: 3 })
  })

  // The mapping keeps a row only when its status is above 0, so an empty text drops out too.
  it.each(['0', -1, ''])('skip a row whose oi_status is %j', (status) => {
    expect(serviceOrderCard(row({ oi_status: status }))).toBeNull()
  })

  // Chips 0 to 2 fix the mark themselves; only chip 3 derives it from os_id, hence its cases for
  // 4, 8 and 10.
  it.each<[string, Partial<ServiceOrderRow>, number, string, string, string | null]>([
    ['new, WeChat', {}, 0, '未接单', '未付款：', null],
    ['new, cash on delivery', { pay_id: '1' }, 0, '未接单', '应付款：', null],
    ['in delivery', { os_id: '5', al_id: '881' }, 1, '已接受', '实付款：', '物流单号：881'],
    ['done', { os_id: '9' }, 2, '已完成', '实付款：', '物流单号：暂无'],
    ['all, state 4', { os_id: '4' }, 3, '未接单', '实付款：', '物流单号：暂无'],
    ['all, state 8', { os_id: '8' }, 3, '已接受', '实付款：', '物流单号：暂无'],
    ['all, state 10', { os_id: '10' }, 3, '已完成', '实付款：', '物流单号：暂无'],
  ])('%s', (_name, over, chip, mark, amountLabel, logistics) => {
    const face = cardFace(serviceOrderCard(row(over))!, chip)
    expect(face).toEqual({ mark, markTone: mark === '未接单' ? 'outline' : 'blue', amountLabel, logistics })
  })

  it('show an icon for cash on delivery, the goods balance and WeChat only', () => {
    expect([1, 8, 24].every((kind) => payIcon(kind) !== null)).toBe(true)
    expect([payIcon(22), payIcon(2)]).toEqual([null, null])
  })
})
