import type { Controller } from './context'
import { getPromotionByClass } from './memberPackages'

export const promotion: Controller = {
  'get-promotion-by-class': getPromotionByClass,
}
