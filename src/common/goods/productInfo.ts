import type { NumLike } from '@/common/order/orderRecord'
import type { SpuValue } from './goodsCategory'

/** The goods' answer to one attribute of its category, with that attribute's values. */
export interface ProductAnswer {
  /** The chosen key; for typed and free-text attributes the text itself. */
  data: NumLike
  values: SpuValue[]
}

/** One goods of the shop whole (`goods/get-product-info`), as the editing screen edits and sends it. */
export interface ProductInfo {
  gId: NumLike
  gName: string
  gsName: string
  gModel: string
  gUnit: string
  gPrice: NumLike
  stock: NumLike
  /** Promotion slogan. */
  gDescribe: string
  /** Stored picture name of the main picture. */
  gPhoto: string
  /** The on-sale day, "YYYY-MM-DD HH:mm:ss"; on the form its 14 digits once loaded. */
  beginDate: string
  /** The goods' freight template, or empty. */
  freightId: NumLike
  /** The template's rule as text, or "免运费" when the goods has none. */
  freightText: string
  biId: NumLike
  brandName: string
  gtId: NumLike
  gtName: string
  /** One answer per attribute of the category, in its order. */
  spu: ProductAnswer[]
}
