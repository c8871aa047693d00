import type { NumLike } from '@/common/order/orderRecord'

/**
 * The promotion records as the server sends them: a row of promotion/get-promotion-list-by-type,
 * the same row as promotion management hands it to a form (`item`), and the detail of
 * promotion/get-promotion-info (base 1023). Money is in yuan; the flags are 0 or 1.
 */

/** The fields a row and a handed-over item share; fields not named here pass on untouched. */
interface PromotionFields {
  /** Sent as `id` to switch, delete, load and save the promotion, as `pid` to its report. */
  pId: NumLike
  /** The kind code (`PROMOTION_KINDS`), compared by numeric value. */
  pType: NumLike
  name: string
  /** Stored name of the banner picture, shown after `photoBaseUrl`. */
  photo: string
  /** Coupon kinds: the face value; the other kinds: the unit price of the (first) goods. */
  money: NumLike
  /** The order threshold, saved as `condition`. */
  conditional: NumLike
  /** Kinds 21 and 24: yuan off; kind 22: the rate in percent divided by 100. */
  discount: NumLike
  /** Days a taken coupon stays valid. */
  validity: NumLike
  /** The description. */
  text: string
  /** 1: new users only (saved as `new`). */
  increase: NumLike
  /** 1: offered in the shop's home and the coupon centre. */
  is_open: NumLike
  /** 1: once a day; 0: once in the whole promotion. */
  is_every_day: NumLike
  /** Coupon kinds: `ticket[0].amount` is the number of coupons issued (saved as `ticket_num`). */
  stage: PromotionStage
  [field: string]: unknown
}

export interface PromotionStage {
  ticket?: Array<{ amount: NumLike }>
  [field: string]: unknown
}

/** A row as the list reply holds it: first and last day in epoch seconds. */
export interface PromotionRow extends PromotionFields {
  sDate: number
  eDate: number
}

/**
 * A row as promotion management shows it and hands it to the kind's form (`promotionItem`): the
 * days turned into "YYYY-MM-DD" texts, with "YYYY年MM月DD日" copies for the row.
 */
export interface PromotionItem extends PromotionFields {
  sDate: string
  eDate: string
  ssDate: string
  eeDate: string
}

/** The `data` of promotion/get-promotion-list-by-type. */
export interface PromotionList {
  list: PromotionRow[]
}

/** A goods line of a promotion's detail. */
export interface PromotionGoodsLine {
  gName: string
  gsName: string
  gAmount: NumLike
  /** Stock of the line's goods (the gift's stock of a buy-and-give promotion). */
  stock: NumLike
  /** The line's id; above 0 for a goods coupon's goods. */
  plId: NumLike
  [field: string]: unknown
}

/** The detail of a promotion (`promotionInfo`), as the effect report and the edit forms load it. */
export interface PromotionInfo {
  photo: string
  name: string
  /** Epoch seconds. */
  sDate: number
  eDate: number
  text: string
  /**
   * In the order the forms read it: buy-and-give the goods then the gift; a goods coupon a first
   * line that is no goods, then its goods.
   */
  list: PromotionGoodsLine[]
  [field: string]: unknown
}
