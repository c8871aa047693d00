import type { NumLike } from '@/common/order/orderRecord'

/** One value of a choice attribute: its key and its text. */
export interface SpuValue {
  k: NumLike
  v: string
}

/** 1: typed on the goods form; 2: chosen, the last value standing for free text; any other: chosen. */
export type SpuInput = NumLike

/** An attribute of a goods category (`spuAttribute`), in the order the category lists them. */
export interface SpuAttribute {
  id: NumLike
  name: string
  input: SpuInput
  values: SpuValue[]
}

/** A goods category (`goodsCategory`); `spu` only comes when asked with `base` 16. */
export interface GoodsCategory {
  /** Compared by value: it comes as a number or as its decimal text. */
  gtId: NumLike
  gtName: string
  spu?: SpuAttribute[]
}

/** An attribute typed as text on the goods form itself. */
export const TYPED_INPUT = 1
/** An attribute chosen from its values, of which the last opens the free-text screen. */
export const FREE_TEXT_LAST_INPUT = 2
