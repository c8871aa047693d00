/**
 * The category attributes of the goods forms (new goods and goods editing): the answer slots
 * `selectinfo`, the line each attribute shows, the numbered `spu_key` / `spu_value` fields of a
 * save, and the writes of the attribute pickers into the form below them.
 *
 * Slots follow the category list of `loadCategoriesWithAttributes()`: slot (i, j) answers attribute
 * j of category i, both counted from 0, so the pickers and the goods list's edit hand-over address
 * the same attribute.
 */
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { sameId } from '@/common/sameId'
import { FREE_TEXT_LAST_INPUT, TYPED_INPUT, type GoodsCategory, type SpuAttribute, type SpuInput } from './goodsCategory'

/** One attribute's answer: the chosen value's key, the text shown or typed, the attribute's input kind. */
export interface AttributeSlot {
  id: NumLike
  value: string
  input: SpuInput
}

/** One list of slots per category, one slot per attribute, in list order. */
export type AttributeSlots = AttributeSlot[][]

/** What a goods form exposes to the attribute pickers above it (`exposePageData`). */
export interface AttributeSlotsHolder extends Record<string, unknown> {
  selectinfo: AttributeSlots
}

/** The numbered attribute fields of a goods save. */
export type SpuFields = { [key: `spu_key${number}`]: NumLike } & { [key: `spu_value${number}`]: string }

const attributesOf = (category: GoodsCategory | undefined): SpuAttribute[] => category?.spu ?? []

/** Empty slots for every attribute of every category. */
export function emptySlots(categories: readonly GoodsCategory[]): AttributeSlots {
  return categories.map((category) => attributesOf(category).map((attribute) => ({ id: '', value: '', input: attribute.input })))
}

/** Position of the category with this id (by value; the last one if several match), or -1. */
export function categoryPosition(categories: readonly GoodsCategory[], gtId: unknown): number {
  for (let i = categories.length - 1; i >= 0; i--) if (sameId(categories[i].gtId, gtId)) return i
  return -1
}

/** Whether the attribute's answer is its text (typed, or chosen with free text) rather than a key. */
export const answersWithText = (input: SpuInput): boolean => {
  const kind = Number(input)
  return kind === TYPED_INPUT || kind === FREE_TEXT_LAST_INPUT
}

/** Typed on the form itself rather than chosen on the value picker. */
export const isTypedAttribute = (attribute: Pick<SpuAttribute, 'input'>): boolean => Number(attribute.input) === TYPED_INPUT

export type AttributeLine =
  | { typed: true; name: string; placeholder: string }
  | { typed: false; name: string; text: string; chosen: boolean }

/** What an attribute's line shows: a typed input, or the chosen text (else "请选择" and the name). */
export function attributeLine(attribute: SpuAttribute, slot: AttributeSlot | undefined): AttributeLine {
  if (isTypedAttribute(attribute)) return { typed: true, name: attribute.name, placeholder: `请输入${attribute.name}` }
  const value = slot?.value ?? ''
  return { typed: false, name: attribute.name, text: value === '' ? `请选择${attribute.name}` : value, chosen: value !== '' }
}

/**
 * The attribute fields of a save for the category `gtId`: `spu_key` k the k-th attribute's id and
 * `spu_value` k its answer (the text for kinds 1 and 2, else the chosen key), from k = 1, every
 * attribute filled or not. None when the category is not in the list, or the list has not loaded:
 * values that name no attribute would mean nothing to the server.
 */
export function spuFields(categories: readonly GoodsCategory[], slots: AttributeSlots, gtId: unknown): SpuFields {
  const fields: SpuFields = {}
  const at = categoryPosition(categories, gtId)
  if (at < 0) return fields
  attributesOf(categories[at]).forEach((attribute, j) => {
    const slot = slots[at]?.[j]
    const k = j + 1
    fields[`spu_key${k}`] = attribute.id
    fields[`spu_value${k}`] = slot ? String(answersWithText(slot.input) ? slot.value : slot.id) : ''
  })
  return fields
}

/** The value picker's address for attribute j of category i. */
export function valuePickerUrl(categories: readonly GoodsCategory[], i: number, j: number): string {
  return pageUrl('/pages/reportForm/goods/chooseGoodsStandardId', { spuItem: attributesOf(categories[i])[j], i, j })
}

/**
 * A picker's answer into slot (i, j) of the form below it; a form or slot that is not there is
 * left alone. Gives whether it wrote.
 */
export function writeSlot(form: AttributeSlotsHolder | undefined, i: number, j: number, answer: Partial<Pick<AttributeSlot, 'id' | 'value'>>): boolean {
  const slot = Array.isArray(form?.selectinfo) ? form.selectinfo[i]?.[j] : undefined
  if (!slot) return false
  Object.assign(slot, answer)
  return true
}
