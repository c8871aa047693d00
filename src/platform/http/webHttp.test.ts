import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './webHttp'

afterEach(() => {
  vi.unstubAllGlobals()
})

function capture() {
  const sent: RequestInit[] = []
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    sent.push(init)
    return Promise.resolve(new Response('{"status":200,"message":"OK"}', { status: 200 }))
  })
  return sent
}

describe('web http bodies', () => {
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
