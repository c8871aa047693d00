import type { NumLike } from '@/common/order/orderRecord'

/** A freight template of the shop, as `goods-freight/get-list` gives it. */
export interface FreightTemplateRow {
  id: NumLike
  /** The name the list shows. */
  gf_name: string
  /** The rule as text, which a goods keeps as its freight text. */
  memo: string
}
