/*
 * Sends values through `pageUrl` and the platform's `resolveUrl` and expects them back unchanged
 * apart from numbers becoming text, then checks what is left out of an address and what
 * `queryJson` makes of unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/platform/page'
import { pageUrl, queryJson } from './pageUrl'

describe('pageUrl', () => {
  it.each([
    ['plain text', '清溪山泉'],
    ['the separators of an address', 'a&b=c#d?e'],
    ['percent signs and what looks encoded', '100% %E6%B0%B4 %zz'],
    ['plus signs and spaces', '1 + 1'],
    ['quotes and slashes', `"x'/\\y`],
  ])('hands %s over as typed, decoded once by the opened screen', (_, text) => {
    // The second argument is the screen being left: the relative path replaces its last segment,
    // `brandManagement`.
    const { path, query } = resolveUrl(pageUrl('brandDetail', { name: text, id: 81 }), 'pages/reportForm/goods/brandManagement')
    expect(path).toBe('pages/reportForm/goods/brandDetail')
    expect(query).toEqual({ name: text, id: '81' })
  })

  it('sends a record as JSON text that the opened screen parses back', () => {
    const spuItem = { id: 501, name: '产品标准号 & 容量', input: 2, values: [{ k: 1, v: '100%' }] }
    // The record holds "&" and "%", which would split the query or upset its decoding if they went
    // out unencoded.
    const { query } = resolveUrl(pageUrl('chooseGoodsStandardId', { spuItem, i: 0, j: 1 }), 'pages/reportForm/goods/addGoodsDetail')
    expect(queryJson(query.spuItem)).toEqual(spuItem)
    expect([Number(query.i), Number(query.j)]).toEqual([0, 1])
  })

  it('leaves out undefined values, sends null as empty text, and adds no "?" without a query', () => {
    expect(pageUrl('a', { x: undefined, y: null })).toBe('a?y=')
    expect(pageUrl('a', { x: undefined })).toBe('a')
    expect(pageUrl('a')).toBe('a')
  })

  it('reads no record out of text that is not JSON', () => {
    // Null is sent as the empty text, so the empty text has to read back as null.
    expect([queryJson(undefined), queryJson(''), queryJson('{oops')]).toEqual([null, null, null])
  })
})
