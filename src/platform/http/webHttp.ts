/*
 * Sends requests and uploads through the browser's fetch. A request becomes an address and a body
 * according to its method and content type, an upload becomes a multipart form, and both then pass
 * through `send`, which reads the reply as text within the time limit and turns a failed exchange
 * into a NetworkError. An HTTP error status is no failure here: it is returned in `statusCode` for
 * the caller to judge.
 */
import { encodeForm, formPairs, parseBody } from './formEncode'
import { timedFetch } from './timedFetch'
import { NETWORK_TIMEOUT_MS, NetworkError, type HttpApi, type HttpRequest, type UploadRequest } from './types'

function bodyFor(req: HttpRequest): BodyInit | undefined {
  // Fetch refuses a GET that has a body, so its fields travel in the address through withQuery.
  if (req.method === 'GET' || !req.data) return undefined
  // Header names ignore case, so `content-type` must match too. Without the header the type is
  // empty and the record goes out as JSON.
  const type = Object.entries(req.header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return encodeForm(req.data)
  if (type.includes('multipart/form-data')) {
    const form = new FormData()
    for (const [k, v] of formPairs(req.data)) form.append(k, v)
    return form
  }
  // Plain text and JSON both carry the record as JSON text.
  return JSON.stringify(req.data)
}

function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const query = encodeForm(data)
  // Without this, a record that encodes to nothing would leave a dangling `?` or `&`.
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

async function send(url: string, init: RequestInit, timeout: number): Promise<{ status: number; text: string }> {
  try {
    return await timedFetch(url, init, timeout, async (res) => ({ status: res.status, text: await res.text() }))
  } catch (err) {
    // Fetch rejects with the reason given to the abort, so the TimeoutError made in timedFetch
    // arrives here and tells a time-out from other failures.
    const timedOut = err instanceof DOMException && err.name === 'TimeoutError'
    throw new NetworkError(timedOut ? 'request:fail timeout' : `request:fail ${String(err)}`)
  }
}

export function createWebHttp(): HttpApi {
  return {
    async request(req) {
      // A copy, because the content type may be deleted below and the caller's object must keep
      // it.
      const header = { ...(req.header ?? {}) }
      const body = bodyFor(req)
      // The browser writes the multipart boundary itself.
      if (body instanceof FormData) {
        for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      }
      const url = req.method === 'GET' ? withQuery(req.url, req.data) : req.url
      const res = await send(url, { method: req.method, headers: header, body }, req.timeout ?? NETWORK_TIMEOUT_MS)
      return { statusCode: res.status, data: parseBody(res.text) }
    },
    async upload(req: UploadRequest) {
      let file: Blob
      try {
        file = await (await fetch(req.filePath)).blob()
      } catch {
        throw new NetworkError(`uploadFile:fail file not found: ${req.filePath}`)
      }
      const form = new FormData()
      for (const [k, v] of formPairs(req.formData ?? {})) form.append(k, v)
      // A picked picture can come without a type (some cameras and file managers); it goes up as a JPEG.
      const type = file.type || 'image/jpeg'
      // A Blob's type cannot be changed, so an untyped file is wrapped in a new one.
      const typed = file.type ? file : new Blob([file], { type })
      // The subtype becomes the extension: `image/png` gives `upload.png`. The `jpg` fallback
      // serves only a type without a slash.
      form.append(req.name, typed, `upload.${type.split('/')[1] ?? 'jpg'}`)
      const res = await send(req.url, { method: 'POST', body: form }, req.timeout ?? NETWORK_TIMEOUT_MS)
      return { statusCode: res.status, data: res.text }
    },
  }
}
