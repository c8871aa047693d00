import { createReachBottom, DEFAULT_REACH_BOTTOM_DISTANCE, type ScrollMetrics } from '@/platform/page/reachBottom'
import { log } from '@/platform/log'
import { system } from '@/platform/system'

export interface PageSizeRule {
  rowHeight: number
  threshold: number
  /** The ordering hall doubles its page size. */
  doubled?: boolean
  /** The page size when the window's size cannot be read; 0 unless given. */
  unreadable?: number
}

/** Rows per page from the window: height over row height rounded up, plus one on some screens. */
export function windowPageSize({ rowHeight, threshold, doubled = false, unreadable = 0 }: PageSizeRule, info = system.getInfo()): number {
  const { windowHeight: height, pixelRatio: ratio } = info
  if (!(height > 0) || !(rowHeight > 0)) return unreadable
  let size = Math.ceil(height / rowHeight)
  if ((ratio === 3 && height > threshold) || (ratio === 2 && height < 500)) size += 1
  return doubled ? size * 2 : size
}

/** A list screen's paging position. */
export interface Paging {
  pageNum: number
  pageSize: number
  pageTotal: number
}

export function pageCount(rows: unknown, pageSize: number): number {
  const total = Number(rows)
  if (!Number.isFinite(total) || total <= 0 || pageSize <= 0) return 0
  return Math.ceil(total / pageSize)
}

/** A list (re)starts: first page, page count unknown. The caller empties its rows. */
export function restartPaging(paging: Paging): void {
  paging.pageNum = 0
  paging.pageTotal = 0
}

/** A page arrived: the first reply after a restart fixes the page count. */
export function acceptPage(paging: Paging, rows: unknown): void {
  if (paging.pageTotal === 0) paging.pageTotal = pageCount(rows, paging.pageSize)
}

/** The bottom was reached: moves to the next page and says whether there is one to load. */
export function advancePage(paging: Paging): boolean {
  if (paging.pageNum + 1 >= paging.pageTotal) return false
  paging.pageNum += 1
  return true
}

/**
 * The next-page step of a list, one page at a time: moves on and loads while pages are left and no
 * page is on its way. A list that scrolls inside an area of its own drives it from that area's
 * scroll events, once each time its end comes within `distance` px (as the screen's reach-bottom
 * does); the screen's reach-bottom hook drives the same step. A load that fails, or answers
 * `false` for a page that did not arrive, steps back, so the next reach asks for that page again
 * instead of leaving its rows out; a restart meanwhile has moved the position and is kept.
 *
 *   const pages = pageStepper(state.paging, loadPage)
 *   onReachBottom(pages.next)
 *   <div class="list" @scroll.passive="pages.onScroll">
 */
export function pageStepper(paging: Paging, loadPage: () => unknown, distance = DEFAULT_REACH_BOTTOM_DISTANCE) {
  let underWay = false
  const reached = createReachBottom(distance)
  const next = (): void => {
    if (underWay || !advancePage(paging)) return
    underWay = true
    const asked = paging.pageNum
    const stepBack = () => {
      if (paging.pageNum === asked) paging.pageNum = asked - 1
    }
    void Promise.resolve()
      .then(loadPage)
      .then((arrived) => { if (arrived === false) stepBack() })
      .catch((err: unknown) => {
        stepBack()
        log('error', 'common/paging', 'page load failed', err)
      })
      .finally(() => { underWay = false })
  }
  const onScroll = (event: Event): void => {
    const area = event.currentTarget as ScrollMetrics | null
    if (area && reached(area)) next()
  }
  return { next, onScroll }
}
