import type { GalleryPicture } from '@/common/gallery'
import type { GoodsRow } from '@/common/goods/goodsRow'
import { photoUrl } from '@/services/photo'

/** A goods row as the goods picker hands it over: whole, with its selection mark. */
export type PickedGoods = GoodsRow & { checked: boolean }

/** One join condition as a form keeps it: the switch, and the line the form shows for it. */
export interface ConditionLine {
  status: boolean
  content: string
}

/**
 * What the pickers and sub-screens write into the promotion form below them. Every promotion form
 * exposes these members; a form without a gift row has no `givenItems`.
 */
export interface PromotionFormBelow extends Record<string, unknown> {
  items: PickedGoods[]
  givenItems?: PickedGoods[]
  fileLists: Array<{ url: string }>
  params: { photo: string }
  condition: ConditionLine[]
  descText: string
}

/** "确定" of the several-goods picker: the whole choice replaces the earlier one. */
export function writePickedGoods(form: PromotionFormBelow | undefined, picked: PickedGoods[]): void {
  if (form) form.items = picked
}

/** A tap in the single-goods picker: the first goods, or the first gift, becomes the tapped row. */
export function writeOneGoods(form: PromotionFormBelow | undefined, row: PickedGoods, gift: boolean): void {
  if (!form) return
  if (gift) {
    form.givenItems ??= []
    form.givenItems[0] = row
  } else {
    form.items[0] = row
  }
}

/** A gallery picture: shown from its path, sent by its gallery id. */
export function writeGalleryPicture(form: PromotionFormBelow | undefined, picture: GalleryPicture): void {
  if (!form) return
  form.fileLists[0] = { url: photoUrl(picture.photUrl) }
  form.params.photo = String(picture.id)
}

export function writeConditions(form: PromotionFormBelow | undefined, condition: ConditionLine[]): void {
  if (form) form.condition = condition
}

export function writeDescription(form: PromotionFormBelow | undefined, text: string): void {
  if (form) form.descText = text
}
