import { isDelivered } from '@/common/order/orderCodes'
import { asNumber, shownAddress, type GoodsLine, type OrderInfo } from '@/common/order/orderRecord'

/** The screen's mode flags for the query's `state`; another value leaves them as they were. */
export function modeFlags(state: string | undefined): Partial<{ over: boolean; indexBtn: boolean; showPhoto: boolean }> {
  switch (state) {
    case '1': return { over: false, indexBtn: true }
    case '2': return { over: true }
    case '3': return { over: false, showPhoto: true }
    default: return {}
  }
}

/** A delivered order keeps only the first 12 characters of its address, then "******". */
export function detailAddress(order: Pick<OrderInfo, 'district' | 'street' | 'address' | 'osId'>): string {
  const text = shownAddress(order)
  return isDelivered(order.osId) ? `${text.slice(0, 12)}******` : text
}

/** The number of goods items: each line's amount as a whole number. */
export function goodsCount(lines: Array<Pick<GoodsLine, 'gAmount'>>): number {
  return lines.reduce((sum, line) => sum + (parseInt(String(line.gAmount), 10) || 0), 0)
}

export const feeRatioText = (ratio: unknown) => `${(asNumber(ratio) * 100).toFixed(2)}%`

/**
 * The far-delivery question when the two-decimal distance is above 0.2 km, else null.
 * Beyond 2 km the figure is not named.
 */
export function farDeliveryText(distanceKm: number): string | null {
  const figure = Number(distanceKm.toFixed(2))
  if (!(figure > 0.2)) return null
  const shown = figure > 2 ? '大于2千米' : `${distanceKm.toFixed(2)}千米`
  return `当前位置距离用户${shown}，返款时间为T+7，是否继续?`
}

interface StoreRecordPart {
  member?: unknown
  service?: { passport_pic?: unknown }
  interests?: { total_orders?: unknown; orders?: unknown }
}

/**
 * The member check: a member of a level above 7, or a station with its licence on file, is a
 * member; otherwise it is not exactly while it has taken more than 10 orders and has free ones left.
 */
export function memberCheck(record: StoreRecordPart): { member: boolean; receivedOrders?: number; remainingOrders?: number } {
  const level = record.member && typeof record.member === 'object' ? asNumber((record.member as { level?: unknown }).level) : 0
  const licence = record.service?.passport_pic
  if (level > 7 || (typeof licence === 'string' && licence !== '')) return { member: true }
  const total = asNumber(record.interests?.total_orders)
  const orders = asNumber(record.interests?.orders)
  return { member: !(orders > 10 && orders < total), receivedOrders: orders, remainingOrders: total - orders }
}

export const freeOrderText = (received: number, remaining: number) =>
  `您已接${received}单，免服务费的订单剩余${remaining}，上传营业执照后，可再免30个订单服务费！`

export const NOTICE_TEXT = '【重要通知】通过平台虚拟电话通话时会有全程录音监控。若通话中出现“建议客户退款或进行线下交易”等情形，将面临平台500元罚款，并被列入Hydrelo黑名单。请各位水站老板不要违规。'
