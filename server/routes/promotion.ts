/*
 * Binds the promotion route names to their handlers: reading, switching and deleting are shared by
 * the promotion kinds, while ticket and buy promotions each have a save handler.
 */
import type { Controller } from './context'
import { getPromotionByClass } from './memberPackages'
import { saveBuyPromotion } from './promotionBuySave'
import { saveTicketPromotion } from './promotionSave'
import { delPromotion, getPromotionInfo, getPromotionListByType, onoff } from './promotionManagement'

export const promotion: Controller = {
  'get-promotion-by-class': getPromotionByClass,
  'get-promotion-list-by-type': getPromotionListByType,
  onoff,
  'del-promotion': delPromotion,
  'get-promotion-info': getPromotionInfo,
  'save-ticket-promotion': saveTicketPromotion,
  'save-buy-promotion': saveBuyPromotion,
}
