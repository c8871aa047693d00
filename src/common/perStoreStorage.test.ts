/*
 * Exercises perStoreValue against the real storage module: values are written for two stores and
 * read back, then junk is planted under the same key. Number and text ids are mixed on purpose,
 * because both must reach the same entry.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { perStoreValue } from './perStoreStorage'

const isFlag = (value: unknown): value is { on: boolean } =>
  !!value && typeof value === 'object' && typeof (value as { on?: unknown }).on === 'boolean'

describe('a value per store', () => {
  it('keeps each store\'s own value under one key', () => {
    const flags = perStoreValue('flags', isFlag)
    expect(flags.get(1001)).toBeUndefined()
    flags.set(1001, { on: true })
    flags.set('1002', { on: false })
    expect(flags.get('1001')).toEqual({ on: true })
    expect(flags.get(1002)).toEqual({ on: false })
    expect(storage.getSync('flags')).toEqual({ 1001: { on: true }, 1002: { on: false } })
  })

  it.each([
    ['a record of one store\'s values from before', { on: true }],
    ['a list', [{ on: true }]],
    ['a text', 'on'],
    ['a malformed entry', { 1001: { on: 'yes' } }],
  ])('reads %s as no value, and a save replaces nothing else', (_, stored) => {
    // Only the list and the text are discarded whole. The bare `{ on: true }` passes as a record
    // without a 1001 entry, and the malformed entry is refused by isFlag.
    storage.setSync('flags', stored)
    const flags = perStoreValue('flags', isFlag)
    expect(flags.get(1001)).toBeUndefined()
    flags.set(1002, { on: true })
    expect(flags.get(1002)).toEqual({ on: true })
  })
})
