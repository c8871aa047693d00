import { serviceHistory, serviceToday } from './businessReport'
import type { Controller } from './context'

export const report: Controller = {
  'service-today': serviceToday,
  'service-history': serviceHistory,
}
