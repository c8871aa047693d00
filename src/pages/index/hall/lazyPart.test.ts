/*
 * Drives `lazyPart` with loaders under the test's control, to check that one fetch serves
 * overlapping callers and that a failed fetch is not remembered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { feedback } from '@/platform/feedback'
import { lazyPart } from './lazyPart'

const Part = defineComponent({ name: 'Part', render: () => null })

describe('a part whose code comes later', () => {
  it('is fetched once while asked for again and again, and not again once in', async () => {
    // `arrive` is filled in when the loader runs, which holds the fetch open until the test
    // releases it.
    let arrive!: () => void
    const load = vi.fn(() => new Promise<{ default: typeof Part }>((resolve) => { arrive = () => resolve({ default: Part }) }))
    const part = lazyPart('parts/Part', load)
    const asked = [part.fetchPart(), part.fetchPart()]
    expect(load).toHaveBeenCalledTimes(1)
    expect(part.component.value).toBeUndefined()
    arrive()
    expect(await Promise.all(asked)).toEqual([true, true])
    expect(part.component.value).toBe(Part)
    // This call answers from the component already held, so the load count stays at 1.
    expect(await part.fetchPart()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('says a lost fetch as a lost request, and fetches again when next asked', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: Part })
    const part = lazyPart('parts/Part', load)
    expect(await part.fetchPart()).toBe(false)
    expect(part.component.value).toBeUndefined()
    // The toast is waited for, as `fetchPart` may answer before it is shown.
    await vi.waitFor(() => expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: 'parts/Part，网络请求失败' })))
    expect(await part.fetchPart()).toBe(true)
    expect(part.component.value).toBe(Part)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
