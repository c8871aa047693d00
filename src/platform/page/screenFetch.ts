import { showToast } from '../feedback'

/** Remembers the build the app last reloaded for, so that a build that still fails reloads once only. */
const RELOADED_FOR = 'lv:reloaded-for-build'

/** The entry script a page of the app names, as an absolute address; null when it names none. */
export function entryScriptOf(html: string, base: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src')
  return src ? new URL(src, base).href : null
}

function runningEntry(): string | null {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? null
}

/** The entry script of the app the server serves now; null when it cannot be asked. */
async function servedEntry(): Promise<string | null> {
  const address = new URL(import.meta.env.BASE_URL, location.href).href
  try {
    const res = await fetch(address, { cache: 'no-store' })
    return res.ok ? entryScriptOf(await res.text(), address) : null
  } catch {
    return null
  }
}

/**
 * A screen's code, or the code of a part fetched when first used, could not be fetched. When the
 * server now serves another build (its chunks are gone), the app reloads once and starts afresh;
 * otherwise the network failed, and the toast of the request module names the screen or part. The
 * next navigation or use fetches the code again.
 */
async function codeNotFetched(path: string): Promise<void> {
  const running = runningEntry()
  const served = running ? await servedEntry() : null
  if (served && served !== running && sessionStorage.getItem(RELOADED_FOR) !== served) {
    sessionStorage.setItem(RELOADED_FOR, served)
    location.reload()
    return
  }
  showToast({ title: `${path}，网络请求失败`, icon: 'none', duration: 5000 })
}

/**
 * The code of a part fetched when first used (a popup, printing): undefined when it could not be
 * fetched, after the road of `codeNotFetched`. A failure is not kept: the next use fetches again.
 */
export async function fetchCode<M>(path: string, load: () => Promise<M>): Promise<M | undefined> {
  try {
    return await load()
  } catch (err) {
    console.warn(`[${path}] code not fetched`, err)
    void codeNotFetched(path)
    return undefined
  }
}
