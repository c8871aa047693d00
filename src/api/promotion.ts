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

/**
 * Saves a coupon promotion (store red packet 62, goods coupon 67) of the shop `pid`: a new one, or
 * with `id` the changed fields of one not yet online. Days as 14 digits; `photo` a stored picture
 * name or a gallery id; a goods coupon's goods as `gid1`, `gid2`, … with their number in `rows`.
 */
export const saveTicketPromotion = route('promotion/save-ticket-promotion', {
  pid: 'id', type: 'int', id: 'id?', name: 'text?', money: 'text?', condition: 'text?', sdate: 'text?', edate: 'text?',
  ticket_num: 'text?', validity: 'text?', new: 'int?', is_open: 'int?', is_every_day: 'int?', photo: 'text?', text: 'text?',
  'gid#': 'text', rows: 'text?',
})

/**
 * Saves a goods promotion (price-off 21, batch discount 22, full reduction 24, buy-and-give 25) of
 * the shop `pid`: a new one, or with `id` the changed fields of one not yet online. The first goods
 * goes as `gid`, `amount`, `money`; each further line k as `gid`k, `price`k, `amount`k, `pid`k,
 * `type`k (2 the gift), with `rows` beside them. `discount` of kind 22 is the rate, 0 to 1.
 */
export const saveBuyPromotion = route('promotion/save-buy-promotion', {
  pid: 'id', type: 'int', id: 'id?', name: 'text?', text: 'text?', money: 'text?', condition: 'text?', discount: 'text?',
  sdate: 'text?', edate: 'text?', new: 'int?', is_every_day: 'int?', photo: 'text?', limit: 'int?', stock: 'text?',
  gid: 'text?', amount: 'text?', rows: 'text?',
  'gid#': 'text', 'price#': 'text', 'amount#': 'text', 'pid#': 'text', 'type#': 'text',
})
