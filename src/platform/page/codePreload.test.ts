// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test starts with a page whose files have not been noted yet.
let preloadThenImport: typeof import('./codePreload').preloadThenImport

/**
 * The full address, as preloadThenImport builds it from a dep. The stub compares whole strings, so
 * both must agree exactly.
 */
const at = (file: string) => new URL(`/${file}`, location.href).href

/** A network where the files named in `lost` are lost on the way; records what was asked for. */
function network(lost: Set<string>) {
  const asked: string[] = []
  // A lost file rejects as a real network failure does, and is noted in `asked` before that.
  vi.stubGlobal('fetch', vi.fn(async (href: string) => {
    asked.push(href)
    if (lost.has(href)) throw new TypeError('Failed to fetch')
    return new Response('export {}')
  }))
  return asked
}

describe('preloadThenImport', () => {
  // Stylesheets are left to the browser tests: this document loads none.
  const lost = new Set<string>()
  beforeEach(async () => {
    // The module keeps its arrived files and its retry count in module variables. Only a fresh
    // import after the reset starts them empty; otherwise files from one test would count as
    // arrived in the next.
    vi.resetModules()
    ;({ preloadThenImport } = await import('./codePreload'))
    lost.clear()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('imports only once every file arrived, and asks again the next time for what was lost', async () => {
    const asked = network(lost)
    const importChunk = vi.fn(async () => ({ default: 'screen' }))
    const importAt = vi.fn()
    const deps = ['assets/a1-x.js', 'assets/a2-x.js', 'assets/a3-x.js']
    lost.add(at('assets/a2-x.js'))

    await expect(preloadThenImport(importChunk, deps, importAt)).rejects.toThrow()
    // One lost file out of three is enough to hold the import back.
    expect(importChunk).not.toHaveBeenCalled()

    lost.clear()
    // Emptied in place, because the stub goes on writing to this same array.
    asked.length = 0
    await expect(preloadThenImport(importChunk, deps, importAt)).resolves.toEqual({ default: 'screen' })
    // What arrived the first time is not fetched again.
    expect(asked).toEqual([at('assets/a2-x.js')])
    // The second way of importing is kept for a chunk whose own import fails, not for lost files.
    expect(importAt).not.toHaveBeenCalled()
  })

  it('fetches nothing the page came with, nor what arrived for another chunk', async () => {
    // Must be on the page before the first call, since the page's files are noted only once, at
    // that call.
    document.body.innerHTML = `<script type="module" src="${at('assets/entry-x.js')}"></script>`
    const asked = network(lost)
    const load = async () => ({})
    await preloadThenImport(load, ['assets/b1-x.js', 'assets/shared-x.js'], vi.fn())
    await preloadThenImport(load, ['assets/b2-x.js', 'assets/shared-x.js', 'assets/entry-x.js'], vi.fn())
    // The shared file is asked for by the first chunk only, and the entry by neither.
    expect(asked).toEqual([at('assets/b1-x.js'), at('assets/shared-x.js'), at('assets/b2-x.js')])
  })

  it('imports the chunk under a new address each time its import fails after its files arrived', async () => {
    // Nothing is lost here, so the files arrive and only the import itself fails.
    network(lost)
    const importChunk = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const importAt = vi.fn<(address: string) => Promise<unknown>>(async () => ({ default: 'again' }))
    await expect(preloadThenImport(importChunk, ['assets/c-x.js'], importAt)).resolves.toEqual({ default: 'again' })
    // The file already counts as arrived, so this goes straight to the failing import. The retry
    // count rises from 1 to 2, which makes the second address differ from the first.
    await preloadThenImport(importChunk, ['assets/c-x.js'], importAt)
    const addresses = importAt.mock.calls.map(([address]) => address)
    expect(addresses).toHaveLength(2)
    // A repeated address would meet the failure the browser kept for it.
    expect(new Set(addresses).size).toBe(2)
    for (const address of addresses) expect(address.startsWith(`${at('assets/c-x.js')}?`)).toBe(true)
  })

  it('counts a file the server does not have as lost', async () => {
    // Fetch resolves on a 404, so the loss shows only in the reply's status, which ends up in the
    // error message.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('not found', { status: 404 })))
    const importChunk = vi.fn(async () => ({}))
    await expect(preloadThenImport(importChunk, ['assets/d-x.js'], vi.fn())).rejects.toThrow('404')
    expect(importChunk).not.toHaveBeenCalled()
  })
})
