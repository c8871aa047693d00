import { computed, markRaw, shallowRef, watch, type Component, type Ref } from 'vue'
import { fetchCode } from '@/platform/page'

/**
 * A part of the hall whose code comes after the hall is drawn. `fetchPart` fetches it, once at a
 * time, and answers whether it is in; when it cannot be fetched, the road of a screen whose code
 * was not fetched is taken, and the next call fetches again.
 */
export function lazyPart<C extends Component>(path: string, load: () => Promise<{ default: C }>) {
  const component = shallowRef<C>()
  let fetching: Promise<boolean> | null = null
  function fetchPart(): Promise<boolean> {
    if (component.value) return Promise.resolve(true)
    fetching ??= fetchCode(path, load).then((code) => {
      fetching = null
      if (code) component.value = markRaw(code.default)
      return code !== undefined
    })
    return fetching
  }
  return { component, fetchPart }
}

/**
 * A popup whose code is fetched when it first opens. It is mounted from then on, so that it closes,
 * and opens again, with its animation. When its code cannot be fetched the popup stays closed, and
 * the next opening fetches again.
 */
export function usePopupCode(path: string, load: () => Promise<{ default: Component }>, open: Ref<boolean>) {
  const { component, fetchPart } = lazyPart(path, load)
  watch(open, async (now) => {
    if (now && !(await fetchPart())) open.value = false
  }, { flush: 'sync' })
  return { component, mounted: computed(() => component.value !== undefined) }
}
