import * as promotionApi from '@/api/promotion'
import { GOODS_COUPON, STORE_RED_PACKET } from '@/common/promotion/promotionKinds'
import type { PromotionInfo, PromotionItem } from '@/common/promotion/promotionRecord'
import { sameId } from '@/common/sameId'
import { couponGoodsFields } from '../form/goodsFields'
import { differs, filled, type FormKind, type PromotionFormState, type SaveFields } from '../form/promotionForm'

/** The coupon's own members: face value, threshold, issued count and validity in days, as typed. */
export interface CouponParams {
  money: string
  condition: string
  ticket_num: string
  validity: string
}

type CouponState = PromotionFormState<CouponParams>

/** The number of coupons issued, kept in the promotion's stage. */
export const issuedCount = (item: Partial<PromotionItem>) => item.stage?.ticket?.[0]?.amount

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function fromItem(state: CouponState, item: PromotionItem) {
  Object.assign(state.params, {
    money: text(item.money), condition: text(item.conditional), ticket_num: text(issuedCount(item)), validity: text(item.validity),
    text: text(item.text),
  })
  state.descText = text(item.text)
}

const valuesFilled = ({ params: p }: CouponState) => [p.name, p.money, p.condition, p.sdate, p.edate, p.ticket_num, p.validity, p.text].every(filled)

const addFields = ({ params: p }: CouponState): SaveFields => ({ money: p.money, condition: p.condition, ticket_num: p.ticket_num, validity: p.validity })

function editFields({ params: p, optionsItem: item }: CouponState): SaveFields {
  const fields: SaveFields = {}
  if (differs(p.money, item.money)) fields.money = p.money
  if (differs(p.condition, item.conditional)) fields.condition = p.condition
  if (differs(p.ticket_num, issuedCount(item))) fields.ticket_num = p.ticket_num
  if (differs(p.validity, item.validity)) fields.validity = p.validity
  return fields
}

const couponParams = (): CouponParams => ({ money: '', condition: '', ticket_num: '', validity: '' })

export const STORE_RED_PACKET_FORM: FormKind<CouponParams> = {
  code: STORE_RED_PACKET,
  saveRoute: promotionApi.saveTicketPromotion,
  params: couponParams,
  coupon: true,
  description: true,
  descriptionOpensWithText: true,
  loadsInfo: false,
  incompleteToastMs: 1000,
  fromItem,
  complete: valuesFilled,
  addFields,
  editFields,
}

/** The goods of a stored coupon: its goods lines, after the line of the coupon itself. */
export function storedCouponGoods(info: PromotionInfo): string | undefined {
  const list = Array.isArray(info.list) ? info.list : []
  if (list.length <= 1) return undefined
  return list.filter((line) => Number(line.plId) > 0 && sameId(line.gAmount, 0)).map((line) => line.gName).join(',')
}

export const GOODS_COUPON_FORM: FormKind<CouponParams> = {
  code: GOODS_COUPON,
  saveRoute: promotionApi.saveTicketPromotion,
  params: couponParams,
  coupon: true,
  description: true,
  goods: { name: 'gi_name', onlyOne: false },
  loadsInfo: true,
  fromItem,
  fromInfo(state, info) {
    // Goods picked while the detail was on its way are what the save sends; their names stay.
    const names = storedCouponGoods(info)
    if (names !== undefined && state.items.length === 0) state.textvalue = names
  },
  complete: (state) => state.items.length > 0 && valuesFilled(state),
  addFields: (state) => ({ ...addFields(state), ...couponGoodsFields(state.items) }),
  // Stored goods stay unless goods were picked again.
  editFields: (state) => ({ ...editFields(state), ...(state.items.length > 0 ? couponGoodsFields(state.items) : {}) }),
}
