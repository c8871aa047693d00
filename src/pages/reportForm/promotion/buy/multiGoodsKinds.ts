import * as promotionApi from '@/api/promotion'
import type { NumLike } from '@/common/order/orderRecord'
import { ratePercent, rateSent } from '@/common/promotion/discountRate'
import { BATCH_DISCOUNT, FULL_REDUCTION } from '@/common/promotion/promotionKinds'
import type { PromotionInfo } from '@/common/promotion/promotionRecord'
import { multiGoodsFields } from '../form/goodsFields'
import { differs, filled, type FormKind, type PromotionFormState, type SaveFields } from '../form/promotionForm'
import { infoLines, LIMIT, storedDescription, text } from './buyParts'

/**
 * Both kinds: the stored goods' short names, and the description, from the detail; goods picked
 * or a description written while it was on its way stay.
 */
function fromInfo<P extends object>(state: PromotionFormState<P>, info: PromotionInfo) {
  const lines = infoLines(info)
  if (lines.length > 0 && state.items.length === 0) state.textvalue = lines.map((line) => line.gsName).join(',')
  storedDescription(state, info)
}

/** Stored goods stay unless goods were picked again; then the whole new set goes. */
const pickedGoods = <P extends object>({ items }: PromotionFormState<P>) => (items.length > 0 ? multiGoodsFields(items) : {})

const SEVERAL_GOODS = { name: 'gi_shortname', onlyOne: false } as const

const commonFilled = <P extends object>({ items, params: p }: PromotionFormState<P>) =>
  items.length > 0 && [p.name, p.sdate, p.edate, p.photo, p.text].every(filled)

/** The batch discount's rate in percent as the box holds it; the box may be empty. */
export interface BatchDiscountParams {
  discount: NumLike
}

type BatchDiscountState = PromotionFormState<BatchDiscountParams>

export const BATCH_DISCOUNT_FORM: FormKind<BatchDiscountParams> = {
  code: BATCH_DISCOUNT,
  saveRoute: promotionApi.saveBuyPromotion,
  params: () => ({ discount: '' }),
  coupon: false,
  description: true,
  goods: SEVERAL_GOODS,
  loadsInfo: true,
  savesAgainstInfo: true,
  fromItem(state, item) {
    state.params.discount = ratePercent(item.discount)
  },
  fromInfo,
  // The rate is not required: an empty one goes as 0.
  complete: commonFilled,
  addFields: (state: BatchDiscountState): SaveFields => ({
    discount: rateSent(state.params.discount), condition: 0, limit: LIMIT, ...multiGoodsFields(state.items),
  }),
  editFields(state: BatchDiscountState): SaveFields {
    const fields: SaveFields = {}
    // Compared in rounded percent, as it opened, so an untouched rate is not sent.
    if (differs(state.params.discount, ratePercent(state.optionsItem.discount))) fields.discount = rateSent(state.params.discount)
    return { ...fields, ...pickedGoods(state) }
  },
}

/** The full reduction's cut and threshold, in yuan as typed. */
export interface FullReductionParams {
  discount: string
  condition: string
}

type FullReductionState = PromotionFormState<FullReductionParams>

export const FULL_REDUCTION_FORM: FormKind<FullReductionParams> = {
  code: FULL_REDUCTION,
  saveRoute: promotionApi.saveBuyPromotion,
  params: () => ({ discount: '', condition: '' }),
  coupon: false,
  description: true,
  goods: SEVERAL_GOODS,
  loadsInfo: true,
  savesAgainstInfo: true,
  fromItem(state, item) {
    state.params.discount = text(item.discount)
    state.params.condition = text(item.conditional)
  },
  fromInfo,
  complete: (state) => commonFilled(state) && filled(state.params.discount) && filled(state.params.condition),
  addFields: (state: FullReductionState): SaveFields => ({
    discount: state.params.discount, condition: state.params.condition, limit: LIMIT, ...multiGoodsFields(state.items),
  }),
  editFields(state: FullReductionState): SaveFields {
    const { params: p, optionsItem: item } = state
    const fields: SaveFields = {}
    if (differs(p.discount, item.discount)) fields.discount = p.discount
    if (differs(p.condition, item.conditional)) fields.condition = p.condition
    return { ...fields, ...pickedGoods(state) }
  },
}
