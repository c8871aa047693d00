/**
 * What every `import()` of the built app runs before it imports (it stands in for Vite's own
 * helper, see vite.config.ts). Chromium keeps a failed module fetch for the page's life, a failed
 * module preload included: a chunk, or a chunk importing one, whose file was lost once could not be
 * imported again until the app reloads. So the chunk's files are first fetched as plain files, which
 * leave nothing behind when they fail, and the chunk is imported only once every one has arrived
 * (its modules then come from the cache). `deps` lists the chunk's own file first.
 */

/** Files that arrived, or are on their way, by address; a file that failed is dropped. */
const files = new Map<string, Promise<void>>()
let pageNoted = false
let retries = 0

function once(href: string, fetchFile: () => Promise<void>): Promise<void> {
  let arriving = files.get(href)
  if (!arriving) {
    arriving = fetchFile().catch((err: unknown) => {
      files.delete(href)
      throw err
    })
    files.set(href, arriving)
  }
  return arriving
}

/** The entry's script and stylesheets came with the page. */
function noteFilesOfPage(): void {
  if (pageNoted) return
  pageNoted = true
  for (const el of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="stylesheet"]')) {
    files.set(el instanceof HTMLScriptElement ? el.src : el.href, Promise.resolve())
  }
}

function fetchScript(href: string): Promise<void> {
  return fetch(href, { credentials: 'same-origin' }).then(async (res) => {
    if (!res.ok) throw new Error(`${href}: ${res.status}`)
    // Read whole, so that a file cut off on the way counts as lost.
    await res.arrayBuffer()
  })
}

function loadStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    link.onload = () => resolve()
    link.onerror = () => {
      link.remove()
      reject(new Error(`${href}: stylesheet not fetched`))
    }
    document.head.appendChild(link)
  })
}

/** `importAt` imports an address as it is (the build would wrap an `import()` written here). */
export function preloadThenImport<M>(
  importChunk: () => Promise<M>,
  deps: string[] | undefined,
  importAt: (address: string) => Promise<unknown>,
): Promise<M> {
  if (!deps?.length) return importChunk()
  noteFilesOfPage()
  const hrefs = deps.map((dep) => new URL(import.meta.env.BASE_URL + dep, location.href).href)
  const arrived = Promise.all(hrefs.map((href) => once(href, () => (href.endsWith('.css') ? loadStylesheet(href) : fetchScript(href)))))
  return arrived.then(() => importChunk().catch((err: unknown) => {
    // Its files arrived but its import failed (taken from the network again, and lost there): that
    // failure is kept under this address, so it is imported under a new one.
    const chunk = hrefs[0]
    if (!chunk.endsWith('.js')) throw err
    retries += 1
    return importAt(`${chunk}?retry=${retries}`) as Promise<M>
  }))
}
