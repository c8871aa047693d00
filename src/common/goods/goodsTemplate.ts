import type { NumLike } from '@/common/order/orderRecord'

/** A template of the platform's goods library, as its list gives it. */
export interface TemplateTile {
  id: NumLike
  name: string
  /** Stored picture name. */
  photoUrl: string
}

/** The library's templates of one brand. */
export interface TemplateGroup {
  id: NumLike
  name: string
  data: TemplateTile[]
}

/** One template whole (`goods-templet/get-info`), the ground of a goods taken from the library. */
export interface GoodsTemplate {
  id: NumLike
  /** The goods category's id and name. */
  tId: NumLike
  tName: string
  brand: { id: NumLike; name: string }
  name: string
  shortname: string
  model: string
  unit: string
  price: NumLike
  amount: NumLike
  /** Promotion slogan. */
  desc: string
  /** "免运费", or the template's freight rule as text. */
  freightText: string
  photoUrl: string
}
