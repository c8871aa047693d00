/*
 * Drives `post` and `get` through a fake transport that answers by route name and records what was
 * sent. Stored records supply the credential pair, and the feedback state shows what the user sees
 * when no reply comes. A reply of whatever HTTP status reaches the callback, while a failed
 * request resolves to false and leaves a toast instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedback, showLoading } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { http } from '@/platform/http'
import { fakeApi, ok } from '@/testing/fakeApi'
import { apiUrl } from '@/settings'
import { get, post } from './apiRequest'
import { isOk } from './replyEnvelope'

describe('post', () => {
  it('appends the route to apiUrl and sends a form', async () => {
    const api = fakeApi().on('order/order-badge', ok({ n: 1 }))
    const replies: unknown[] = []
    await post(apiUrl + 'order/order-badge', { ak: 'a', sn: 's', gid: [3, 4], a: { b: 'c' } }, (r) => replies.push(r))
    // The address ends in an open query parameter, so the route appended to it becomes the value
    // of `r`.
    expect(apiUrl.endsWith('index.php?r=')).toBe(true)
    const req = api.http.requests[0]
    expect(req.url).toBe(`${apiUrl}order/order-badge`)
    expect(req.method).toBe('POST')
    expect(req.header?.['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(req.timeout).toBe(60000)
    expect(replies).toEqual([{ status: 200, message: 'OK', data: { n: 1 } }])
  })

  it('sends a request without the pair when neither the form nor "user" holds one', async () => {
    const api = fakeApi().on('x/y', ok())
    // A pair under another storage key is a decoy: it must not end up in the form.
    storage.setSync('login_data', { ak: 'from-login', sn: 'from-login' })
    await post(apiUrl + 'x/y', { tel: '1' }, () => {})
    expect(api.calls('x/y')[0]).toEqual({ tel: '1' })
  })

  it('takes both of the pair from "user" when either is missing, replacing the other', async () => {
    const api = fakeApi().on('x/y', ok())
    storage.setSync('user', { ak: 'U-ak', sn: 'U-sn' })
    // With `sn` missing, the form's own `ak` "mine" gives way to "U-ak", so a pair is never mixed
    // from two sources. The next call shows that empty texts count as present and go out
    // unchanged.
    await post(apiUrl + 'x/y', { ak: 'mine' }, () => {})
    await post(apiUrl + 'x/y', { ak: '', sn: '' }, () => {})
    expect(api.calls('x/y')).toEqual([{ ak: 'U-ak', sn: 'U-sn' }, { ak: '', sn: '' }])
  })

  it.each([
    ['file', 'multipart/form-data'],
    ['text', 'text/plain'],
    ['json', 'application/json'],
  ])('content type %s sends %s, and a caller header replaces it', async (type, header) => {
    const api = fakeApi().on('x/y', ok())
    await post(apiUrl + 'x/y', {}, () => {}, type)
    // The type still asks for its own header here, but the caller's `Content-Type` wins and `X-A`
    // is sent beside it.
    await post(apiUrl + 'x/y', {}, () => {}, type, { 'Content-Type': 'x/custom', 'X-A': '1' })
    expect(api.http.requests.map((r) => r.header)).toEqual([
      { 'Content-Type': header },
      { 'Content-Type': 'x/custom', 'X-A': '1' },
    ])
  })

  it('hands an HTTP 500 body to the callback; a JSON success there counts as success', async () => {
    // The envelope's own status decides success, not the HTTP one: 500 around a status of 200
    // passes `isOk`, and the 502 page arrives as plain text.
    fakeApi()
      .on('a/b', { httpStatus: 500, body: JSON.stringify({ status: 200, message: 'OK', data: 1 }) })
      .on('a/c', { httpStatus: 502, body: '<html>Bad gateway</html>' })
    const got: unknown[] = []
    await post(apiUrl + 'a/b', {}, (r) => got.push(isOk(r)))
    await post(apiUrl + 'a/c', {}, (r) => got.push(r))
    expect(got).toEqual([true, '<html>Bad gateway</html>'])
  })

  it('without a reply shows the address and "，网络请求失败" for 5 s in place of the loading indicator, and never calls back', async () => {
    fakeApi().on('order/order-badge', 'network-failure')
    // The indicator is put up first so that finding it null afterwards proves the failure took it
    // down.
    showLoading({ title: '加载中' })
    const callback = vi.fn()
    expect(await post(apiUrl + 'order/order-badge', {}, callback)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(feedback.state.loading).toBeNull()
    expect(feedback.state.toast?.title).toBe(`${apiUrl}order/order-badge，网络请求失败`)
    expect(feedback.history.at(-1)).toMatchObject({ kind: 'toast', icon: 'none', duration: 5000 })
  })

  it('a time-out after 60000 ms is a failure without reply', async () => {
    vi.useFakeTimers()
    http.use({
      // This transport rejects after whatever `timeout` the request carries, so the test measures
      // the value `post` passes: nothing shows at 59999 ms, and one more millisecond brings the
      // failure.
      request: (req) => new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), req.timeout)),
      upload: () => Promise.reject(new Error('no')),
    })
    const callback = vi.fn()
    const done = post(apiUrl + 'slow/route', {}, callback)
    await vi.advanceTimersByTimeAsync(59999)
    expect(feedback.state.toast).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(feedback.state.toast?.title).toContain('，网络请求失败')
  })
})

describe('get', () => {
  it('sends the fields as a GET without headers or the pair from "user", and hands over the body', async () => {
    const api = fakeApi().on('x/y', ok('v'))
    storage.setSync('user', { ak: 'U-ak', sn: 'U-sn' })
    const replies: unknown[] = []
    expect(await get(apiUrl + 'x/y', { q: '1' }, (r) => replies.push(r))).toBe(true)
    expect(api.http.requests[0]).toMatchObject({ method: 'GET', data: { q: '1' }, timeout: 60000 })
    // Unlike `post`, `get` sets no content type, and the exact `data` match above shows the stored
    // pair stays out of the query.
    expect(api.http.requests[0].header).toBeUndefined()
    expect(replies).toEqual([{ status: 200, message: 'OK', data: 'v' }])
  })

  it('without a reply shows "网络请求失败" for the default time and never calls back', async () => {
    fakeApi().on('x/y', 'network-failure')
    const callback = vi.fn()
    expect(await get(apiUrl + 'x/y', {}, callback)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    // The whole entry is compared, so the address that `post` puts before its text must be absent
    // here.
    expect(feedback.history.at(-1)).toEqual({ kind: 'toast', title: '网络请求失败', icon: 'none', duration: 1500 })
  })
})
