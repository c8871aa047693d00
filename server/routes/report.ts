import { serviceHistory, serviceToday } from './businessReport'
import type { Controller } from './context'
import { servicePromotion } from './promotionReport'

export const report: Controller = {
  'service-today': serviceToday,
  'service-history': serviceHistory,
  'service-promotion': servicePromotion,
}
