import type { PromotionInfo } from '@/common/promotion/promotionRecord'

/** A stored value as a box shows it. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The goods lines of a loaded detail, none when it holds no list. */
export const infoLines = (info: Partial<PromotionInfo>) => (Array.isArray(info.list) ? info.list : [])

/** Every goods promotion sends one use per order. */
export const LIMIT = 1
