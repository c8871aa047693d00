import type { Route } from '@/api/route'
import type { NumLike } from '@/common/order/orderRecord'
import type { PromotionInfo, PromotionItem } from '@/common/promotion/promotionRecord'
import { sameId } from '@/common/sameId'
import type { ConditionTexts } from '@/store/m_brand'
import type { ConditionLine, PickedGoods, PromotionFormBelow } from './formBelow'

/** Both days of a promotion go at the start of the day, the last one too. */
export const DAY_START = '000000'

export type SaveFields = Record<string, NumLike>

/** The members of `params` every form has; `is_open` counts in the coupon forms only, `text` where there is a description. */
export interface CommonParams {
  name: string
  /** YYYYMMDD. */
  sdate: string
  edate: string
  new: number
  is_every_day: number
  is_open: number
  photo: string
  text: string
}

export interface PromotionFormState<P extends object = object> extends PromotionFormBelow {
  ak: string
  sn: string
  pid: NumLike
  /** The promotion being edited, as management handed it over; empty when adding. */
  optionsItem: Partial<PromotionItem>
  /** Its detail, once `getInfo` has brought it. */
  itemInfo: Partial<PromotionInfo>
  infoLoaded: boolean
  /** First and last day, YYYY-MM-DD. */
  range: string[]
  params: CommonParams & P
  givenItems: PickedGoods[]
  /** The goods text of the goods row, and of the gift row. */
  textvalue: string
  givenValue: string
}

/**
 * What a promotion kind adds to the frame. The frame sends the common fields; the kind its own,
 * its required set in add mode and its comparisons in edit mode.
 */
export interface FormKind<P extends object> {
  code: number
  saveRoute: Route
  /** The kind's own members of `params`, as the form opens. */
  params: () => P
  /** The coupon forms: the public condition and `is_open`. */
  coupon: boolean
  /** A description row, whose text is sent as `text`. */
  description: boolean
  /** The description screen opens with the current text. */
  descriptionOpensWithText?: boolean
  /** The goods picker: absent without goods rows; `onlyOne` for a single goods. */
  goods?: { name: 'gi_name' | 'gi_shortname'; onlyOne: boolean }
  /** Edit mode loads the promotion's detail. */
  loadsInfo: boolean
  /** Edit comparisons read the detail, so no save until it has arrived. */
  savesAgainstInfo?: boolean
  /** How long "请填写完整信息" shows; the toast's default without. */
  incompleteToastMs?: number
  /** Edit mode: the kind's own members from the handed-over promotion. */
  fromItem?: (state: PromotionFormState<P>, item: PromotionItem) => void
  /** Edit mode: the kind's own members from the loaded detail. */
  fromInfo?: (state: PromotionFormState<P>, info: PromotionInfo) => void
  /** Each show, after the frame's steps; `picked` tells which pickers brought a new pick since the last show. */
  onShow?: (state: PromotionFormState<P>, picked: NewPicks) => void
  /** Add mode: the whole required set is present. */
  complete: (state: PromotionFormState<P>) => boolean
  /** Add mode: the kind's own fields. */
  addFields: (state: PromotionFormState<P>) => SaveFields
  /** Edit mode: the kind's own fields that changed. */
  editFields: (state: PromotionFormState<P>) => SaveFields
}

export const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''

/** A value differs from the stored one when their texts differ (12 and "12" do not). */
export const differs = (value: unknown, stored: unknown): boolean => String(value ?? '') !== String(stored ?? '')

export const dayDigits = (day: string): string => day.replace(/\D/g, '')

export function emptyConditions(): ConditionLine[] {
  return [0, 1, 2].map(() => ({ status: false, content: '' }))
}

export function newFormState<P extends object>(own: P): PromotionFormState<P> {
  return {
    ak: '',
    sn: '',
    pid: '',
    optionsItem: {},
    itemInfo: {},
    infoLoaded: false,
    range: [],
    params: { name: '', sdate: '', edate: '', new: 0, is_every_day: 0, is_open: 0, photo: '', text: '', ...own },
    condition: emptyConditions(),
    descText: '',
    fileLists: [{ url: '' }],
    items: [],
    givenItems: [],
    textvalue: '',
    givenValue: '',
  }
}

/** Edit mode exactly when the handed-over record carries a `pId`. */
export function isEditing(item: Partial<PromotionItem> | null | undefined): boolean {
  return item != null && item.pId !== undefined && item.pId !== null && item.pId !== ''
}

/**
 * A stored flag read into a condition: 0 the off text, 1 the on text and the switch on; any
 * other value leaves the condition and the flag as they are.
 */
export function readFlag(stored: unknown, pair: ConditionTexts | undefined, line: ConditionLine): number | undefined {
  if (!pair) return undefined
  if (sameId(stored, 0)) {
    line.content = pair.false_content
    return 0
  }
  if (sameId(stored, 1)) {
    line.content = pair.true_content
    line.status = true
    return 1
  }
  return undefined
}

