import { currentPage, pageState } from './pageStack'
import type { PageInstance } from './types'

// The screen on top when the present run of taps began.
let seriesScreen: PageInstance | undefined

/**
 * For the capture phase of the screens' clicks. The later taps of a double tap count on (`detail`
 * 2, 3, …); when the first one closed the screen it landed on (a picker going back), they would
 * land on the screen now uncovered, so they are dropped there. A screen opened by the first tap
 * takes them as taps of its own.
 */
export function dropFallThrough(event: MouseEvent): void {
  const top = currentPage()
  if (event.detail <= 1) {
    seriesScreen = top
    return
  }
  if (seriesScreen && seriesScreen !== top && !pageState.stack.includes(seriesScreen)) {
    event.stopPropagation()
    event.preventDefault()
  }
}
