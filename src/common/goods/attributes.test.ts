/*
 * Checks the path of a category attribute through a goods form: empty slots are built from the
 * category list, a picker writes an answer into one, the line shows it, and a save turns the slots
 * into numbered fields. Slots and categories are matched by position, so each test builds its
 * slots from the same list it passes on. The fixtures mix ids and input kinds given as numbers and
 * as texts, since both must match.
 */
import { describe, expect, it } from 'vitest'
import { attributeLine, categoryPosition, emptySlots, spuFields, writeSlot, type AttributeSlots } from './attributes'
import type { GoodsCategory } from './goodsCategory'

const standard = { id: 501, name: '产品标准号', input: 2, values: [{ k: 1, v: 'GB 19298' }, { k: 9, v: '企业标准' }] }
const capacity = { id: 502, name: '容量', input: '3', values: [{ k: 5, v: '18.9L' }, { k: 7, v: '11.3L' }] }
const source = { id: 503, name: '水源地', input: 1, values: [] }
const CATEGORIES: GoodsCategory[] = [
  { gtId: 11, gtName: '桶装水', spu: [standard, capacity, source] },
  { gtId: '12', gtName: '瓶装水', spu: [{ id: 504, name: '规格', input: 3, values: [{ k: 1, v: '555ml*24' }] }] },
  { gtId: 14, gtName: '饮水机' },
]

/**
 * Builds new slots on each call, so a test that writes to them cannot disturb another. The first
 * slot holds both a key and a text: its kind 2 sends the text, while the kind "3" slot beside it
 * sends its key 7 as "7".
 */
function filled(): AttributeSlots {
  const slots = emptySlots(CATEGORIES)
  Object.assign(slots[0][0], { id: 9, value: 'Q/QXS 0001S' })
  Object.assign(slots[0][1], { id: 7, value: '11.3L' })
  Object.assign(slots[0][2], { value: '千岛湖' })
  Object.assign(slots[1][0], { id: 1, value: '555ml*24' })
  return slots
}

describe('the spu fields of a save', () => {
  it.each([
    ['each input kind: free text and typed send the text, a plain choice its key', 11, filled(), {
      spu_key1: 501, spu_value1: 'Q/QXS 0001S', spu_key2: 502, spu_value2: '7', spu_key3: 503, spu_value3: '千岛湖',
    }],
    ['unfilled slots still send every attribute, with empty values', '11', emptySlots(CATEGORIES), {
      spu_key1: 501, spu_value1: '', spu_key2: 502, spu_value2: '', spu_key3: 503, spu_value3: '',
    }],
    ['a category given as a number finds one listed as text; other categories\' answers stay out', 12, filled(), { spu_key1: 504, spu_value1: '1' }],
    ['a category without attributes sends none', 14, filled(), {}],
    ['no category chosen sends none', '', filled(), {}],
    ['a category the list lacks sends none', 99, filled(), {}],
  ])('%s', (_case, gtId, slots, expected) => {
    expect(spuFields(CATEGORIES, slots, gtId)).toEqual(expected)
  })

  // The search runs from the end of the list, so id 11 finds position 1, where the id is the text
  // "11". The answer is then read from `slots[1]`, the same position, and not from the first
  // category's slots.
  it('sends nothing before the category list has loaded, and reads the last of two matching categories', () => {
    expect(spuFields([], [], 11)).toEqual({})
    const twice: GoodsCategory[] = [CATEGORIES[0], { gtId: '11', gtName: '桶装水', spu: [source] }]
    const slots = emptySlots(twice)
    slots[1][0].value = '山泉'
    expect(categoryPosition(twice, 11)).toBe(1)
    expect(spuFields(twice, slots, 11)).toEqual({ spu_key1: 503, spu_value1: '山泉' })
  })
})

describe('attribute lines and slots', () => {
  it('shows a typed input, the chosen text, or "请选择" and the name', () => {
    const slots = filled()
    expect(attributeLine(source, slots[0][2])).toEqual({ typed: true, name: '水源地', placeholder: '请输入水源地' })
    expect(attributeLine(capacity, slots[0][1])).toEqual({ typed: false, name: '容量', text: '11.3L', chosen: true })
    expect(attributeLine(standard, emptySlots(CATEGORIES)[0][0])).toEqual({ typed: false, name: '产品标准号', text: '请选择产品标准号', chosen: false })
  })

  it('builds one empty slot per attribute, with its input kind', () => {
    expect(emptySlots(CATEGORIES)).toEqual([
      [{ id: '', value: '', input: 2 }, { id: '', value: '', input: '3' }, { id: '', value: '', input: 1 }],
      [{ id: '', value: '', input: 3 }],
      [],
    ])
  })

  // Only `id` and `value` are merged into the slot, so its input kind "3" survives the write.
  it('a picker writes only into a slot the form has', () => {
    const form = { selectinfo: emptySlots(CATEGORIES) }
    expect(writeSlot(form, 0, 1, { id: 5, value: '18.9L' })).toBe(true)
    expect(form.selectinfo[0][1]).toEqual({ id: 5, value: '18.9L', input: '3' })
    const before = JSON.stringify(form)
    // In turn: a category without attributes, a position past the list, no form at all, and a form
    // without `selectinfo`.
    expect([writeSlot(form, 2, 0, { value: 'x' }), writeSlot(form, 7, 0, { value: 'x' }), writeSlot(undefined, 0, 0, { value: 'x' }), writeSlot({} as never, 0, 0, { value: 'x' })])
      .toEqual([false, false, false, false])
    expect(JSON.stringify(form)).toBe(before)
  })
})
