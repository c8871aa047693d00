import { createSimulatedHttp, parseBody, type HttpRequest, type SimulatedHttp } from '@/platform/http'
import { http } from '@/platform/http'
import type { ReplyEnvelope } from '@/common/replyEnvelope'

export type RouteAnswer = ReplyEnvelope | { httpStatus: number; body: unknown } | 'network-failure'
export type RouteHandler = (form: Record<string, unknown>, req: HttpRequest) => RouteAnswer | Promise<RouteAnswer>

export interface FakeApi {
  readonly http: SimulatedHttp
  /** Answers a route by its name; the latest handler for a route wins. */
  on(route: string, handler: RouteHandler | RouteAnswer): FakeApi
  /** The forms posted to a route, in order. */
  calls(route: string): Array<Record<string, unknown>>
  /** Every route posted, in order. */
  routes(): string[]
  /** Answers uploads: a stored name, or an HTTP status and body. */
  onUpload(answer: (filePath: string, formData: Record<string, unknown>) => { httpStatus: number; body: string } | Promise<{ httpStatus: number; body: string }>): FakeApi
}

export function routeOf(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return ''
  return new URLSearchParams(url.slice(q + 1)).get('r') ?? ''
}

export const ok = <T>(data?: T, extra: Record<string, unknown> = {}): ReplyEnvelope<T> => ({ status: 200, message: 'OK', data, ...extra })
export const fail = (message: string, status = 400): ReplyEnvelope => ({ status, message })

/**
 * A scripted server for unit tests: routes by `r=`, records every form, and answers an
 * unknown route with a failure envelope so that a missing script shows up in the test.
 */
export function fakeApi(): FakeApi {
  const sim = createSimulatedHttp()
  http.use(sim)
  const handlers = new Map<string, RouteHandler>()
  const api: FakeApi = {
    http: sim,
    on(route, handler) {
      handlers.set(route, typeof handler === 'function' ? handler : () => handler)
      return api
    },
    calls: (route) => sim.requests.filter((r) => routeOf(r.url) === route).map((r) => r.data ?? {}),
    routes: () => sim.requests.map((r) => routeOf(r.url)),
    onUpload(answer) {
      sim.onUpload(async (req) => {
        const { httpStatus, body } = await answer(req.filePath, req.formData ?? {})
        return { statusCode: httpStatus, data: body }
      })
      return api
    },
  }
  sim.onRequest(async (req) => {
    const route = routeOf(req.url)
    const handler = handlers.get(route)
    const answer: RouteAnswer = handler ? await handler(req.data ?? {}, req) : fail(`no fake for ${route}`, 404)
    if (answer === 'network-failure') throw new Error('request:fail simulated')
    if (typeof answer.httpStatus === 'number') {
      const raw = (answer as { body: unknown }).body
      return { statusCode: answer.httpStatus, data: typeof raw === 'string' ? parseBody(raw) : raw }
    }
    return { statusCode: 200, data: answer }
  })
  return api
}

/** A reply the test lets go when it wants: `handler` answers a route with it, `release` sends it. */
export function heldReply() {
  let release: (answer: RouteAnswer) => void = () => {}
  const answer = new Promise<RouteAnswer>((resolve) => { release = resolve })
  return { answer, handler: () => answer, release: (a: RouteAnswer) => release(a) }
}
