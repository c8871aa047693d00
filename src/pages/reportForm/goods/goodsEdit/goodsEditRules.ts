import type { FormOf } from '@/api/route'
import type * as goodsApi from '@/api/goods'
import { answersWithText, categoryPosition, spuFields, type AttributeSlots } from '@/common/goods/attributes'
import { FREE_FREIGHT } from '@/store/freightChoice'
import type { GoodsCategory } from '@/common/goods/goodsCategory'
import type { ProductInfo } from '@/common/goods/productInfo'
import { saleDayDigits } from '@/common/goods/saleDay'
import type { NumLike } from '@/common/order/orderRecord'
import { sameId } from '@/common/sameId'
import type { FreightChoice } from '@/store/m_brand'

export const emptyProductInfo = (): ProductInfo => ({
  gId: '', gName: '', gsName: '', gModel: '', gUnit: '', gPrice: '', stock: '', gDescribe: '', gPhoto: '', beginDate: '',
  freightId: '', freightText: '', biId: '', brandName: '', gtId: '', gtName: '', spu: [],
})

/** The day as shown (the date part of "YYYY-MM-DD HH:mm:ss") and as sent (its digits and "000000"). */
export function saleDayOf(beginDate: unknown): { single: string; beginDate: string } {
  const [day = ''] = (typeof beginDate === 'string' ? beginDate.trim() : '').split(' ')
  return { single: day, beginDate: saleDayDigits(day) }
}

/**
 * The goods' answers into the slots of its own category (found by value in the screen's list):
 * the text for typed and free-text attributes, else the key and the text of the value with that
 * key (none when no value has it, so the save sends the key again). Answers beyond the category's
 * attributes are left out; attributes beyond the answers stay blank.
 */
export function fillAnswers(categories: readonly GoodsCategory[], slots: AttributeSlots, info: Pick<ProductInfo, 'gtId' | 'spu'>): void {
  const own = slots[categoryPosition(categories, info.gtId)]
  const answers = Array.isArray(info.spu) ? info.spu : []
  if (!own) return
  for (let p = 0; p < Math.min(own.length, answers.length); p++) {
    const slot = own[p]
    const data = answers[p]?.data ?? ''
    if (answersWithText(slot.input)) {
      slot.value = String(data)
      continue
    }
    const values = Array.isArray(answers[p]?.values) ? answers[p].values : []
    slot.id = data
    slot.value = values.find((value) => sameId(value.k, data))?.v ?? ''
  }
}

/** The store's freight choice for a loaded goods: its own template, or free delivery. */
export function freightChoiceOf(info: Pick<ProductInfo, 'freightId' | 'freightText'>): FreightChoice {
  if (info.freightText === FREE_FREIGHT) return { status: false, id: '', content: FREE_FREIGHT }
  return { status: true, id: info.freightId ?? '', content: info.freightText ?? '' }
}

/**
 * What a show takes from the store's freight choice: a template, or free delivery; nothing while
 * no choice is made.
 */
export function freightOnShow(choice: FreightChoice): Pick<ProductInfo, 'freightId' | 'freightText'> | null {
  if (String(choice.id) !== '') return { freightId: choice.id, freightText: choice.content }
  if (choice.content === FREE_FREIGHT) return { freightId: '', freightText: FREE_FREIGHT }
  return null
}

const asText = (value: NumLike | undefined | null) => (value === undefined || value === null ? '' : String(value))

/**
 * The whole record back, its fields in this order, then the attribute fields of its category
 * (none when the list holds no such category). `id` is the goods the screen was opened for.
 */
export function editSaveForm(
  fid: NumLike, id: NumLike, info: ProductInfo, categories: readonly GoodsCategory[], slots: AttributeSlots,
): FormOf<typeof goodsApi.saveServiceGood> {
  return {
    fid, id, shortname: asText(info.gsName), amount: asText(info.stock), freight: info.freightId ?? '', biid: info.biId ?? '',
    gtid: info.gtId ?? '', name: asText(info.gName), unit: asText(info.gUnit), model: asText(info.gModel), photo: asText(info.gPhoto),
    price: asText(info.gPrice), sdate: asText(info.beginDate), describe: asText(info.gDescribe), ...spuFields(categories, slots, info.gtId),
  }
}
