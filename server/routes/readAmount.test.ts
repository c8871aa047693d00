// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from '../envelope'
import { readAmountFen, readAmountYuan, type AmountRule } from './readAmount'

/**
 * The bound is in yuan: 999.99 is the largest price this rule takes.
 */
const price: AmountRule = { label: '本店售价', positive: true, below: 1000 }
/**
 * Gives a refusal as status and message, or null when the value is read. Other errors are
 * rethrown, so a crash can't pass for a refusal.
 */
const refusal = (value: string | number, rule: AmountRule = price) => {
  try {
    readAmountFen(value, 'price', rule)
  } catch (err) {
    if (err instanceof ApiError) return `${err.status} ${err.message}`
    throw err
  }
  return null
}

describe('the one amount reader', () => {
  // A single decimal is padded, not read as fen: "12.5" is 12 * 100 + 50 = 1250.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.30', 30],
    [' 999.99 ', 99999],
    ['007.10', 710],
    [29.9, 2990],
    [0.01, 1],
  ])('reads %j as %d fen', (value, fen) => {
    expect(readAmountFen(value, 'price', price)).toBe(fen)
  })

  // The order of the checks picks the message: empty, shape, bound, then zero. NaN counts as
  // empty; 1e308 becomes "1e+308", which fails the shape. Forty nines have the right shape but
  // leave the safe integers, so they get the bound's message.
  it.each([
    ['more than two decimals', '0.001', '422 本店售价应为金额，最多两位小数'],
    ['a third decimal on a number', 999.001, '422 本店售价应为金额，最多两位小数'],
    ['a negative amount', '-1', '422 本店售价应为金额，最多两位小数'],
    ['hexadecimal', '0x3e7', '422 本店售价应为金额，最多两位小数'],
    ['an exponent', '1e3', '422 本店售价应为金额，最多两位小数'],
    ['"Infinity"', 'Infinity', '422 本店售价应为金额，最多两位小数'],
    ['a word', 'abc', '422 本店售价应为金额，最多两位小数'],
    ['a unit after it', '5元', '422 本店售价应为金额，最多两位小数'],
    ['a point without decimals', '5.', '422 本店售价应为金额，最多两位小数'],
    ['an infinite number', Infinity, '422 本店售价应为金额，最多两位小数'],
    ['a huge number', 1e308, '422 本店售价应为金额，最多两位小数'],
    ['the bound itself', '1000', '422 本店售价应小于1000'],
    ['digits past any bound', '9'.repeat(40), '422 本店售价应小于1000'],
    ['0 for a price', '0.00', '422 本店售价应大于0'],
    ['nothing', ' ', '422 请输入本店售价'],
    ['a missing number', NaN, '422 请输入本店售价'],
  ])('refuses %s, naming the field', (_case, value, message) => {
    expect(refusal(value)).toBe(message)
  })

  it('takes 0 where no price is meant, and names a field without a label by its key', () => {
    // Without `positive`, 0 is an amount.
    expect(readAmountFen('0', 'freight_price', { below: 10 })).toBe(0)
    expect(() => readAmountFen('10', 'freight_price', { below: 10 })).toThrow('参数freight_price应小于10')
    expect(readAmountYuan('899.90', 'price', price)).toBe(899.9)
  })
})
