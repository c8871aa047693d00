/*
 * Checks the conversion between yuan as received and whole fen, then the arithmetic and the texts
 * built on it. Reading comes first, because sums, comparisons and shares all work on its integers.
 * Null stands for a value that did not read, which is kept apart from a real 0.
 */
import { describe, expect, it } from 'vitest'
import { absoluteFen, amountAsReceived, compareFen, fenText, fenTextUnpadded, percentText, priceText, signedYuanToFen, sumFen, yuanToFen } from './money'

describe('money in fen', () => {
  // 0.1 + 0.2 arrives as 0.30000000000000004, whose third decimal is 0, so it reads as 30.
  it.each<[unknown, number | null]>([
    ['99.90', 9990],
    [99.9, 9990],
    ['0.50', 50],
    ['0.5', 50],
    [0.1 + 0.2, 30],
    ['1500', 150000],
    ['12.345', 1235],
    ['12.344', 1234],
    ['5元', 500],
    ['3.', 300],
    [0, 0],
    ['无门槛', null],
    ['', null],
    [' 5', null],
    ['.5', null],
    ['-5', null],
    [-5, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j fen', (value, fen) => {
    expect(yuanToFen(value)).toBe(fen)
  })

  it.each([[9990, '99.90'], [5, '0.05'], [0, '0.00'], [169990, '1699.90'], [-250, '-2.50']])('%i fen shows as %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it('a price shows after "￥" with two decimals', () => {
    expect(priceText(150000)).toBe('￥1500.00')
  })
})

describe('signed amounts, sums and comparisons', () => {
  // `toBe` tells -0 from 0, so "-0" passes only because the sign is applied as `0 - fen`. "-0.005"
  // is rounded before the sign is applied and gives -1.
  it.each<[unknown, number | null, number | null]>([
    ['-12.50', -1250, 1250],
    [-12.5, -1250, 1250],
    ['12.5', 1250, 1250],
    ['-0.005', -1, 1],
    ['-0', 0, 0],
    [-0.1 - 0.2, -30, 30],
    ['-', null, null],
    ['--5', null, null],
    ['-x', null, null],
    [null, null, null],
  ])('%j reads as %j fen, of size %j', (value, signed, size) => {
    expect(signedYuanToFen(value)).toBe(signed)
    expect(absoluteFen(value)).toBe(size)
  })

  // The refund counts by its size: 10 + 20 + 30 makes 60.
  it('adds in fen, so tenths of yuan make whole sums, and leaves out what did not read', () => {
    const amounts = ['0.1', '0.2', '-0.30', 'x'].map(absoluteFen)
    expect(sumFen(amounts)).toBe(60)
    expect(fenText(sumFen(amounts))).toBe('0.60')
    expect(sumFen([])).toBe(0)
  })

  it.each([[50000, 50000, 0], [50001, 50000, 1], [49999, 50000, -1]])('compares %i with %i as %i', (a, b, order) => {
    expect(compareFen(a, b)).toBe(order)
  })

  it.each<[unknown, string | null]>([[12.5, '12.5'], ['12.50', '12.50'], [0, '0'], ['', ''], [undefined, null], [Number.NaN, null], [{}, null]])(
    'the server amount %j shows as %j',
    (value, text) => {
      expect(amountAsReceived(value)).toBe(text)
    },
  )
})

describe('money without padding and shares', () => {
  it.each([[30, '0.3'], [100, '1'], [-150, '-1.5'], [0, '0'], [1205, '12.05']])('%i fen shows as %s', (fen, text) => {
    expect(fenTextUnpadded(fen)).toBe(text)
  })

  // 1 of 20000 is exactly half a hundredth of a percent and rounds up; 1 of 40001 falls just short
  // and gives 0.
  it.each([[1700, 2000, '85%'], [1702, 2000, '85.1%'], [1, 3, '33.33%'], [2, 3, '66.67%'], [1, 20000, '0.01%'], [1, 40001, '0%'], [2000, 2000, '100%']])(
    '%i of %i is %s', (part, whole, text) => {
      expect(percentText(part, whole)).toBe(text)
    },
  )
})
