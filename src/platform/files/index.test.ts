/*
 * Checks that a browser download against a silent server fails exactly at the network time-out.
 * Fake timers stand in for the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TIMEOUT_MS } from '../http/types'
import { createBrowserFiles } from './index'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** A server that never answers: the fetch ends only when its signal aborts it. */
function stalledServer() {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit = {}) => new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  }))
}

describe('browser downloads', () => {
  it('give up once the download time-out has passed without an answer', async () => {
    // Must precede the download, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    stalledServer()
    let outcome = 'pending'
    createBrowserFiles().downloadFile('http://img.example/p.jpg').then(() => { outcome = 'answered' }, () => { outcome = 'failed' })
    // One millisecond short of the limit the download must still be pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
  })
})
