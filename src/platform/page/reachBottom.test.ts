/*
 * Feeds each case's scroll positions in order to one fresh detector, since its answers depend on
 * whether it has fired and at what content height.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottom } from './reachBottom'

// A window 600 high over content that starts 1200 high; the end is near within 50 px.
const at = (scrollTop: number, scrollHeight = 1200) => ({ scrollTop, scrollHeight, clientHeight: 600 })

describe('reach-bottom', () => {
  // With 1200 of content, at(550) leaves 1200 - 550 - 600 = 50 px and fires; at(549) leaves 51 and
  // does not.
  it.each([
    ['fires once on reaching the end, not again while it stays there', [at(100), at(560), at(600), at(590)], [false, true, false, false]],
    ['fires again after a scroll away from the end', [at(600), at(300), at(600)], [true, false, true]],
    ['fires when one large scroll lands at the end of content that grew meanwhile', [at(600), at(1200, 1800)], [true, true]],
    ['does not fire again on a scroll at the end of content that shrank', [at(600), at(500, 1100)], [true, false]],
    ['fires at exactly the distance, not a pixel before it', [at(549), at(550)], [false, true]],
  ])('%s', (_case, scrolls, expected) => {
    const reached = createReachBottom(50)
    expect(scrolls.map(reached)).toEqual(expected)
  })
})
