import type { NumLike } from '@/common/order/orderRecord'
import { sameId } from '@/common/sameId'

/** A goods of the shop as `goods/get-goods-list` gives it (`goodsRow`); numbers come as text at times. */
export interface GoodsRow {
  /** Sent as `gid` by every goods action. */
  gi_id: NumLike
  gi_name: string
  gi_shortname: string
  /** Specification and model text. */
  gi_model: string
  gi_unit: string
  /** The shop's price in yuan. */
  gi_price: NumLike
  /** The goods' category (`gtId` of `GoodsCategory`). */
  gt_id: NumLike
  /** Stored picture name. */
  photoUrl: string
  /** 0: the platform's goods, which the shop cannot take off sale; else the shop's own. */
  own: NumLike
  stock: NumLike
  /** The stock lower limit. */
  limit: NumLike
}

/** A goods of the platform's service (`own` 0), marked "服务商" and never taken off sale here. */
export const isProviderGoods = (row: Pick<GoodsRow, 'own'>): boolean => sameId(row.own, 0)

/** The goods states the list's `status` selects, in tab order. */
export const GOODS_TABS = [
  { status: 1, title: '已上架' },
  { status: -1, title: '审核中' },
  { status: 0, title: '已下架' },
] as const

export const ON_SALE = 1
export const UNDER_REVIEW = -1
export const OFF_SALE = 0
