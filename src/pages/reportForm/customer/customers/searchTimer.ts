/** The pause after the last change of the search text before it is asked. */
export const SEARCH_DELAY_MS = 500

/**
 * Runs `search` with the text of the last change once the text has stayed unchanged for the
 * delay: each change starts the wait again.
 */
export function searchAfterPause(search: (text: string) => void, delay = SEARCH_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    input(text: string) {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        search(text)
      }, delay)
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
