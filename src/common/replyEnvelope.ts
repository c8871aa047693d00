/** The JSON body of every reply of the server. */
export interface ReplyEnvelope<T = unknown> {
  status: number
  message: string
  data?: T
  /** On paged lists: the total count of the whole list, a number or a text that reads as one. */
  rows?: number | string
  [field: string]: unknown
}

/** What reaches a callback: the envelope, or the body as text when it was not JSON. */
export type Reply<T = unknown> = ReplyEnvelope<T> | string

export function isEnvelope<T>(reply: Reply<T>): reply is ReplyEnvelope<T> {
  return typeof reply === 'object' && reply !== null
}

/** The success test: status 200 and message "OK". */
export function isOk<T>(reply: Reply<T>): reply is ReplyEnvelope<T> {
  return isEnvelope(reply) && reply.status === 200 && reply.message === 'OK'
}

/** Success with a payload. */
export function hasData<T>(reply: Reply<T>): reply is ReplyEnvelope<T> & { data: T } {
  return isOk(reply) && reply.data !== undefined && reply.data !== null
}

/** Shown for a reply that says nothing an operator can read. */
export const SERVER_BUSY = '服务器繁忙，请稍后再试'

/**
 * The text a screen shows for a failed reply: the envelope's `message`. A body that is not the
 * envelope (a proxy's HTML page, an empty body) or an envelope without a message says
 * "服务器繁忙，请稍后再试" instead of showing raw markup or an empty toast.
 */
export function replyMessage(reply: Reply<unknown> | null | undefined): string {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return SERVER_BUSY
  const { message } = reply
  if (typeof message === 'string') return message.trim() === '' ? SERVER_BUSY : message
  if (typeof message === 'number') return String(message)
  return SERVER_BUSY
}

/** `rows` as a number; 0 when it does not read as one. */
export function rowsOf(reply: Reply<unknown>): number {
  if (!isEnvelope(reply)) return 0
  const n = Number(reply.rows)
  return Number.isFinite(n) ? n : 0
}
