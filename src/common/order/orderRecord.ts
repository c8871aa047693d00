/**
 * The customer order as the server sends it: one whole order (`orderInfo`, from
 * order/get-order-info) and one row of order/get-client-order-list (`clientOrderRow`).
 * Numbers may arrive as text; tests and sums go through `asNumber`, displays show them as they came.
 */

/** A number or a text that reads as one, as the server sends ids, codes and amounts. */
export type NumLike = number | string

export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The leading whole number of a value ("12ab" gives 12, "x" gives NaN), as the order number of a query is read. */
export function leadingInt(value: unknown): number {
  return parseInt(String(value ?? ''), 10)
}

export interface KeyValue {
  key: string
  value: string
}

/** One goods line (`orderList` entry), the same in both shapes. */
export interface GoodsLine {
  id?: NumLike
  oId?: NumLike
  gId?: NumLike
  gName: string
  gsName: string
  gModel: string
  gUnit: string
  gAmount: NumLike
  gPrice?: NumLike
  gPhoto: string
  /** "1": a product in returnable buckets. */
  goodsType?: NumLike
  property?: KeyValue[]
  typeCode?: unknown
  gfId?: unknown
}

export interface OrderBalance {
  /** Paid back to the station, yuan. */
  money: NumLike
  /** Platform service-fee ratio as a fraction. */
  brokerage_ratio: NumLike
  is_95?: unknown
  /** Where the delivery was confirmed (BD-09); 0, 0 and '' until then. */
  lng: NumLike
  lat: NumLike
  address: string
  [field: string]: unknown
}

export interface OrderAccount {
  money: NumLike
  withdraw_money: NumLike
  withdraw_date: string
}

/** One whole order. */
export interface OrderInfo {
  oId: NumLike
  code: string
  fId: NumLike
  fName: string
  cId?: NumLike
  caId: NumLike
  oTime: string
  dTime: string
  rTime: string
  fTime: string
  payId: NumLike
  osId: NumLike
  oStatus: NumLike
  soStatus: NumLike
  ooId: NumLike
  shopDaySeq: NumLike
  totalPrice: NumLike
  balancePrice: NumLike
  memo: string
  contacter: string
  tel: string
  oTel: string
  realPhone: string
  district: string
  street: string
  address: string
  lng: NumLike
  lat: NumLike
  shipping_method?: NumLike
  eName: string
  eMt: string
  orderList: GoodsLine[]
  balance: OrderBalance
  account?: OrderAccount
  [field: string]: unknown
}

/** The customer address nested in a list row. */
export interface RowAddress {
  road: string
  street: string
  address: string
  contacter: string
  lat: NumLike
  lng: NumLike
}

/** One row of the order list. */
export interface ClientOrderRow {
  oId: NumLike
  code: string
  fName: string
  ooId: NumLike
  oStatus: NumLike
  soStatus: NumLike
  osId: NumLike
  payId: NumLike
  oTime: string
  dTime: string
  fTime: string
  tel: string
  totalPrice: NumLike
  totalAmount: NumLike
  balancePrice: NumLike
  bankMoney: NumLike
  withdrawStatus?: NumLike
  address: RowAddress
  employee?: { headimgurl?: string; eName?: string } | null
  balance?: { distance?: NumLike; in_date?: NumLike } | null
  orderList: GoodsLine[]
  [field: string]: unknown
}

/**
 * The address an order shows: of a district holding "市" only the piece after its first "市"
 * (up to the next one), then street and the rest, joined directly.
 */
export function shownAddress(order: Pick<OrderInfo, 'district' | 'street' | 'address'>): string {
  const district = order.district ?? ''
  const street = order.street ?? ''
  const rest = order.address ?? ''
  const first = district.indexOf('市')
  if (first < 0) return district + street + rest
  const next = district.indexOf('市', first + 1)
  const piece = next < 0 ? district.slice(first + 1) : district.slice(first + 1, next)
  return piece + street + rest
}

/** "2025-08-28 14:00" gives "08-28 14:00": the text after its first "-"; an empty time stays empty. */
export function monthDayTime(time: string | null | undefined): string {
  if (!time) return ''
  const dash = time.indexOf('-')
  return dash < 0 ? time : time.slice(dash + 1)
}

/** A goods line in popups and the detail: "gsName / gModel". */
export function goodsLineLabel(line: Pick<GoodsLine, 'gsName' | 'gModel'>): string {
  return `${line.gsName} / ${line.gModel}`
}

/** A goods line in list rows: name, amount and unit written together. */
export function goodsLineShort(line: Pick<GoodsLine, 'gsName' | 'gAmount' | 'gUnit'> | undefined): string {
  if (!line) return ''
  return `${line.gsName}${line.gAmount}${line.gUnit}`
}

/** The only property keys that show, as small tags holding their value. */
export const SHOWN_PROPERTY_KEYS = ['楼层费', '空桶押金'] as const

export function propertyTags(line: Pick<GoodsLine, 'property'>): string[] {
  return (line.property ?? [])
    .filter((p) => (SHOWN_PROPERTY_KEYS as readonly string[]).includes(p.key))
    .map((p) => p.value)
}

/** A virtual number with its extension: longer than 11 characters and holding a comma. */
export function isVirtualPhone(tel: string | null | undefined): boolean {
  const text = tel ?? ''
  return text.length > 11 && text.includes(',')
}