/** Edit mode: what every form takes from the handed-over promotion. */
export function fillFromItem<P extends object>(
  state: PromotionFormState<P>, item: PromotionItem, conditions: readonly ConditionTexts[], coupon: boolean, photoUrl: (name: string) => string,
): void {
  state.optionsItem = item
  state.params.name = item.name ?? ''
  state.range = [item.sDate ?? '', item.eDate ?? '']
  state.params.sdate = dayDigits(state.range[0])
  state.params.edate = dayDigits(state.range[1])
  // The stored banner is shown but not sent again unless another one is chosen.
  state.fileLists[0] = { url: item.photo ? photoUrl(item.photo) : '' }
  const flags: Array<[unknown, number, 'new' | 'is_open' | 'is_every_day']> = [[item.increase, 0, 'new'], [item.is_every_day, 2, 'is_every_day']]
  if (coupon) flags.push([item.is_open, 1, 'is_open'])
  for (const [stored, k, member] of flags) {
    const flag = readFlag(stored, conditions[k], state.condition[k])
    if (flag !== undefined) state.params[member] = flag
  }
}

/** The two days of a range picker's value, or null unless it holds both. */
export function rangeDays(value: readonly unknown[] | null | undefined): [string, string] | null {
  const [first, last] = value ?? []
  return typeof first === 'string' && first !== '' && typeof last === 'string' && last !== '' ? [first, last] : null
}

/** A picker's new value; a value without both days leaves the dates as they were. */
export function applyRange<P extends object>(state: PromotionFormState<P>, value: readonly unknown[] | null | undefined): void {
  const days = rangeDays(value)
  if (!days) return
  state.range = [...days]
  state.params.sdate = dayDigits(days[0])
  state.params.edate = dayDigits(days[1])
}

/** Which pickers wrote a pick since the form was last shown. */
export interface NewPicks {
  goods: boolean
  gift: boolean
}

/** A pick arrived when the list holds another goods anywhere than it did (each pick is a fresh row). */
export const newPick = (now: readonly PickedGoods[], before: readonly PickedGoods[]): boolean =>
  now.length !== before.length || now.some((goods, i) => goods !== before[i])

export const goodsText = (goods: readonly PickedGoods[], name: 'gi_name' | 'gi_shortname'): string => goods.map((g) => g[name]).join(',')

/** Each show: what the pickers and sub-screens wrote becomes the values the form sends. */
export function applyShow<P extends object>(state: PromotionFormState<P>, kind: Pick<FormKind<P>, 'goods' | 'coupon'>): void {
  if (kind.goods && state.items.length > 0) state.textvalue = goodsText(state.items, kind.goods.name)
  if (state.descText !== '') state.params.text = state.descText
  state.params.new = state.condition[0]?.status ? 1 : 0
  state.params.is_every_day = state.condition[2]?.status ? 1 : 0
  if (kind.coupon) state.params.is_open = state.condition[1]?.status ? 1 : 0
}

/** Add mode: the fields every kind sends beside its own. */
export function commonAddFields<P extends object>(state: PromotionFormState<P>, kind: Pick<FormKind<P>, 'coupon' | 'description'>): SaveFields {
  const p = state.params
  const fields: SaveFields = { name: p.name, sdate: p.sdate + DAY_START, edate: p.edate + DAY_START, new: p.new, is_every_day: p.is_every_day }
  if (kind.coupon) fields.is_open = p.is_open
  fields.photo = p.photo
  if (kind.description) fields.text = p.text
  return fields
}

/**
 * Edit mode: the common fields that changed against the handed-over promotion; the picture
 * whenever another was chosen. The description compares with the detail where the kind loads it
 * from there.
 */
export function commonEditFields<P extends object>(
  state: PromotionFormState<P>, kind: Pick<FormKind<P>, 'coupon' | 'description' | 'savesAgainstInfo'>,
): SaveFields {
  const p = state.params
  const item = state.optionsItem
  const fields: SaveFields = {}
  if (differs(p.name, item.name)) fields.name = p.name
  if (differs(state.range[0], item.sDate)) fields.sdate = p.sdate + DAY_START
  if (differs(state.range[1], item.eDate)) fields.edate = p.edate + DAY_START
  if (!sameId(p.new, item.increase)) fields.new = p.new
  if (!sameId(p.is_every_day, item.is_every_day)) fields.is_every_day = p.is_every_day
  if (kind.coupon && !sameId(p.is_open, item.is_open)) fields.is_open = p.is_open
  if (p.photo !== '') fields.photo = p.photo
  if (kind.description && differs(p.text, kind.savesAgainstInfo ? state.itemInfo.text : item.text)) fields.text = p.text
  return fields
}

/** The whole save form: the fixed four, then `id` and what changed, or every field when adding. */
export function saveFields<P extends object>(state: PromotionFormState<P>, kind: FormKind<P>): SaveFields {
  const fixed: SaveFields = { ak: state.ak, sn: state.sn, pid: state.pid, type: kind.code }
  if (isEditing(state.optionsItem)) {
    return { ...fixed, id: state.optionsItem.pId as NumLike, ...commonEditFields(state, kind), ...kind.editFields(state) }
  }
  return { ...fixed, ...commonAddFields(state, kind), ...kind.addFields(state) }
}
