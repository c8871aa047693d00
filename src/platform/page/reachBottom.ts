/** The platform's bottom-reach distance, for screens whose row in the table gives none. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Decides, scroll by scroll, when a screen's reach-bottom is due: once each time the end of the
 * content comes within `distance` of the window's bottom. Content that grew since the last one has
 * a new end, so the next scroll that finds it near counts too, even when a single large scroll
 * (a fling) lands there without passing a point away from the bottom.
 */
export function createReachBottom(distance: number) {
  let armed = true
  let heightAtLast = 0
  return function reached({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
    if (scrollHeight - scrollTop - clientHeight > distance) {
      armed = true
      return false
    }
    if (!armed && scrollHeight <= heightAtLast) return false
    armed = false
    heightAtLast = scrollHeight
    return true
  }
}
