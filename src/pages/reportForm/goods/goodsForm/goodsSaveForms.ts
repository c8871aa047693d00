import type { FormOf } from '@/api/route'
import type * as goodsApi from '@/api/goods'
import { spuFields, type AttributeSlots } from '@/common/goods/attributes'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { GoodsTemplate } from '@/common/goods/goodsTemplate'
import type { NumLike } from '@/common/order/orderRecord'

export type SaveForm = FormOf<typeof goodsApi.saveServiceGood>

/** The by-hand form's own fields. */
export interface HandInputParams {
  biid: NumLike
  gtid: NumLike
  name: string
  shortname: string
  model: string
  unit: string
  price: string
  amount: string
  describe: string
  sdate: string
  freight: NumLike
}

export const emptyParams = (): HandInputParams => ({
  biid: '', gtid: '', name: '', shortname: '', model: '', unit: '', price: '', amount: '', describe: '', sdate: '', freight: '',
})

const asText = (value: NumLike | undefined | null) => (value === undefined || value === null ? '' : String(value))

/**
 * Template mode's save, its fields in this order; `freight` only while a freight template is
 * chosen, so that a goods whose line reads "免运费" carries none.
 */
export function templateSaveForm(fid: NumLike, t: GoodsTemplate, photo: string, sdate: string, freightId: NumLike): SaveForm {
  const form: SaveForm = {
    fid, shortname: t.shortname ?? '', amount: asText(t.amount), biid: t.brand?.id ?? '', gtid: t.tId ?? '', name: t.name ?? '',
    unit: t.unit ?? '', gtlid: t.id ?? '', model: t.model ?? '', photo, price: asText(t.price), sdate, describe: t.desc ?? '',
  }
  if (asText(freightId) !== '') form.freight = freightId
  return form
}

/**
 * By-hand mode's save, its fields in this order, `freight` even when empty, then the attribute
 * fields of the chosen category (none without one, or before the category list has loaded).
 */
export function handInputSaveForm(fid: NumLike, p: HandInputParams, photo: string, categories: readonly GoodsCategory[], slots: AttributeSlots): SaveForm {
  return {
    fid, shortname: p.shortname, amount: p.amount, freight: p.freight, biid: p.biid, gtid: p.gtid, name: p.name, unit: p.unit,
    model: p.model, photo, price: p.price, sdate: p.sdate, describe: p.describe, ...spuFields(categories, slots, p.gtid),
  }
}
