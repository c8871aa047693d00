import type { DataOf, ExtraOf, FieldsOf, Route } from '../../src/api/route.ts'
import type { Config } from '../config'
import type { Db } from '../data/db'
import type { Envelope } from '../envelope'
import type { Form } from '../http/form'
import type { UploadedFile } from '../http/multipart'
import { readForm } from './readForm'

/** What a request brings: the form as sent (with the credential pair), its files, its sender, the data. */
export interface RouteRequest {
  form: Form
  files: UploadedFile[]
  db: Db
  config: Config
  /** Who sent it: the peer's address, for the limits kept per client. */
  client: string
}

export interface RouteContext<R extends Route> extends RouteRequest {
  /** The form's declared fields, read by their kinds. */
  fields: FieldsOf<R>
}

/** The reply a route's declaration promises. */
export type Answer<R extends Route> = Envelope<DataOf<R>> & ExtraOf<R>

export type Handler = ((request: RouteRequest) => Envelope | Promise<Envelope>) & { readonly route: Route }

/** One controller's actions, by their hyphenated names ("get-client-order-list"). */
export type Controller = Record<string, Handler>

/** A route's handler, typed by its declaration: it reads the declared fields and answers the declared reply. */
export function handler<R extends Route>(route: R, answer: (ctx: RouteContext<R>) => Answer<R> | Promise<Answer<R>>): Handler {
  return Object.assign((request: RouteRequest) => answer({ ...request, fields: readForm(route, request.form) }), { route })
}
