import { describe, expect, it } from 'vitest'
import { sameId } from './sameId'

describe('sameId', () => {
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [61, 61, true],
    [' 7 ', 7, true],
    [3, '4', false],
    [3, '03', false],
    ['', 0, false],
    [0, '', false],
    [null, 'null', false],
    [undefined, undefined, false],
    [Number.NaN, 'NaN', false],
    [0, '0', true],
  ])('%o and %o: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
