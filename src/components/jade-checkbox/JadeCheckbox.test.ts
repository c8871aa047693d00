/*
 * Checks the select-all box, first through its pure functions and then mounted in a host that
 * feeds each reported selection back as the bound value. That loop must come to rest, so the
 * reports are counted throughout.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import JadeCheckbox from './JadeCheckbox.vue'
import { checkTypeOf, tapped } from './jadeCheckbox'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `r${i + 1}`, value: i + 1 }))

describe('the select-all box', () => {
  // With no rows, zero selected is tested before equal lengths, so [0, 0] reads as none rather
  // than all. Four selected of three rows are not equal in number and read as some.
  it.each([
    [0, 3, 0], [1, 3, 1], [2, 3, 1], [3, 3, 2], [0, 0, 0], [4, 3, 1],
  ])('%i selected of %i rows looks like %i', (selected, listed, look) => {
    expect(checkTypeOf(selected, listed)).toBe(look)
  })

  it('a tap selects every row, disabled ones too, unless the lengths already match; then it clears', () => {
    const list = [{ value: 1 }, { value: 2, disabled: true }, { value: 3 }]
    expect(tapped([], list)).toEqual([1, 2, 3])
    // The old selection is replaced, not extended, so the result follows list order and 3 is not
    // doubled.
    expect(tapped([3], list)).toEqual([1, 2, 3])
    // Only the lengths are compared.
    expect(tapped([7, 8, 9], list)).toEqual([])
    expect(tapped([], [{ id: 'a' }, { id: 'b' }], { name: 'name', value: 'id' })).toEqual(['a', 'b'])
  })

  it('bound to its own report, ends the round; later rows leave its look until the selection changes', async () => {
    const list = ref(rows(3))
    const selection = ref<unknown[]>([])
    let changes = 0
    const Host = defineComponent(() => () => h(JadeCheckbox, {
      value: selection.value, list: list.value, title: '全选/反选',
      onChange: (next: unknown[]) => { changes += 1; selection.value = next },
    }))
    const wrapper = mount(Host)
    const box = () => wrapper.get('[role=checkbox]')
    await box().trigger('click')
    await nextTick()
    expect(selection.value).toEqual([1, 2, 3])
    expect(box().attributes('aria-checked')).toBe('true')
    expect(changes).toBe(1)

    // Three of five rows are now selected, yet the look stays "all" because it is worked out again
    // only when the selection changes.
    list.value = rows(5)
    await nextTick()
    expect(box().attributes('aria-checked')).toBe('true')
    // A tick in the rows (the bound value changes from outside) reaches the box once.
    selection.value = [1, 2, 3, 4]
    await nextTick()
    await nextTick()
    expect(box().attributes('aria-checked')).toBe('mixed')
    // The change from outside is reported once more by the box itself, which takes the count from
    // 1 to 2.
    expect(changes).toBe(2)
    // Four of five differ in length, so this tap selects all (report 3); the next finds equal
    // lengths and clears (report 4).
    await box().trigger('click')
    await nextTick()
    expect(selection.value).toEqual([1, 2, 3, 4, 5])
    await box().trigger('click')
    await nextTick()
    expect(selection.value).toEqual([])
    expect(box().attributes('aria-checked')).toBe('false')
    expect(changes).toBe(4)
  })
})
