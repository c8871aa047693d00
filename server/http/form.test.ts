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
    expect(Object.keys(form)).toEqual(['a'])
  })

  it('drops list indexes too large for a form', () => {
    expect(parseForm('a[0]=x&a[999999999]=y&b[999]=z')).toEqual({ a: ['x'], b: Object.assign(new Array(1000), { 999: 'z' }) })
  })
})
