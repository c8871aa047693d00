export type Windowing = typeof import('@tanstack/vue-virtual')

let loaded: Windowing | null = null
let loading: Promise<Windowing> | null = null

/**
 * The windowing code is fetched after the first list is drawn, so the first screen does not wait
 * for it; until it is in, a list draws all its rows (a page or two). A failed fetch is tried again
 * by the next list.
 */
export function loadWindowing(): Promise<Windowing> {
  loading ??= import('@tanstack/vue-virtual').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Fetches the windowing code once the browser is idle, past the first screen's own requests. */
export function loadWindowingWhenIdle(): Promise<Windowing> {
  return new Promise((resolve) => {
    const start = () => resolve(loadWindowing())
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 })
    else setTimeout(start, 200)
  })
}

/** The windowing code when it is already in. */
export function windowingLoaded(): Windowing | null {
  return loaded
}
