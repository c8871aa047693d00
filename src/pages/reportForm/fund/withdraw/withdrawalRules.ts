import { ALIPAY_ACCOUNT, WECHAT_ACCOUNT } from '@/common/bankInfo'
import { APPLICATION_PAID, APPLICATION_UNDER_WAY, type PayoutChannel } from '@/common/cashApplication'
import { monthDayTimeOfText } from '@/common/formatDate'
import { absoluteFen, compareFen, fenText, sumFen, yuanToFen } from '@/common/money'
import { asNumber, type ClientOrderRow, type NumLike } from '@/common/order/orderRecord'

/** One row of the withdrawal's check list. */
export interface WithdrawalRow {
  /** The order id: the row's label. */
  name: NumLike
  /** The row's place in the list, from 1. */
  value: number
  oId: NumLike
  /** The delivery time as "MM-DD HH:mm". */
  time: string
  goods: string
  address: string
  /** The size of the settlement, two decimals. */
  price: string
  withdrawStatus: NumLike | undefined
  disabled: boolean
}

/** An application under way or paid out: the order cannot go into another. */
export const withdrawn = (status: unknown) => {
  const code = asNumber(status)
  return code === APPLICATION_UNDER_WAY || code === APPLICATION_PAID
}

export function withdrawalRow(order: ClientOrderRow, value: number): WithdrawalRow {
  const first = Array.isArray(order.orderList) ? order.orderList[0] : undefined
  const address = order.address ?? ({} as ClientOrderRow['address'])
  return {
    name: order.oId,
    value,
    oId: order.oId,
    time: monthDayTimeOfText(order.dTime),
    goods: first ? `${first.gsName}X${first.gAmount}` : '',
    address: `${address.address ?? ''}${address.street ?? ''}`,
    price: fenText(absoluteFen(order.bankMoney) ?? 0),
    withdrawStatus: order.withdrawStatus,
    disabled: withdrawn(order.withdrawStatus),
  }
}

/** What a selection comes to: its rows in selection order, and of those the ones it pays out. */
export interface SelectionTotals {
  allOrder: Array<Pick<WithdrawalRow, 'oId' | 'price' | 'withdrawStatus'>>
  /** The counted rows' sum, two decimals. */
  chanegTotalWithdrawal: string
  totalFen: number
  /** The counted rows' order ids, in selection order. */
  ids: NumLike[]
}

/** The rows of a selection of `value`s, counting those that may still be withdrawn. */
export function selectionTotals(selection: readonly unknown[], list: readonly WithdrawalRow[]): SelectionTotals {
  const allOrder = selection
    .map((value) => list[Number(value) - 1])
    .filter((row): row is WithdrawalRow => row !== undefined)
    .map(({ oId, price, withdrawStatus }) => ({ oId, price, withdrawStatus }))
  // An order that came twice (the list moved between pages) is paid once.
  const seen = new Set<string>()
  const counted = allOrder.filter((row) => {
    const id = String(row.oId)
    if (withdrawn(row.withdrawStatus) || seen.has(id)) return false
    seen.add(id)
    return true
  })
  const totalFen = sumFen(counted.map((row) => yuanToFen(row.price)))
  return { allOrder, chanegTotalWithdrawal: fenText(totalFen), totalFen, ids: counted.map((row) => row.oId) }
}

export interface ChannelEntry {
  value: 'wechat' | 'alipay'
  label: string
  kind: string
  pay: PayoutChannel
  disabled: boolean
}

export const CHANNELS: readonly Omit<ChannelEntry, 'disabled'>[] = [
  { value: 'wechat', label: '提现到微信', kind: WECHAT_ACCOUNT, pay: 'wxpay' },
  { value: 'alipay', label: '提现到支付宝', kind: ALIPAY_ACCOUNT, pay: 'alipay' },
]

export interface ChannelChoice {
  /** Which entries a bound account makes selectable, by entry. */
  selectable: boolean[]
  current: number | ''
  payType: 'wechat' | 'alipay' | ''
  /** No account bound: the popup leads to binding one. */
  showBtn: boolean
}

/** The channel first chosen from the bound accounts: the kind bound later in the list. */
export function channelChoice(bank: unknown): ChannelChoice {
  const choice: ChannelChoice = { selectable: CHANNELS.map(() => false), current: '', payType: 'alipay', showBtn: true }
  for (const entry of Array.isArray(bank) ? bank : []) {
    const index = CHANNELS.findIndex((c) => c.kind === (entry as { ba_type?: unknown })?.ba_type)
    if (index < 0) continue
    choice.selectable[index] = true
    choice.current = index
    choice.payType = CHANNELS[index].value
    choice.showBtn = false
  }
  return choice
}

/** WeChat pays out at most this much per application. */
export const WECHAT_LIMIT_FEN = 50_000

export const NOTHING_CHOSEN = '请先选择要提现的订单！'
export const WECHAT_TOO_MUCH = '单次申请提现金额不能超过500元！'

/** Why "确认" sends nothing, with the toast's duration; null when the application may go. */
export function refusal(totals: SelectionTotals, payType: string): { title: string; duration: number } | null {
  if (totals.ids.length === 0) return { title: NOTHING_CHOSEN, duration: 2000 }
  if (payType === 'wechat' && compareFen(totals.totalFen, WECHAT_LIMIT_FEN) > 0) return { title: WECHAT_TOO_MUCH, duration: 3000 }
  return null
}

export const SUCCESS_TOASTS = {
  wechat: '提现申请成功，预计五到十分钟到账！',
  alipay: '提现申请成功，预计一到三个工作日到账，法定节假日审核将顺延！',
} as const

/** The allowance line of the WeChat entry; empty when the fund home has stored none. */
export function allowanceText(todayMoney: unknown, todayCount: unknown): string {
  const fen = yuanToFen(todayMoney)
  if (fen === null || todayCount === '' || todayCount === undefined || todayCount === null) return ''
  return `剩余：￥${fenText(fen)}（${String(todayCount)}笔）`
}
