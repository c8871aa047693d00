import dayjs from 'dayjs'
import { pageUrl } from '@/common/pageUrl'
import { promotionKind } from '@/common/promotion/promotionKinds'
import type { PromotionItem, PromotionRow } from '@/common/promotion/promotionRecord'

/** The tabs: `id` is the state the list asks for. */
export const PROMOTION_TABS = [
  { id: 0, name: '未上线' },
  { id: 1, name: '进行中' },
  { id: 2, name: '已结束' },
] as const

/** Epoch seconds as a local day in `format`; the empty text for a value that is no time. */
function dayText(seconds: unknown, format: string): string {
  const ms = Number(seconds) * 1000
  return Number.isFinite(ms) ? dayjs(ms).format(format) : ''
}

/**
 * A list row as the screen shows it and hands it to the forms: the days as "YYYY-MM-DD" texts,
 * which the forms seed their date range with and compare against, beside "YYYY年MM月DD日" copies.
 */
export function toPromotionItem(row: PromotionRow): PromotionItem {
  return {
    ...row,
    ssDate: dayText(row.sDate, 'YYYY年MM月DD日'),
    eeDate: dayText(row.eDate, 'YYYY年MM月DD日'),
    sDate: dayText(row.sDate, 'YYYY-MM-DD'),
    eDate: dayText(row.eDate, 'YYYY-MM-DD'),
  }
}

/** The edit form of the item's kind with the whole item; null for a kind outside the table. */
export function editAddress(item: PromotionItem): string | null {
  const kind = promotionKind(item.pType)
  return kind ? pageUrl(`/${kind.screen}`, { item }) : null
}

export function effectAddress(item: PromotionItem): string {
  return pageUrl('activityEffect', { pid: item.pId, pType: item.pType })
}
