/*
 * Checks that the settlement mode is kept per store in the phone's storage, and that a missing or
 * malformed kept value reads as 0.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { readWithdrawType, saveWithdrawType, WITHDRAW_TYPE_KEY } from './withdrawType'

describe('the settlement mode kept on the phone', () => {
  it('is kept for each store: another store logging in on the phone starts from none, which counts as 0', () => {
    expect(readWithdrawType(1001)).toBe(0)
    saveWithdrawType(1001, 1)
    expect(readWithdrawType(1001)).toBe(1)
    expect(readWithdrawType(1002)).toBe(0)
    saveWithdrawType(1002, 0)
    // The id given as text overwrites the entry saved under the number, since object keys are
    // text.
    saveWithdrawType('1001', 0)
    expect(storage.getSync(WITHDRAW_TYPE_KEY)).toEqual({ 1001: 0, 1002: 0 })
  })

  it.each([[1], ['1'], [{ 1001: '1' }], [{ 1001: 2 }]])('a value kept as %j belongs to no store', (kept) => {
    storage.setSync(WITHDRAW_TYPE_KEY, kept)
    expect(readWithdrawType(1001)).toBe(0)
  })
})
