import { fenText, sumFen, yuanToFen } from '@/common/money'
import { asNumber } from '@/common/order/orderRecord'
import type { ProviderProduct } from '@/common/purchase/purchaseRecords'
import noPicture from '@/assets/reportForm/purchase/noPicture.svg'

/** A product as the goods screen shows it and the cart keeps it. */
export interface ProductRecord {
  id: number
  name: string
  model: string
  unit: string
  photoUrl: string
  /** Two decimals. */
  price: string
  /** The price less its whole yuan, two decimals. */
  price_decimal: string
  stock: number
  /** The count chosen. */
  number: number
}

/** Checkout needs this many items in all, whatever the lines. */
export const MINIMUM_ITEMS = 5

export function productRecord(row: ProviderProduct, photoBaseUrl: string): ProductRecord {
  const fen = yuanToFen(row.price) ?? 0
  const photo = typeof row.photo === 'string' ? row.photo : ''
  return {
    id: asNumber(row.id),
    name: row.name,
    model: row.model,
    unit: row.unit,
    photoUrl: photo.length > 4 ? photoBaseUrl + photo : '',
    price: fenText(fen),
    price_decimal: fenText(fen % 100),
    stock: asNumber(row.stock),
    number: 0,
  }
}

/** The picture a product row shows. */
export const pictureOf = (record: ProductRecord) => (record.photoUrl.length > 3 ? record.photoUrl : noPicture)

/**
 * A category's products with the cart's own records in place of those already in it, so a box
 * shows the count in the cart and changes the cart from there.
 */
export function withCartRecords(products: ProductRecord[], cart: readonly ProductRecord[]): ProductRecord[] {
  return products.map((product) => cart.find((entry) => entry.id === product.id) ?? product)
}

/**
 * A box changed to `count`: the list's record takes it, and the cart adds the product, takes the
 * count or drops the product at 0. The cart keeps the order in which products entered it.
 */
export function changeAmount(goodsList: ProductRecord[], cart: ProductRecord[], count: number, id: number): void {
  const record = goodsList.find((product) => product.id === id)
  if (record && count >= 0) record.number = count
  const at = cart.findIndex((entry) => entry.id === id)
  if (at >= 0) {
    cart[at].number = count
    if (count <= 0) cart.splice(at, 1)
  } else if (record && count > 0) {
    cart.push(record)
  }
}

export interface CartTotals {
  allCount: number
  allFen: number
}

export function cartTotals(cart: readonly ProductRecord[]): CartTotals {
  return {
    allCount: cart.reduce((sum, entry) => sum + entry.number, 0),
    allFen: sumFen(cart.map((entry) => {
      const fen = yuanToFen(entry.price)
      return fen === null ? null : fen * entry.number
    })),
  }
}
