/*
 * Checks how payout accounts are picked out of an untyped bank list and which entry may be
 * unbound, using entries that differ in kind, id and holder name.
 */
import { describe, expect, it } from 'vitest'
import { canUnbind, pickAccounts, type WithdrawAccount } from './bankInfo'

const entry = (ba_type: unknown, baw_id: number, baw_name?: string) => ({ ba_type, baw_id, baw_account: `acc${baw_id}`, baw_name }) as WithdrawAccount

describe('payout accounts picked from the bank list', () => {
  it('takes the later entry of a kind and ignores kinds it does not know, a number 30 included', () => {
    const picked = pickAccounts([
      entry('30', 1, '甲'), entry('37', 2, '乙'), entry(30, 3, '丙'), entry('31', 4, '丁'), entry('30', 5, '戊'),
    ])
    expect(picked.alipay?.baw_id).toBe(5)
    expect(picked.wechat?.baw_id).toBe(2)
  })

  // Each row's outer array is the argument list, so the values tried are an empty list, undefined,
  // a text and a list holding null.
  it.each([[[]], [undefined], ['x'], [[null]]])('finds nothing in %j', (bank) => {
    expect(pickAccounts(bank)).toEqual({ alipay: null, wechat: null })
  })

  it('offers unbinding only for an entry that names its holder', () => {
    expect(canUnbind(entry('30', 1, '甲'))).toBe(true)
    expect(canUnbind(entry('30', 1))).toBe(false)
    expect(canUnbind(entry('30', 1, ''))).toBe(false)
    expect(canUnbind(null)).toBe(false)
  })
})
