import type { PromotionInfo } from '@/common/promotion/promotionRecord'

/** A stored value as a box shows it. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The goods lines of a loaded detail, none when it holds no list. */
export const infoLines = (info: Partial<PromotionInfo>) => (Array.isArray(info.list) ? info.list : [])

/** Every goods promotion sends one use per order. */
export const LIMIT = 1

/** The stored description, unless one was written while the detail was on its way. */
export function storedDescription(state: { descText: string; params: { text: string } }, info: Partial<PromotionInfo>): void {
  if (state.descText !== '') return
  state.descText = text(info.text)
  state.params.text = text(info.text)
}
