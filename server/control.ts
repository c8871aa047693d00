import type { Db } from './data/db'
import { resetState } from './state'

export type ControlRoute = (query: URLSearchParams, db: Db) => unknown | Promise<unknown>

/** Test-only routes under /__test/, answered only when the stand-in runs for tests. */
export const controlRoutes: Record<string, ControlRoute> = {
  reset: async () => {
    await resetState()
    return { reset: true }
  },
  /** The last SMS code sent to a phone. */
  sms: (query, db) => {
    const tel = query.get('tel') ?? ''
    const last = [...db.sms].reverse().find((s) => s.tel === tel)
    return { tel, code: last?.code ?? null }
  },
}
