/*
 * Checks which characters of a login name stay visible, with over-long, short, empty and absent
 * names among the cases.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './maskPhone'

describe('maskPhone', () => {
  it.each([
    ['13800001234', '138****1234'],
    // Characters 8 to 11 only, whatever follows.
    ['138000012345', '138****1234'],
    ['1380000', '138****'],
    ['13', '13****'],
    ['', '****'],
    [undefined, '****'],
  ])('%s → %s', (login, shown) => {
    expect(maskPhone(login)).toBe(shown)
  })
})
