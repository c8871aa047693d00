/*
 * Checks the withdrawal rules as plain functions, with no page mounted and no server. Five orders
 * are turned into rows once, and both the row checks and the selection table read that shared
 * list, so changing one order shifts expected sums and ids further down. The channel table feeds
 * account kinds in list order, because that order decides the choice.
 */
import { describe, expect, it } from 'vitest'
import type { ClientOrderRow } from '@/common/order/orderRecord'
import { allowanceText, channelChoice, refusal, selectionTotals, withdrawalRow } from './withdrawalRules'

const order = (oId: number, bankMoney: string | number, withdrawStatus: unknown, extra: Partial<ClientOrderRow> = {}) => ({
  oId, bankMoney, withdrawStatus, dTime: '2024-05-01 08:30', orderList: [{ gsName: '桶装水', gAmount: 2 }],
  address: { address: '文三路10号', street: '3单元' }, ...extra,
}) as unknown as ClientOrderRow

/**
 * Values run from 1 to 5 for orders 11 to 15. Statuses 0 and '0' leave a row open while 1 and 9
 * disable it, so only orders 11, 12 and 15 can be counted.
 */
const list = [
  order(11, '10.10', 0), order(12, '-5.05', '0'), order(13, '99.00', 1), order(14, '20.00', 9), order(15, 0.2, 0),
].map((o, i) => withdrawalRow(o, i + 1))

describe('withdrawal rows', () => {
  it('show the delivery as month-day and time, the first goods line, the address, and a refund by its size', () => {
    expect(list[1]).toMatchObject({ name: 12, value: 2, time: '05-01 08:30', goods: '桶装水X2', address: '文三路10号3单元', price: '5.05', disabled: false })
    expect(list.map((r) => r.disabled)).toEqual([false, false, true, true, false])
    expect(withdrawalRow(order(16, '1', 0, { orderList: [] }), 6).goods).toBe('')
  })
})

describe('the selection', () => {
  it.each<[string, unknown[], string, unknown[]]>([
    ['nothing', [], '0.00', []],
    ['ticks in their order', [5, 2, 1], '15.35', [15, 12, 11]],
    ['everything, skipping those under way or paid out', [1, 2, 3, 4, 5], '15.35', [11, 12, 15]],
    ['only rows under way or paid out', [3, 4], '0.00', []],
    ['a value past the rows', [9, 1], '10.10', [11]],
    // The list moved between two pages, so order 11 came again as row 6.
    ['an order listed twice', [1, 6, 5], '10.30', [11, 15]],
  ])('%s comes to %s with ids %j', (_case, selection, subtotal, ids) => {
    // A refund counts by its size: ticks 5, 2, 1 give 0.20 + 5.05 + 10.10 = 15.35. Row 6 repeats
    // order 11, so 1, 6, 5 gives 10.10 + 0.20 = 10.30 and not 20.40.
    const totals = selectionTotals(selection, [...list, withdrawalRow(order(11, '10.10', 0), 6)])
    expect(totals.chanegTotalWithdrawal).toBe(subtotal)
    expect(totals.ids).toEqual(ids)
  })

  it('sends nothing while no counted order is chosen, and holds WeChat, not Alipay, to 500.00', () => {
    const totals = (fen: number, ids: number[] = [1]) => ({ allOrder: [], chanegTotalWithdrawal: '', totalFen: fen, ids })
    expect(refusal(selectionTotals([3, 4], list), 'alipay')).toEqual({ title: '请先选择要提现的订单！', duration: 2000 })
    // The limit itself still passes: 50,000 fen is 500.00 yuan, and one fen more is refused.
    expect(refusal(totals(50_000), 'wechat')).toBeNull()
    expect(refusal(totals(50_001), 'wechat')).toEqual({ title: '单次申请提现金额不能超过500元！', duration: 3000 })
    expect(refusal(totals(50_001), 'alipay')).toBeNull()
  })
})

describe('the channel first chosen', () => {
  it.each<[string, string[], boolean[], number | '', string, boolean]>([
    ['none bound', [], [false, false], '', 'alipay', true],
    ['Alipay', ['30'], [false, true], 1, 'alipay', false],
    ['WeChat', ['37'], [true, false], 0, 'wechat', false],
    ['Alipay then WeChat', ['30', '37'], [true, true], 0, 'wechat', false],
    ['WeChat then Alipay', ['37', '30'], [true, true], 1, 'alipay', false],
    ['an unknown kind', ['31'], [false, false], '', 'alipay', true],
  ])('%s', (_case, kinds, selectable, current, payType, showBtn) => {
    // A later known kind overwrites an earlier one. With no known kind, current stays empty
    // although payType already reads alipay.
    expect(channelChoice(kinds.map((ba_type) => ({ ba_type })))).toEqual({ selectable, current, payType, showBtn })
  })

  it('shows the WeChat allowance with two decimals, and nothing before the fund home stored one', () => {
    expect(allowanceText('942.5', 9)).toBe('剩余：￥942.50（9笔）')
    expect(allowanceText('', '')).toBe('')
  })
})
