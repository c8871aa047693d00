import { currentPage } from './pageStack'

// The screen on top when the present run of taps began.
let seriesScreen: number | undefined

/**
 * For the capture phase of the screens' clicks. The later taps of a double tap count on (`detail`
 * 2, 3, …); when the first one changed the screen on top, they would land on the screen it
 * brought up, so they are dropped there.
 */
export function dropFallThrough(event: MouseEvent): void {
  const top = currentPage()?.id
  if (event.detail <= 1) {
    seriesScreen = top
    return
  }
  if (seriesScreen !== undefined && top !== seriesScreen) {
    event.stopPropagation()
    event.preventDefault()
  }
}
