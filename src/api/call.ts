import { post, type Form } from '@/common/apiRequest'
import { credentials } from '@/common/loginRecord'
import { apiUrl as appApiUrl } from '@/settings'
import type { FormOf, ReplyOf, Route } from './route'

/** The request module a call goes through: the app's own, or one a library was handed. */
export interface RequestModule {
  post: typeof post
}

export interface CallOptions {
  request?: RequestModule
  /** The server address; the app's `apiUrl` unless the calling screen carries its own. */
  apiUrl?: string
}

/** A pair a caller hands instead of the login record's: a guest pair, or the login library's record. */
export interface CallerPair {
  ak?: string
  sn?: string
}

/** The full address of a route, as requests and uploads are sent to it. */
export function routeUrl(route: Route, apiUrl = appApiUrl): string {
  return apiUrl + route.name
}

/**
 * Posts a route's form through the request module and gives the reply, or null when none arrived
 * (the request module has then shown its toast, which replaces any loading indicator). A route
 * with credentials carries the login record's pair unless the form brings its own; the caller
 * tests the reply itself (`isOk`, `hasData`).
 */
export async function call<R extends Route>(route: R, form: FormOf<R> & CallerPair, options: CallOptions = {}): Promise<ReplyOf<R> | null> {
  const data: Form = route.credentials ? { ...credentials(), ...form } : { ...form }
  let answer: ReplyOf<R> | null = null
  // A body of JSON null is handed on as the text it came as, so that it still counts as a reply.
  await (options.request ?? { post }).post(routeUrl(route, options.apiUrl), data, (reply) => { answer = (reply ?? 'null') as ReplyOf<R> })
  return answer
}
