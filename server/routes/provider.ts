/*
 * Exposes the supplier list under its route name, delegating to the purchasing handler.
 */
import type { Controller } from './context'
import { getProvideList } from './purchase'

export const provider: Controller = {
  'get-provide-list': getProvideList,
}
