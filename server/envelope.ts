/** The reply body of every route. */
export interface Envelope {
  status: number
  message: string
  data?: unknown
  rows?: number | string
  [field: string]: unknown
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Envelope => ({ status: 200, message: 'OK', data, ...extra })

export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): Envelope => ({ status, message, ...extra })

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
