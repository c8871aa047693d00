/*
 * Checks the settlement rules one by one on plain records, with no screen or server.
 */
import { describe, expect, it } from 'vitest'
import { quantitySum, refundRatio, showsCustomer, showsRefund, stateText } from './settlementRules'
import type { OrderDetailInfo } from '@/common/fundStatement'

/**
 * A water-ticket order by default: 17.00 refunded of 18.00 plus 2.00 makes 85%. Each case
 * overrides only the fields it is about.
 */
const order = (rest: Partial<OrderDetailInfo>): OrderDetailInfo => ({
  oi_id: 1, oi_dreceive: '', cType: 0, oi_status: 1, pay_id: 6, oi_totalprices: '18.00', oi_freightprice: '2.00',
  oi_discountprice: '0', oi_collectionprice: '20.00', returnMoney: { total: '17.00', date: '2024-05-01' }, ...rest,
})

describe('settlement detail rules', () => {
  // Only kind 6 is calculated: 0.01 of 200 is 0.005%, which rounds up to 0.01%. The balance case
  // lowers the goods price to 1 and still gives its fixed rate.
  it.each<[string, Partial<OrderDetailInfo>, string | 0]>([
    ['water tickets, 17 of 18 + 2', {}, '85%'],
    ['water tickets, 17.02 of 18 + 2', { returnMoney: { total: 17.02, date: '' } }, '85.1%'],
    ['water tickets, a third rounds to two decimals', { oi_totalprices: 3, oi_freightprice: 0, returnMoney: { total: 1, date: '' } }, '33.33%'],
    ['water tickets, a half up', { oi_totalprices: '200', oi_freightprice: '0', returnMoney: { total: '0.01', date: '' } }, '0.01%'],
    ['water tickets with nothing to divide by', { oi_totalprices: '0', oi_freightprice: 0 }, '0%'],
    ['the balance', { pay_id: '2', oi_totalprices: '1' }, '85.00%'],
    ['Alipay', { pay_id: 22 }, '99.40%'],
    ['WeChat', { pay_id: '24' }, '99.40%'],
    ['cash on delivery', { pay_id: 1 }, 0],
  ])('%s gives %j', (_case, rest, ratio) => {
    expect(refundRatio(order(rest))).toBe(ratio)
  })

  it('adds quantities sent as numbers and as texts; no lines add nothing', () => {
    // Without conversion the text '2' would join instead of add, giving '023' rather than 5.
    expect(quantitySum([{ gi_name: 'a', ol_amount: '2', ol_total: 1 }, { gi_name: 'b', ol_amount: 3, ol_total: 1 }])).toBe(5)
    expect(quantitySum(undefined)).toBe(0)
  })

  it('shows the customer for kind 0 only, the refund only with its time, and the state by its code', () => {
    expect([showsCustomer(order({ cType: '0' })), showsCustomer(order({ cType: 1 }))]).toEqual([true, false])
    // The three cases are a refund with a date, one with an empty date and no refund at all.
    expect([showsRefund(order({})), showsRefund(order({ returnMoney: { total: 1, date: '' } })), showsRefund(order({ returnMoney: undefined }))])
      .toEqual([true, false, false])
    // Codes below 1 are void, and 2 has no text of its own, so it gives an empty one.
    expect([-1, 0, 1, '3', 2].map(stateText)).toEqual(['已作废', '已作废', '未评价', '已评价', ''])
  })
})
