import { asNumber, type GoodsLine, type OrderInfo } from '@/common/order/orderRecord'
import { EscPosBuilder } from './escpos/EscPosBuilder'
import { LINE_COLUMNS, fillLine, formatTime, inline } from './escpos/printUtils'

/** The fields of an order that its receipt prints. */
export type ReceiptOrder = Pick<
  OrderInfo,
  'oId' | 'shopDaySeq' | 'oTime' | 'dTime' | 'address' | 'contacter' | 'realPhone' | 'oTel' | 'memo' | 'fName' | 'eName' | 'eMt'
> & { orderList: Array<Pick<GoodsLine, 'gName' | 'gModel' | 'gAmount'>> }

type Size = readonly [number, number]

/** Character sizes and colons of a receipt; a null size sends no size command and prints at the size in force. */
export interface ReceiptStyle {
  number: Size
  numberMark: string
  head: Size
  colon: string
  tel: Size
  goods: Size
  total: Size
  memo: { separator: Size | null; text: Size | null; after: Size | null }
  staff: Size | null
  barcode: Size | null
}

/** The receipt the hall prints. */
export const HALL_RECEIPT: ReceiptStyle = {
  number: [2, 3], numberMark: '№:',
  head: [2, 2], colon: ':',
  tel: [3, 3], goods: [2, 3], total: [2, 3],
  memo: { separator: [1, 1], text: [2, 3], after: [2, 3] },
  staff: [2, 3], barcode: [1, 1],
}

/** The set-up screen's sample order: smaller type, full-width colons. */
export const SAMPLE_RECEIPT: ReceiptStyle = {
  number: [2, 2], numberMark: '№',
  head: [1, 1], colon: '：',
  tel: [2, 2], goods: [1, 2], total: [1, 1],
  memo: { separator: null, text: null, after: null },
  staff: null, barcode: null,
}

export const RECEIPT_MOTTO = '势如Lirvane 智为可能'

/** A field the receipt can't do without is missing from the order record. */
function required<T>(value: T | null | undefined, field: string): T {
  if (value === undefined || value === null) throw new Error(`订单信息缺少${field}`)
  return value
}

const text = (value: unknown, field: string) => String(required(value, field))

/** "YYYY-MM-DD HH:mm" without the year and its dash. */
const withoutYear = (time: string) => time.slice(5)

/** Whole amounts without a fraction; sums like 0.1 + 0.2 without float noise. */
function amountText(total: number): string {
  return String(Number(total.toFixed(6)))
}

function goodsName(line: Pick<GoodsLine, 'gName' | 'gModel'>): string {
  const name = text(line.gName, 'gName').trim()
  const model = String(line.gModel ?? '').trim()
  return name.includes(model) ? name : name + model
}

/** Lays an order's receipt out as ESC/POS bytes. Fails with a message when a needed field is missing. */
export function buildOrderReceipt(order: ReceiptOrder, now: Date = new Date(), style: ReceiptStyle = HALL_RECEIPT): Uint8Array {
  const goods = required(order.orderList, 'orderList')
  if (!Array.isArray(goods)) throw new Error('订单信息缺少orderList')
  const seq = Number.parseInt(text(order.shopDaySeq, 'shopDaySeq'), 10)
  if (Number.isNaN(seq)) throw new Error('订单信息缺少shopDaySeq')
  const phone = text(order.realPhone, 'realPhone')
  const courier = [...text(order.eName, 'eName')][0] ?? ''
  const memo = String(order.memo ?? '')
  const columnsAt = (size: Size | null) => Math.floor(LINE_COLUMNS / (size ?? [1, 1])[0])
  const c = style.colon

  const b = new EscPosBuilder()
  const size = (s: Size | null) => (s ? b.setSize(s[0], s[1]) : b)

  size(style.number).setInverse(true).setBold(true)
    .print(`${style.numberMark}${text(order.oId, 'oId')}  #${seq + 1} `)
    .setBold(false).setInverse(false)
  size(style.head).setAlign('lt')
    .print(`下单${c}${withoutYear(text(order.oTime, 'oTime'))}`)
    .print(`送达${c}${withoutYear(text(order.dTime, 'dTime'))}`)
    .print(`地址${c}${text(order.address, 'address')}`)
    .print(`客户${c}${text(order.contacter, 'contacter')} 手机后4位:${phone.slice(-4)}`)
    .print(`电话${c}`)
  size(style.tel).print(text(order.oTel, 'oTel'))
  b.setSize(1, 1).print(fillLine())

  b.setAlign('lt')
  size(style.goods)
  let total = 0
  for (const line of goods) {
    const amount = required(line.gAmount, 'gAmount')
    total += asNumber(amount)
    b.print(inline(goodsName(line), `× ${amount}`, undefined, columnsAt(style.goods)))
  }
  b.setSize(1, 1).print(fillLine())
  b.setAlign('rt')
  size(style.total).print(`共${amountText(total)}件`)

  if (memo !== '') {
    size(style.memo.separator).print(fillLine())
    size(style.memo.text).print(inline('备注', memo, undefined, columnsAt(style.memo.text ?? style.total)))
    size(style.memo.after).println()
  }

  b.setAlign('lt')
  size(style.staff)
    .print(`水站：${text(order.fName, 'fName')}`)
    .print(`骑手：${courier}师傅 [${text(order.eMt, 'eMt')}]`)
  b.setAlign('ct')
  size(style.barcode).printBarcode(String(order.oId))
  b.setAlign('lt').print(inline(RECEIPT_MOTTO, formatTime(now).slice(5, 16)))
  b.paperFeed(2).println().println().beep().cut()
  return b.buffer()
}
