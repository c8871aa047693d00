import type { Controller } from './context'
import { getPromotionByClass } from './memberPackages'
import { saveTicketPromotion } from './promotionSave'
import { delPromotion, getPromotionInfo, getPromotionListByType, onoff } from './promotionManagement'

export const promotion: Controller = {
  'get-promotion-by-class': getPromotionByClass,
  'get-promotion-list-by-type': getPromotionListByType,
  onoff,
  'del-promotion': delPromotion,
  'get-promotion-info': getPromotionInfo,
  'save-ticket-promotion': saveTicketPromotion,
}
