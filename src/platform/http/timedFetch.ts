/**
 * A fetch whose reply and its content must both arrive within `timeout` ms; past that it is
 * aborted with a "TimeoutError". The content is read by `read` while the time still runs.
 */
export async function timedFetch<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new DOMException('timed out', 'TimeoutError')), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: abort.signal }))
  } finally {
    clearTimeout(timer)
  }
}
