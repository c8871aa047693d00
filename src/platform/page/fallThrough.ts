import { currentPage, navigating } from './pageStack'
import type { PageInstance } from './types'

// The screen on top when the present run of taps began.
let seriesScreen: PageInstance | undefined

/**
 * For the capture phase of the screens' clicks. The later taps of a double tap count on (`detail`
 * 2, 3, …). When the first one changed the screen on top, or asked for a screen still on its way,
 * they were aimed at the screen it left: landing on the one uncovered (a picker going back) or
 * brought up (a line opening its picker), or opening the same screen twice, so they are dropped.
 */
export function dropFallThrough(event: MouseEvent): void {
  const top = currentPage()
  if (event.detail <= 1) {
    seriesScreen = top
    return
  }
  if (navigating() || (seriesScreen && seriesScreen !== top)) {
    event.stopPropagation()
    event.preventDefault()
  }
}
