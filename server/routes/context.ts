import type { Config } from '../config'
import type { Db } from '../data/db'
import type { Envelope } from '../envelope'
import type { Form } from '../http/form'
import type { UploadedFile } from '../http/multipart'

export interface RouteContext {
  form: Form
  files: UploadedFile[]
  db: Db
  config: Config
}

export type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>

/** One controller's actions, by their hyphenated names ("get-client-order-list"). */
export type Controller = Record<string, Handler>

/** A form field as text; lists and records read as the empty text. */
export function str(form: Form, key: string): string {
  const v = form[key]
  return typeof v === 'string' ? v : ''
}

/** A form field as a number; NaN when missing or not a number. */
export function num(form: Form, key: string): number {
  const v = str(form, key)
  return v.trim() === '' ? NaN : Number(v)
}
