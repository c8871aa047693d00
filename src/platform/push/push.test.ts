/*
 * Compares the browser's missing client id with the simulated service's delayed one, using fake
 * time.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPush, createSimulatedPush } from '.'

describe('push client id', () => {
  it('a browser has none; the simulated service reports its id after a delay', async () => {
    expect(await createBrowserPush().getClientId()).toBeNull()
    vi.useFakeTimers()
    // The fake timers must be in place before getClientId calls setTimeout, or the 100 ms would
    // pass in real time.
    const sim = createSimulatedPush('cid-1', 100)
    let id: string | null | undefined
    void sim.getClientId().then((v) => { id = v })
    await vi.advanceTimersByTimeAsync(99)
    expect(id).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(id).toBe('cid-1')
  })
})
