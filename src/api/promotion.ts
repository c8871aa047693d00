import type { MemberPackage } from '@/common/membership'
import type { PromotionInfo, PromotionList } from '@/common/promotion/promotionRecord'
import { route } from './route'

/** The promotions of a class in a city: `types` "20" the membership packages. */
export const getPromotionByClass = route('promotion/get-promotion-by-class', { city: 'text', types: 'text', base: 'int' })
  .replies<MemberPackage[]>()

/** The shop's promotions in one state: `status` 0 not online, 1 running, 2 ended; `base` 31. */
export const getPromotionListByType = route('promotion/get-promotion-list-by-type', { status: 'int', base: 'int' })
  .replies<PromotionList>()

/** Puts a promotion online (`status` 1) or back offline (`status` 0). */
export const onoff = route('promotion/onoff', { id: 'id', status: 'int' })

/** Deletes a promotion that is not online. */
export const delPromotion = route('promotion/del-promotion', { id: 'id' })

/** One promotion's detail, `base` 1023: the effect report's header and the edit forms' goods. */
export const getPromotionInfo = route('promotion/get-promotion-info', { id: 'id', base: 'int' }).replies<PromotionInfo>()
