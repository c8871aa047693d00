import type { Directive } from 'vue'

/**
 * Focuses the field when its screen opens. The `autofocus` attribute only works for the first
 * page the browser loads, not for screens opened later in the same document.
 */
export const vAutofocus: Directive<HTMLElement> = {
  mounted: (el) => el.focus({ preventScroll: true }),
}
