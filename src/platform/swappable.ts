/**
 * A capability whose implementation can be replaced at run time: the browser one in the app,
 * a simulated one in tests and development. Callers keep one reference and never see the swap.
 * The first implementation is made when the capability is first used, so that a capability no
 * screen has used yet costs nothing at start-up.
 */
export type Swappable<T extends object> = T & {
  readonly impl: T
  use(next: T): void
}

export function swappable<T extends object>(create: () => T): Swappable<T> {
  let impl: T | undefined
  const current = () => (impl ??= create())
  return new Proxy({} as Swappable<T>, {
    get(_target, prop) {
      if (prop === 'use') return (next: T) => { impl = next }
      if (prop === 'impl') return current()
      const target = current()
      const value = Reflect.get(target, prop, target) as unknown
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
}

/** An interface whose every method answers with a promise. */
export type AsyncApi<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never }

/**
 * An implementation whose code is fetched on the first call: every method waits for it, then runs.
 * Only for interfaces that answer every call with a promise, so that no caller can tell; `methods`
 * names them all. A fetch that fails fails that call, and the next call fetches again.
 */
export function loadedOnFirstCall<T extends AsyncApi<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | undefined
  const ready = () => (loading ??= load().catch((err: unknown) => {
    loading = undefined
    throw err
  }))
  const api = {} as Record<keyof T, unknown>
  for (const name of Object.keys(methods) as Array<keyof T>) {
    api[name] = async (...args: unknown[]) => {
      const impl = await ready()
      return (impl[name] as (...a: unknown[]) => Promise<unknown>)(...args)
    }
  }
  return api as T
}
