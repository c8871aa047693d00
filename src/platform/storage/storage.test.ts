/*
 * Runs the same checks against the memory and web storage, so that both keep one contract for
 * missing keys, structured values and removal.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from './memoryStorage'
import { createWebStorage } from './webStorage'

describe.each([
  ['memory', () => createMemoryStorage()],
  ['web', () => { localStorage.clear(); return createWebStorage(localStorage) }],
])('%s storage', (_, make) => {
  it('reads a missing key as the empty text and keeps structured values', async () => {
    const s = make()
    expect(s.getSync('login_data')).toBe('')
    const record = { ak: 'a', id: 7, list: [1, { b: true }] }
    s.setSync('login_data', record)
    // Changing the caller's object after the write must not reach the stored copy, which still
    // reads id 7.
    record.id = 8
    expect(s.getSync('login_data')).toEqual({ ak: 'a', id: 7, list: [1, { b: true }] })
    await s.set('n', 3)
    expect(await s.get('n')).toBe(3)
    s.removeSync('login_data')
    expect(s.getSync('login_data')).toBe('')
    // Unlike getSync, the promise form rejects for a missing key.
    await expect(s.get('login_data')).rejects.toThrow()
  })
})
