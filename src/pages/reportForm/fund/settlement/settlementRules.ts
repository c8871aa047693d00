import { percentText, yuanToFen } from '@/common/money'
import type { DetailLine, OrderDetailInfo } from '@/common/fundStatement'
import { asNumber } from '@/common/order/orderRecord'

const PAY_TEXTS: Record<number, string> = { 1: '货到付款', 2: '余额', 6: '电子水票', 22: '支付宝', 24: '微信' }

/** The payment kind as the detail names it; nothing for a kind it does not know. */
export const payText = (payId: unknown): string => PAY_TEXTS[asNumber(payId)] ?? ''

/** The order's state: void below 1, then not yet rated and rated. */
export function stateText(status: unknown): string {
  const n = asNumber(status)
  if (n < 1) return '已作废'
  return n === 1 ? '未评价' : n === 3 ? '已评价' : ''
}

/** The customer block shows for private customers (`cType` 0) only. */
export const showsCustomer = (info: OrderDetailInfo): boolean => Math.trunc(asNumber(info.cType)) === 0

/** The goods lines' quantities added up; a quantity sent as text counts as its number. */
export function quantitySum(lines: DetailLine[] | null | undefined): number {
  return (Array.isArray(lines) ? lines : []).reduce((sum, line) => sum + asNumber(line.ol_amount), 0)
}

/**
 * The settlement refund's ratio: for water tickets the refund over goods and freight, for the
 * balance and online payments the platform's fixed rates, for other kinds 0 (shown without "%").
 */
export function refundRatio(info: OrderDetailInfo): string | 0 {
  const payId = asNumber(info.pay_id)
  if (payId === 2) return '85.00%'
  if (payId === 22 || payId === 24) return '99.40%'
  if (payId !== 6) return 0
  const whole = (yuanToFen(info.oi_totalprices) ?? 0) + (yuanToFen(info.oi_freightprice) ?? 0)
  if (whole <= 0) return '0%'
  return percentText(yuanToFen(info.returnMoney?.total) ?? 0, whole)
}

/** The refund block shows once the refund has a time. */
export const showsRefund = (info: OrderDetailInfo): boolean =>
  !!info.returnMoney && typeof info.returnMoney.date === 'string' && info.returnMoney.date !== ''
