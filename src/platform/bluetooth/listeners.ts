import type { Unsubscribe } from './types'

/** A set of listeners, each kept once, called in the order added. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>()
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener)
      return () => { listeners.delete(listener) }
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value)
    },
    get size() { return listeners.size },
  }
}
