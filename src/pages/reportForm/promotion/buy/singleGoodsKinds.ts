import * as promotionApi from '@/api/promotion'
import type { NumLike } from '@/common/order/orderRecord'
import { BUY_AND_GIVE, PRICE_OFF } from '@/common/promotion/promotionKinds'
import { buyGoodsFields } from '../form/goodsFields'
import { differs, filled, goodsText, type FormKind, type PromotionFormState, type SaveFields } from '../form/promotionForm'
import { infoLines, LIMIT, storedDescription, text } from './buyParts'

/** The price-off's own members: the cut and the selling price, in yuan as typed. */
export interface PriceOffParams {
  discount: string
  money: string
}

type PriceOffState = PromotionFormState<PriceOffParams>

export const PRICE_OFF_FORM: FormKind<PriceOffParams> = {
  code: PRICE_OFF,
  saveRoute: promotionApi.saveBuyPromotion,
  params: () => ({ discount: '', money: '' }),
  coupon: false,
  description: false,
  goods: { name: 'gi_name', onlyOne: true },
  loadsInfo: true,
  fromItem(state, item) {
    state.params.discount = text(item.discount)
    state.params.money = text(item.money)
  },
  fromInfo(state, info) {
    const first = infoLines(info)[0]
    if (first && state.items.length === 0) state.textvalue = first.gName
  },
  // Only a fresh pick brings its price: a price typed after it survives a visit to another screen.
  onShow(state, picked) {
    const goods = state.items[0]
    if (picked.goods && goods) state.params.money = text(goods.gi_price)
  },
  complete: ({ items, params: p }: PriceOffState) => items.length > 0 && [p.name, p.discount, p.sdate, p.edate].every(filled),
  addFields: ({ items, params: p }: PriceOffState): SaveFields => ({
    // The price-off has no description: its name stands for it.
    text: p.name, condition: p.money, discount: p.discount, limit: LIMIT,
    ...buyGoodsFields({ gid: items[0]!.gi_id, amount: 1, money: p.money }, [], 1),
  }),
  editFields({ items, params: p, optionsItem: item }: PriceOffState): SaveFields {
    const fields: SaveFields = {}
    if (differs(p.money, item.money)) fields.money = p.money
    if (differs(p.discount, item.discount)) fields.discount = p.discount
    if (items[0]) Object.assign(fields, { gid: items[0].gi_id, rows: 1 })
    return fields
  },
}

/** The buy-and-give's own members: the counts to buy and to give (whole, from 1), and the gift stock as typed. */
export interface BuyGiveParams {
  amount: NumLike
  givenAmount: NumLike
  stock: string
}

type BuyGiveState = PromotionFormState<BuyGiveParams>

/** The loaded goods line and gift line, which the edit save compares against. */
const storedLines = (state: BuyGiveState) => {
  const [goods, gift] = infoLines(state.itemInfo)
  return { goods, gift }
}

const GIFT_LINE = { price: 0, pid: 0, type: 2 } as const

export const BUY_AND_GIVE_FORM: FormKind<BuyGiveParams> = {
  code: BUY_AND_GIVE,
  saveRoute: promotionApi.saveBuyPromotion,
  params: () => ({ amount: 1, givenAmount: 1, stock: '' }),
  coupon: false,
  description: true,
  goods: { name: 'gi_name', onlyOne: true },
  loadsInfo: true,
  savesAgainstInfo: true,
  fromInfo(state, info) {
    const [goods, gift] = infoLines(info)
    // Goods, a gift or a description chosen while the detail was on its way stay.
    if (goods) {
      if (state.items.length === 0) state.textvalue = goods.gName
      state.params.amount = goods.gAmount
    }
    if (gift) {
      state.params.givenAmount = gift.gAmount
      if (state.givenItems.length === 0) {
        state.givenValue = gift.gName
        state.params.stock = text(gift.stock)
      }
    }
    storedDescription(state, info)
  },
  // The gift row follows the picked gift; only a fresh pick brings its stock, so a typed stock stays.
  onShow(state, picked) {
    const gift = state.givenItems[0]
    if (!gift) return
    state.givenValue = goodsText(state.givenItems, 'gi_name')
    if (picked.gift) state.params.stock = text(gift.stock)
  },
  complete: ({ items, givenItems, params: p }: BuyGiveState) =>
    items.length > 0 && givenItems.length > 0 && [p.name, p.stock, p.sdate, p.edate, p.photo, p.text].every(filled),
  addFields: ({ items, givenItems, params: p }: BuyGiveState): SaveFields => ({
    condition: '', discount: 0, stock: p.stock, limit: LIMIT,
    // The gift travels as line 1 while `rows` counts the goods alone.
    ...buyGoodsFields(
      { gid: items[0]!.gi_id, amount: p.amount, money: items[0]!.gi_price },
      [{ gid: givenItems[0]!.gi_id, amount: p.givenAmount, ...GIFT_LINE }],
      1,
    ),
  }),
  editFields(state: BuyGiveState): SaveFields {
    const { items, givenItems, params: p } = state
    const stored = storedLines(state)
    const fields: SaveFields = {}
    if (items[0]) Object.assign(fields, { gid: items[0].gi_id, money: items[0].gi_price, rows: 1 })
    if (differs(p.amount, stored.goods?.gAmount)) fields.amount = p.amount
    if (givenItems[0]) Object.assign(fields, { gid1: givenItems[0].gi_id, price1: GIFT_LINE.price, pid1: GIFT_LINE.pid, type1: GIFT_LINE.type })
    if (differs(p.givenAmount, stored.gift?.gAmount)) fields.amount1 = p.givenAmount
    if (givenItems[0] || differs(p.stock, stored.gift?.stock)) fields.stock = p.stock
    return fields
  },
}
