import { computed, reactive } from 'vue'
import { writeSlot, type AttributeSlotsHolder } from '@/common/goods/attributes'
import { oneAtATime } from '@/common/oneAtATime'
import { navigateBack, onLoad, useStateBelow } from '@/platform/page'

export const FREE_TEXT_MAX = 30

/** The input's width in 1/750 of the screen: 360 while empty, 17 a character after. */
export const freeTextWidth = (text: string) => (text.length === 0 ? 360 : 17 * text.length)

/** A free-text value: "确定" writes the text (empty too) into slot (i, j) of the form two below, past the value picker. */
export function useFreeTextValue() {
  const below = useStateBelow()
  const state = reactive({ i: 0, j: 0, text: '' })
  const width = computed(() => `calc(${freeTextWidth(state.text)} * 100vw / 750)`)

  onLoad((query) => {
    state.i = Number(query.i)
    state.j = Number(query.j)
  })

  const confirm = oneAtATime(async () => {
    writeSlot(below<AttributeSlotsHolder>(2), state.i, state.j, { value: state.text })
    await navigateBack({ delta: 2 })
  })

  return { state, width, confirm }
}
