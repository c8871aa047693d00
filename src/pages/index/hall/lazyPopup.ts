import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown` is true on. A popup whose code is fetched when it first opens is
 * mounted from then on, so that it closes, and opens again, with its animation.
 */
export function mountedOnceShown(shown: () => boolean): Ref<boolean> {
  const mounted = ref(shown())
  if (!mounted.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      mounted.value = true
      stop()
    }, { flush: 'sync' })
  }
  return mounted
}
