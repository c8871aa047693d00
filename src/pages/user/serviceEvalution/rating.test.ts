/*
 * Pins the edge cases of rounding to one decimal and of the gauge's percentage, including input
 * that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { gaugePercent, oneDecimal } from './rating'

describe('the rating figures', () => {
  it.each<[unknown, string]>([
    [4.25, '4.3'],
    // Binary floating point holds 4.35 as 4.3499999…; the decimal digits decide.
    [4.35, '4.4'],
    [1.005, '1.0'],
    [4, '4.0'],
    [0, '0.0'],
    [4.96, '5.0'],
    [4.94, '4.9'],
    ['3.45', '3.5'],
    [-0.04, '0.0'],
    [null, ''],
    ['', ''],
  ])('overall %s shows as "%s"', (overall, shown) => {
    // 1.005 stays 1.0 because its second decimal is 0; -0.04 has zero tenths and so loses its
    // sign.
    expect(oneDecimal(overall)).toBe(shown)
  })

  it.each([[5, 100], [2.5, 50], [0, 0], [4.2, 84], ['x', 0]])('rate %s fills %s %% of the gauge', (rate, percent) => {
    expect(gaugePercent(rate)).toBe(percent)
  })
})
