import { computed, reactive } from 'vue'
import { oneAtATime } from '@/common/oneAtATime'
import { navigateBack, onLoad, useStateBelow } from '@/platform/page'
import { useBrandStore } from '@/store'
import { writeConditions, type PromotionFormBelow } from '../form/formBelow'
import { CONDITION_TITLES, conditionLines } from './joinConditions'

/** Three switches, all off on every visit; "保存" hands all three back. */
export function useJoinConditions() {
  const below = useStateBelow()
  const store = useBrandStore()
  const state = reactive({ switches: [false, false, false], hidden_open: false })

  onLoad((query) => {
    state.hidden_open = Boolean(query.hidden_open)
  })

  const rows = computed(() =>
    conditionLines(state.switches, store.conditions).map((line, k) => ({ title: CONDITION_TITLES[k], text: line.content, index: k })),
  )
  const shownRows = computed(() => rows.value.filter((row) => !(state.hidden_open && row.index === 1)))

  const save = oneAtATime(async () => {
    // A hidden switch is never on, so the public condition comes back off.
    writeConditions(below<PromotionFormBelow>(1), conditionLines(state.switches, store.conditions))
    await navigateBack()
  })

  return { state, shownRows, save }
}
