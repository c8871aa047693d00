/** The reply body of every route. */
export interface Envelope<T = unknown> {
  status: number
  message: string
  data?: T
  rows?: number | string
  [field: string]: unknown
}

export const ok = <T = undefined, X extends Record<string, unknown> = Record<never, never>>(data?: T, extra?: X): Envelope<T> & X =>
  ({ status: 200, message: 'OK', data, ...extra }) as Envelope<T> & X

export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): Envelope<never> => ({ status, message, ...extra })

/** Thrown by a handler to answer with a failure envelope. */
export class ApiError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

export const NOT_LOGGED_IN = 401
export const FORBIDDEN = 403
export const NOT_FOUND = 404
export const BAD_INPUT = 422
