import { describe, expect, it } from 'vitest'
import { fenText, priceText, yuanToFen } from './money'

describe('money in fen', () => {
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
