import type { Controller } from './context'
import { servicePromotion } from './promotionReport'

export const report: Controller = {
  'service-promotion': servicePromotion,
}
