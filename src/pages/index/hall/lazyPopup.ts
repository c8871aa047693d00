import { markRaw, ref, shallowRef, watch, type Component, type Ref } from 'vue'
import { fetchCode } from '@/platform/page'

/**
 * A popup whose code is fetched when it first opens. It is mounted from then on, so that it closes,
 * and opens again, with its animation. When its code cannot be fetched the popup stays closed, the
 * road of a screen whose code was not fetched is taken, and the next opening fetches again.
 */
export function usePopupCode(path: string, load: () => Promise<{ default: Component }>, open: Ref<boolean>) {
  const component = shallowRef<Component>()
  const mounted = ref(false)
  watch(open, async (now) => {
    if (!now || mounted.value) return
    const code = await fetchCode(path, load)
    if (!code) {
      open.value = false
      return
    }
    component.value = markRaw(code.default)
    mounted.value = true
  }, { flush: 'sync' })
  return { component, mounted }
}
