/**
 * The six promotion kinds: the code (`pType` in list records, `type` in saves), the entry of the
 * add sheet, the one form screen that adds and edits the kind, and that form's window title.
 * The add sheet lists them in this order, and the edit road tries them in this order.
 */
export interface PromotionKind {
  code: number
  /** The entry of the add sheet. */
  entry: string
  /** The form's screen path. */
  screen: string
  /** The form's window title. */
  title: string
}

export const STORE_RED_PACKET = 62
export const GOODS_COUPON = 67
export const PRICE_OFF = 21
export const BUY_AND_GIVE = 25
export const BATCH_DISCOUNT = 22
export const FULL_REDUCTION = 24

const FOLDER = 'pages/reportForm/promotion'

export const PROMOTION_KINDS: readonly PromotionKind[] = [
  { code: STORE_RED_PACKET, entry: '店铺红包', screen: `${FOLDER}/addStoreRedPacket`, title: '店铺红包' },
  { code: GOODS_COUPON, entry: '商品优惠券', screen: `${FOLDER}/addGoodsCoupon`, title: '商品优惠券' },
  { code: PRICE_OFF, entry: '降价促销', screen: `${FOLDER}/addGoodsPriceOff`, title: '商品降价促销' },
  { code: BUY_AND_GIVE, entry: '买赠促销', screen: `${FOLDER}/addBuyGivePromotion`, title: '买赠促销' },
  { code: BATCH_DISCOUNT, entry: '批量折扣', screen: `${FOLDER}/addGoodsBatchDiscount`, title: '商品批量折扣' },
  { code: FULL_REDUCTION, entry: '满减促销', screen: `${FOLDER}/addFullReduction`, title: '商品满减活动' },
]

/**
 * The kind of a code compared by numeric value (62 and "62" are the same kind); undefined for a
 * code outside the table.
 */
export function promotionKind(code: unknown): PromotionKind | undefined {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return PROMOTION_KINDS.find((kind) => kind.code === value)
}

/** The coupon kinds: their effect report shows the coupon figures. */
export function isCouponKind(code: unknown): boolean {
  const kind = promotionKind(code)?.code
  return kind === STORE_RED_PACKET || kind === GOODS_COUPON
}

/** The kind with a gift stock: its effect report shows the gift figures. */
export function isGiftKind(code: unknown): boolean {
  return promotionKind(code)?.code === BUY_AND_GIVE
}
