/**
 * A capability whose implementation can be replaced at run time: the browser one in the app,
 * a simulated one in tests and development. Callers keep one reference and never see the swap.
 */
export type Swappable<T extends object> = T & {
  readonly impl: T
  use(next: T): void
}

export function swappable<T extends object>(initial: T): Swappable<T> {
  let impl = initial
  return new Proxy({} as Swappable<T>, {
    get(_target, prop) {
      if (prop === 'use') return (next: T) => { impl = next }
      if (prop === 'impl') return impl
      const value = Reflect.get(impl, prop, impl) as unknown
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
}
