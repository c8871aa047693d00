/*
 * Pins down the pure rules behind the goods list: the request built from the filters, the entries
 * of the filter columns, and the query handed to the edit screen. Ids appear both as numbers and
 * as text throughout, since the rules must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { brandEntries, categoryEntries, editQuery, goodsListForm, renameCategoryKeys } from './goodsListRules'

describe('the goods list request', () => {
  const base = { fId: 1001, pageNum: 0 }
  // A filter id of 0 or "0" means no filter, so its field is missing from the expected form: gtId
  // 11 with biid "0" sends gtid 11 and no biid.
  it.each([
    ['on sale, nothing chosen', { status: 1, gtId: 0, biid: 0 }, { fId: 1001, status: 1, cancel: -1, pageNum: 0, pageSize: 10 }],
    ['under review, a category with "所有品牌"', { status: -1, gtId: 11, biid: '0' }, { fId: 1001, status: -1, cancel: -1, gtid: 11, pageNum: 0, pageSize: 10 }],
    ['off sale, "所有类型" with a brand', { status: 0, gtId: '0', biid: 62 }, { fId: 1001, status: 0, cancel: -1, biid: 62, pageNum: 0, pageSize: 10 }],
    ['both chosen, the ids as text', { status: 1, gtId: '12', biid: '61' }, { fId: 1001, status: 1, cancel: -1, gtid: '12', biid: '61', pageNum: 0, pageSize: 10 }],
  ])('%s', (_case, query, expected) => {
    const form = goodsListForm({ ...base, ...query })
    expect(form).toEqual(expected)
    // The fields go in this order.
    expect(Object.keys(form)).toEqual(Object.keys(expected))
  })

  it('asks the next page by its number', () => {
    expect(goodsListForm({ ...base, status: 1, gtId: 0, biid: 0, pageNum: 3 })).toMatchObject({ pageNum: 3, pageSize: 10 })
  })
})

describe('the filter columns', () => {
  it('renames the category keys at every depth and numbers the entries from 1', () => {
    // The tag "gtId" is a value, not a key, so it must survive the renaming. Only top-level
    // entries get a number; the nested child has none.
    const categories = [
      { gtId: 11, gtName: '桶装水', children: [{ gtId: 111, gtName: '大桶', tags: ['gtId'] }] },
      { gtId: '12', gtName: '瓶装水' },
    ]
    expect(categoryEntries(categories)).toEqual([
      { id: 11, name: '桶装水', children: [{ id: 111, name: '大桶', tags: ['gtId'] }], value: 1 },
      { id: '12', name: '瓶装水', value: 2 },
    ])
    // Renaming must build new objects, because the caller's categories still need their gtId
    // afterwards.
    expect(renameCategoryKeys(categories)).not.toBe(categories)
    expect(categories[0]).toHaveProperty('gtId', 11)
    const brands = [{ id: 61, name: '清溪山泉', logoUrl: '', tmSn: '', gtName: '桶装水', status: '1' }]
    expect(brandEntries(brands)).toEqual([{ ...brands[0], value: 1 }])
  })
})

describe('the edit hand-over', () => {
  const categories = [
    { gtId: 11, gtName: '桶装水', spu: [{ id: 1, name: 'a', input: 1, values: [] }] },
    { gtId: '12', gtName: '瓶装水', spu: [] },
    { gtId: 12, gtName: '瓶装水', spu: [{ id: 2, name: 'b', input: 3, values: [] }, { id: 3, name: 'c', input: 1, values: [] }] },
  ]
  // row_index is the position of the matching category and row_num the length of its spu list. For
  // "12" both index 1 and index 2 match; the last wins, giving 2 and its two attributes.
  it.each([
    ['the category by value, the last of two', { gi_id: '3005', gt_id: '12' }, { gid: '3005', row_index: 2, row_num: 2 }],
    ['a number matching text', { gi_id: 3001, gt_id: 11 }, { gid: 3001, row_index: 0, row_num: 1 }],
    ['a category the list lacks', { gi_id: 3002, gt_id: 99 }, { gid: 3002, row_index: -1, row_num: 0 }],
  ])('%s', (_case, row, expected) => {
    expect(editQuery(categories, row)).toEqual(expected)
  })

  it('gives -1 and 0 before the list has loaded', () => {
    expect(editQuery([], { gi_id: 3001, gt_id: 11 })).toEqual({ gid: 3001, row_index: -1, row_num: 0 })
  })
})
