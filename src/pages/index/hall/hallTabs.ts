import type { BadgeCounts } from '@/common/order/badgeCounts'

/** The hall's tabs, in order; `navIndex` points into this list. */
export const NAV_ITEMS = ['抢单大厅', '待接单', '派送中', '完成', '退单'] as const

/** LOST has its list and rows but no tab: nothing in the hall selects it. */
export const Tab = { GRAB: 0, AWAITING: 1, DELIVERING: 2, FINISHED: 3, RETURNS: 4, LOST: 5 } as const
export type TabIndex = (typeof Tab)[keyof typeof Tab]

/** Rows of the hall's lists are this high; the page size counts them against the window. */
export const HALL_PAGE_RULE = { rowHeight: 130, threshold: 700 }

/** The filters of an order list: a state with the grab-hall mark where the tab has one, or the lost orders. */
export type OrderFilter = { status: 4 | 5 | 9; snatch?: 1 | -1 } | { lost: 1 }

export const LOST_FILTER: OrderFilter = { lost: 1 }

export function orderFilterOf(tab: number): OrderFilter | null {
  switch (tab) {
    case Tab.GRAB: return { status: 4, snatch: 1 }
    case Tab.AWAITING: return { status: 4, snatch: -1 }
    case Tab.DELIVERING: return { status: 5 }
    case Tab.FINISHED: return { status: 9 }
    case Tab.LOST: return LOST_FILTER
    default: return null
  }
}

/** One badge text per tab: the count when above 0, else none. */
export function badgeTexts(counts: BadgeCounts): string[] {
  const text = (n: unknown) => (Number(n) > 0 ? String(Number(n)) : '')
  return ['', text(counts.new), text(counts.delivery), '', text(counts.refund)]
}

export const EMPTY_TEXT = '暂无需要处理的订单'
export const LOST_EMPTY_TEXT = '暂无漏失的订单'
export const END_TEXT = '到底了，再拉了也没有了'
