/*
 * Checks that bracketed form keys come back from parseForm as nested lists and records, first
 * through a round trip with the app's own encoder, then with raw bodies whose keys are malformed,
 * too long or aimed at the prototype.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/platform/http/formEncode'
import { parseForm } from './form'

describe('form round trip', () => {
  it('reads back lists and records written as bracketed keys', () => {
    const sent = { ak: 'a b', gid: [3, '4'], a: { b: 'c', d: [1] }, empty: null, text: '我&你=?' }
    expect(parseForm(encodeForm(sent))).toEqual({ ak: 'a b', gid: ['3', '4'], a: { b: 'c', d: ['1'] }, empty: '', text: '我&你=?' })
  })

  it('ignores keys that would reach the prototype', () => {
    const form = parseForm('__proto__[x]=1&a[__proto__][y]=2')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
    expect(({} as Record<string, unknown>).y).toBeUndefined()
    // The pair for `a` is dropped only at its second part, after the empty record for `a` was
    // made, so that key remains.
    expect(Object.keys(form)).toEqual(['a'])
  })

  it('drops list indexes too large for a form', () => {
    expect(parseForm('a[0]=x&a[999999999]=y&b[999]=z')).toEqual({ a: ['x'], b: Object.assign(new Array(1000), { 999: 'z' }) })
  })
})

describe('bracketed keys', () => {
  it.each([
    ['a[b][c]=1', { a: { b: { c: '1' } } }],
    ['a[]=1&a[]=2', { a: ['1', '2'] }],
    // An unclosed bracket ends the key where it opens; so does text after a closing one.
    ['a[b][c=1', { a: { b: '1' } }],
    ['a[b]x[c]=1', { a: { b: '1' } }],
    ['a[b[c]=1', { a: { 'b[c': '1' } }],
    ['[a]=1', { '[a]': '1' }],
  ])('%s', (body, form) => {
    expect(parseForm(body)).toEqual(form)
  })

  it('refuses a key longer than any field, with a message', () => {
    // This key has 401 characters; one of exactly 256 is still read, as only longer ones are
    // refused.
    expect(() => parseForm(`a${'[a'.repeat(200)}=1`)).toThrow('请求参数名过长')
    expect(parseForm(`${'k'.repeat(256)}=1`)).toEqual({ ['k'.repeat(256)]: '1' })
  })
})
