import { describe, expect, it } from 'vitest'
import { ratePercent, rateSent } from './discountRate'

describe('batch discount rate', () => {
  // 0.57 and 0.29 are the ones that come out crooked when simply multiplied by 100.
  it.each([
    [0.57, '57'], ['0.57', '57'], [0.29, '29'], [0.9, '90'], [0.5725, '57.25'], [1, '100'], [0, '0'], ['', ''], [null, ''], ['x', ''],
  ])('stored %s opens as %s', (stored, shown) => expect(ratePercent(stored)).toBe(shown))

  it.each([
    ['', 0], [85, 0.85], ['57', 0.57], [29, 0.29], ['57.25', 0.5725], [100, 1], [0, 0], ['abc', 'abc'],
  ])('typed %s is sent as %s', (typed, sent) => expect(rateSent(typed)).toBe(sent))

  it('a stored rate goes back unchanged through the box', () => {
    for (const stored of [0.57, 0.29, 0.07, 0.333, 0.9999]) expect(rateSent(ratePercent(stored))).toBe(stored)
  })
})
