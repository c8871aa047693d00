import { asNumber, type NumLike } from './orderRecord'

/** A goods line of a refund request. */
export interface RefundGoods {
  id: NumLike
  /** 1 stays with the customer's order; any other value is asked back. */
  status: NumLike
  amount: NumLike
  shortName: string
  photoUrl: string
  gUnit: string
}

export interface RefundEvent {
  eventName: string
  time: NumLike
}

/** A customer's request to refund, take back or exchange goods of an order. */
export interface RefundInfo {
  id: NumLike
  oId: NumLike
  client: { name?: string; phone?: string; address?: string }
  /** Epoch seconds. */
  createTime: NumLike
  /** Seconds after `createTime` that the station may take. */
  limitTime: NumLike
  goods: RefundGoods[]
  balancePrice: NumLike
  type: NumLike
  status: NumLike
  flowId: NumLike
  refundMemo?: string
  event?: RefundEvent[]
  [field: string]: unknown
}

/** An entry of refund/denny-cause: a reason a station may give for a refusal. */
export interface RefusalReason {
  key: NumLike
  value: string
}

const TYPE_TEXTS: Record<number, string> = {
  1: '全单退款',
  2: '全单退货退款',
  3: '部分退货退款',
  4: '仅退货',
  5: '仅退款',
  6: '换货',
  7: '新',
  8: '维修',
}

export function refundTypeText(type: NumLike): string {
  return TYPE_TEXTS[asNumber(type)] ?? ''
}

export const RefundStatus = {
  WAITING: 10,
  REFUSED: 20,
  ARBITRATION: 30,
  CLOSED: 40,
  REFUNDED: 50,
  FAILED: 60,
} as const

const STATUS_TEXTS: Record<number, string> = {
  20: '已拒绝',
  30: '仲裁',
  40: '关闭',
  50: '退款成功',
  60: '失败',
}

/** The text of a request that no longer waits for the station; a waiting one shows its button instead. */
export function refundStatusText(status: NumLike): string {
  return STATUS_TEXTS[asNumber(status)] ?? ''
}

export function isWaitingDecision(refund: Pick<RefundInfo, 'status'>): boolean {
  return asNumber(refund.status) === RefundStatus.WAITING
}

/** Already agreed and waiting until the returned goods are collected. */
export function awaitsPickUp(refund: Pick<RefundInfo, 'status' | 'flowId'>): boolean {
  const flow = asNumber(refund.flowId)
  return isWaitingDecision(refund) && flow >= 1920 && flow < 1933
}

/** A goods line asked back (not one that stays with the order). */
export function isAskedBack(line: Pick<RefundGoods, 'status'>): boolean {
  return asNumber(line.status) !== 1
}

/** Quantities show as plain numbers: "2.00" shows as 2. */
export function amountText(amount: NumLike): string {
  return String(asNumber(amount))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Epoch seconds as "MM-DD HH:mm" in local time. */
export function epochMonthDayTime(seconds: NumLike): string {
  const d = new Date(asNumber(seconds) * 1000)
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
