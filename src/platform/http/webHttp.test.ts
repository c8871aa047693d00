// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './webHttp'

// The stubbed fetch is global and would otherwise go on answering in the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Must run before the request: it replaces the global fetch, and the array it returns fills as
 * requests are sent.
 */
function capture() {
  const sent: RequestInit[] = []
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    sent.push(init)
    return Promise.resolve(new Response('{"status":200,"message":"OK"}', { status: 200 }))
  })
  return sent
}

describe('web http bodies', () => {
  // The record stays the same and only the content type changes, so each row shows which encoding
  // that header picks.
  it.each([
    ['application/x-www-form-urlencoded', 'a=1&b[0]=x'],
    ['text/plain', '{"a":1,"b":["x"]}'],
    ['application/json', '{"a":1,"b":["x"]}'],
  ])('a %s post carries the record as %s', async (type, body) => {
    const sent = capture()
    const res = await createWebHttp().request({ url: '/x', method: 'POST', data: { a: 1, b: ['x'] }, header: { 'Content-Type': type } })
    expect(sent[0].body).toBe(body)
    expect(res.data).toEqual({ status: 200, message: 'OK' })
  })
})

describe('web http GET', () => {
  it('puts the fields after the route as query parameters and sends no body', async () => {
    const urls: string[] = []
    const sent: RequestInit[] = []
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      urls.push(url)
      sent.push(init)
      return Promise.resolve(new Response('not json', { status: 500 }))
    })
    // The route already holds a `?`, so the fields must join with `&`. The 500 reply also shows
    // that an error status resolves instead of rejecting, and that text which is not JSON comes
    // back unchanged.
    const res = await createWebHttp().request({ url: '/index.php?r=x/y', method: 'GET', data: { q: '一 二', a: [2] } })
    // A space becomes %20, not a plus sign, and the list's brackets stay unescaped.
    expect(urls).toEqual(['/index.php?r=x/y&q=%E4%B8%80%20%E4%BA%8C&a[0]=2'])
    expect(sent[0].body).toBeUndefined()
    expect(res).toEqual({ statusCode: 500, data: 'not json' })
  })
})

describe('web http without a reply', () => {
  it('turns the time-out and a refused connection into network errors', async () => {
    const signals: AbortSignal[] = []
    // Taken in order by `shift`: the first request meets the time-out, the second the refused
    // connection. No real time has to pass.
    const failures = [new DOMException('timed out', 'TimeoutError'), new TypeError('Failed to fetch')]
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signals.push(init.signal!)
      return Promise.reject(failures.shift())
    })
    const http = createWebHttp()
    // Only a DOMException named TimeoutError gives this exact message; other failures carry their
    // own text after `request:fail`.
    await expect(http.request({ url: '/x', method: 'POST', data: {} })).rejects.toMatchObject({ name: 'NetworkError', errMsg: 'request:fail timeout' })
    await expect(http.request({ url: '/x', method: 'POST', data: {} })).rejects.toMatchObject({ name: 'NetworkError' })
    expect(signals.every((s) => s instanceof AbortSignal)).toBe(true)
  })
})

describe('web http upload', () => {
  it.each([
    ['image/png', 'image/png', 'upload.png'],
    ['', 'image/jpeg', 'upload.jpeg'],
  ])('a picked file of type "%s" goes up as %s, named %s, beside the form fields', async (picked, sentType, name) => {
    const sent: RequestInit[] = []
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      // An upload calls fetch twice, first to read the picked file and then to post it. The read
      // is answered here and not recorded, so `sent[0]` is the post.
      if (url === 'blob:picked') return Promise.resolve(new Response(new Blob([new Uint8Array([1, 2, 3])], { type: picked })))
      sent.push(init!)
      return Promise.resolve(new Response('{"status":200}', { status: 200 }))
    })
    const res = await createWebHttp().upload({ url: '/up', filePath: 'blob:picked', name: 'file', formData: { ak: 'A', sn: 'S' } })
    const form = sent[0].body as FormData
    const file = form.get('file') as File
    // In the second row the name comes from the substituted type, hence `upload.jpeg`. The size of
    // 3 shows that the bytes survive being wrapped again.
    expect([file.type, file.name, file.size]).toEqual([sentType, name, 3])
    expect([form.get('ak'), form.get('sn')]).toEqual(['A', 'S'])
    expect(res.statusCode).toBe(200)
  })
})
