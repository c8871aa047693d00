/*
 * Checks two kinds of lateness: swappable makes its implementation on first use, and
 * loadedOnFirstCall fetches one asynchronously. Counting mocks show how often each factory or
 * loader really runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedOnFirstCall, swappable } from './swappable'

interface Clock {
  now(): Promise<number>
  zone(): Promise<string>
}

describe('a swappable capability', () => {
  it('makes its implementation on first use, and never when one was put in first', () => {
    const create = vi.fn(() => ({ tick: () => 1 }))
    const made = swappable(create)
    expect(create).not.toHaveBeenCalled()
    expect(made.tick()).toBe(1)
    made.tick()
    expect(create).toHaveBeenCalledTimes(1)

    const unused = vi.fn(() => ({ tick: (): number => 1 }))
    const replaced = swappable(unused)
    // Putting an implementation in fills the slot that first use would have filled, so the factory
    // has no reason to run.
    replaced.use({ tick: () => 2 })
    expect(replaced.tick()).toBe(2)
    expect(unused).not.toHaveBeenCalled()
  })
})

describe('an implementation loaded on the first call', () => {
  it('fetches its code once, on the first call, and every call made meanwhile waits for it', async () => {
    // Holds the fetch open until the test calls `arrive`, which is assigned only once `load` has
    // run.
    let arrive!: (impl: Clock) => void
    const load = vi.fn(() => new Promise<Clock>((resolve) => { arrive = resolve }))
    const clock = loadedOnFirstCall(load, { now: true, zone: true })
    expect(load).not.toHaveBeenCalled()
    // The first call starts the fetch synchronously, so `arrive` is set by the next line; the
    // other two calls share the same pending promise.
    const calls = Promise.all([clock.now(), clock.zone(), clock.now()])
    arrive({ now: async () => 42, zone: async () => 'Asia/Shanghai' })
    expect(await calls).toEqual([42, 'Asia/Shanghai', 42])
    // A call after the fetch has finished reuses the loaded implementation, so the count stays at
    // one.
    await clock.now()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the calls of a fetch that failed, and fetches again on the next call', async () => {
    const load = vi.fn<() => Promise<Clock>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ now: async () => 7, zone: async () => 'UTC' })
    const clock = loadedOnFirstCall(load, { now: true, zone: true })
    // The failure clears the remembered promise; if it were kept, the second call would reject
    // with the same error instead of getting 7.
    await expect(clock.now()).rejects.toThrow('Failed to fetch')
    expect(await clock.now()).toBe(7)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('hands over what the implementation rejects with', async () => {
    const refusal = Object.assign(new Error('getLocation:fail auth deny'), { errMsg: 'getLocation:fail auth deny' })
    const clock = loadedOnFirstCall(async (): Promise<Clock> => ({ now: () => Promise.reject(refusal), zone: async () => '' }), { now: true, zone: true })
    // toBe demands the very same error object, so its extra errMsg field reaches the caller
    // without wrapping.
    await expect(clock.now()).rejects.toBe(refusal)
  })
})
