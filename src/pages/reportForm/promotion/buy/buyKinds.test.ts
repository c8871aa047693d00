/*
 * Drives the four buy form kinds without a screen and checks which fields a save would send.
 * open() builds a form's state for adding or editing, the test changes that state and shows the
 * form again, and save() collects the fields. Add saves are mostly compared whole, so a surplus
 * field fails as well as a missing one. Edit saves must hold only the fixed fields, the type, the
 * id and what differs from the stored record.
 */
import { describe, expect, it } from 'vitest'
import type { PromotionInfo, PromotionItem } from '@/common/promotion/promotionRecord'
import { CONDITIONS } from '@/store/m_brand'
import type { PickedGoods } from '../form/formBelow'
import {
  applyRange, applyShow, fillFromItem, newFormState, newPick, saveFields, type FormKind, type NewPicks, type PromotionFormState,
} from '../form/promotionForm'
import { BATCH_DISCOUNT_FORM, FULL_REDUCTION_FORM } from './multiGoodsKinds'
import { BUY_AND_GIVE_FORM, PRICE_OFF_FORM } from './singleGoodsKinds'

/**
 * The price may be a number or a string because the multi-goods lines pass it on unconverted; the
 * stock matters only when the row is picked as a gift.
 */
const goods = (id: number, price: number | string, stock = 0): PickedGoods => ({
  gi_id: id, gi_name: `商品${id}`, gi_shortname: `简${id}`, gi_model: '', gi_unit: '桶', gi_price: price, gt_id: 1, photoUrl: '', own: 1,
  stock, limit: 0, checked: true,
})

/**
 * A stored price-off: 16 is both selling price and condition, with a cut of 2. Other kinds
 * override the type and the values they read. Its text is empty while the detail below has one,
 * which shows which of the two an edit compares against.
 */
const ITEM: PromotionItem = {
  pId: 41, pType: 21, name: '夏日降价', photo: 'p/b.png', money: 16, conditional: 16, discount: 2, validity: 0, text: '',
  increase: 0, is_open: 0, is_every_day: 1, stage: {}, sDate: '2027-03-01', eDate: '2027-03-31', ssDate: '', eeDate: '',
}

/**
 * Buy-and-give reads these lines by position, the first as the goods and the second as the gift;
 * the multi-goods kinds read both as goods and join their short names.
 */
const INFO: PromotionInfo = {
  photo: '', name: '', sDate: 0, eDate: 0, text: '赠完即止',
  list: [
    { plId: 1, gName: '清溪山泉', gsName: '清溪', gAmount: 5, stock: 80 },
    { plId: 2, gName: '矿泉水', gsName: '矿泉', gAmount: 1, stock: 30 },
  ],
}

/**
 * The helpers treat the kinds alike, so the type of their own params is erased here; the `as
 * never` casts below follow from that.
 */
type AnyKind = FormKind<object>
type State = PromotionFormState<Record<string, unknown>>

const NO_PICKS: NewPicks = { goods: false, gift: false }

/**
 * The common step runs before the kind's own onShow. The pick flags tell onShow whether goods or a
 * gift were freshly chosen; without them a show counts as a plain return to the form.
 */
function show(state: State, kind: AnyKind, picked = NO_PICKS) {
  applyShow(state, kind)
  kind.onShow?.(state as never, picked)
}

/** A form as the frame opens it: add mode, or edit mode from the item and then its detail. */
function open<P extends object>(formKind: FormKind<P>, item?: Partial<PromotionItem>, info?: PromotionInfo) {
  const kind = formKind as unknown as AnyKind
  const state = newFormState(kind.params()) as State
  Object.assign(state, { ak: 'A', sn: 'S', pid: 1001 })
  if (item) {
    // Overrides go in before both fill steps, so the common fields and the kind's own ones come
    // from the same record.
    const whole = { ...ITEM, ...item }
    fillFromItem(state, whole, CONDITIONS, false, (name) => `img/${name}`)
    kind.fromItem?.(state as never, whole)
  }
  show(state, kind)
  if (info) {
    // The detail arrives after the first show. It is put into the state before fromInfo because
    // the buy-and-give edit save later compares against itemInfo, not against the argument.
    Object.assign(state, { itemInfo: info, infoLoaded: true })
    kind.fromInfo?.(state as never, info)
  }
  // Reads the state at the moment of the call, so a test may change the form and save again.
  const save = () => saveFields(state as never, kind)
  return { state, kind, save, show: (picked?: NewPicks) => show(state, kind, picked) }
}

const FIXED = { ak: 'A', sn: 'S', pid: 1001 }

/** The common add fields of a buy form, one day long, with a banner and, where given, a description. */
function fillCommon(state: State, description = true) {
  state.params.name = '活动'
  applyRange(state, ['2027-05-01', '2027-05-02'])
  state.params.photo = '12'
  // The description goes into descText while complete() reads params.text, so tests of kinds that
  // need a description show the form before asking whether it is complete.
  if (description) state.descText = '说明'
}

const COMMON_ADD = { name: '活动', sdate: '20270501000000', edate: '20270502000000', new: 0, is_every_day: 0, photo: '12' }

describe('a new pick', () => {
  const [a, b] = [goods(1, 1), goods(2, 1)]
  // Order counts: the same two rows swapped are a new pick, and so is going from one row to none.
  it.each([
    ['nothing before or now', [], [], false],
    ['the same rows', [a], [a], false],
    ['a first pick', [a], [], true],
    ['another row in the first place', [b], [a], true],
    ['a new choice of as many goods', [b, a], [a, b], true],
    ['an emptied choice', [], [a], true],
  ])('%s: %s', (_case, now, before, fresh) => expect(newPick(now, before)).toBe(fresh))
})

describe('price-off', () => {
  it('add: the price as the condition, the name as the text, one goods of one piece, one use', () => {
    const form = open(PRICE_OFF_FORM)
    fillCommon(form.state, false)
    form.state.items = [goods(7, 18)]
    form.show({ goods: true, gift: false })
    // Typed after the show, since a fresh pick would overwrite the selling price with the goods'
    // own 18. The 16 then goes out twice, as money and as condition.
    Object.assign(form.state.params, { discount: '2', money: '16' })
    expect(form.save()).toEqual({
      ...FIXED, type: 21, ...COMMON_ADD, text: '活动', money: '16', condition: '16', discount: '2', limit: 1, gid: 7, amount: 1, rows: 1,
    })
  })

  it('a pick fills the selling price; a price typed after it survives shows without a new pick', () => {
    const form = open(PRICE_OFF_FORM)
    form.state.items = [goods(7, 18)]
    form.show({ goods: true, gift: false })
    expect([form.state.params.money, form.state.textvalue]).toEqual(['18', '商品7'])
    form.state.params.money = '15.5'
    // Shown without a pick flag, so 15.5 stays although the goods row still says 18; the flagged
    // show below replaces it with 20.
    form.show()
    expect(form.state.params.money).toBe('15.5')
    form.state.items = [goods(8, 20)]
    form.show({ goods: true, gift: false })
    expect(form.state.params.money).toBe('20')
  })

  it.each<[string, (s: State) => void]>([
    ['no goods', (s) => { s.items = [] }],
    ['no cut', (s) => { s.params.discount = '' }],
    ['no name', (s) => { s.params.name = '' }],
  ])('add refuses with %s; the selling price and the banner are not required', (_case, unset) => {
    const form = open(PRICE_OFF_FORM)
    fillCommon(form.state, false)
    Object.assign(form.state, { items: [goods(7, 18)] })
    Object.assign(form.state.params, { discount: '2', money: '', photo: '' })
    // Complete first, then one member is taken away, so the refusal can only come from that
    // member.
    expect(form.kind.complete(form.state)).toBe(true)
    unset(form.state)
    expect(form.kind.complete(form.state)).toBe(false)
  })

  // The stored 16 and 2 open as text and still count as unchanged. A changed selling price goes as
  // money alone, although adding also copies it into the condition.
  it.each<[string, (s: State) => void, Record<string, unknown>]>([
    ['nothing', () => {}, {}],
    ['the selling price, never the condition', (s) => { s.params.money = '15' }, { money: '15' }],
    ['the cut', (s) => { s.params.discount = '3' }, { discount: '3' }],
    ['a goods picked again: its id and rows 1, no amount', (s) => { s.items = [goods(9, 16)] }, { gid: 9, rows: 1 }],
  ])('edit with %s changed', (_case, change, sent) => {
    const form = open(PRICE_OFF_FORM, {}, INFO)
    expect([form.state.params.money, form.state.params.discount, form.state.textvalue]).toEqual(['16', '2', '清溪山泉'])
    change(form.state)
    // No pick flag is passed, so goods picked again leave the selling price at the stored 16 and
    // no money is sent.
    form.show()
    expect(form.save()).toEqual({ ...FIXED, type: 21, id: 41, ...sent })
  })
})

describe('buy-and-give', () => {
  const picked = (form: ReturnType<typeof open>) => {
    // The stocks differ, 99 for the goods and 40 for the gift, so the expected 40 proves that the
    // gift's stock is used.
    form.state.items = [goods(7, 18, 99)]
    form.state.givenItems = [goods(9, 5, 40)]
    form.show({ goods: true, gift: true })
  }

  it('add: untouched counts 1 and 1, the gift as line 1 with price 0, pid 0, type 2, rows 1', () => {
    const form = open(BUY_AND_GIVE_FORM)
    fillCommon(form.state)
    picked(form)
    // The stock is text because the box holds text, while money keeps the number from the goods
    // row. rows stays 1 since the gift line is not counted.
    expect(form.save()).toEqual({
      ...FIXED, type: 25, ...COMMON_ADD, text: '说明', condition: '', discount: 0, stock: '40', limit: 1,
      gid: 7, amount: 1, money: 18, gid1: 9, price1: 0, amount1: 1, pid1: 0, type1: 2, rows: 1,
    })
  })

  it('a gift pick fills the stock and the gift row; a stock typed after it survives shows without a new pick', () => {
    const form = open(BUY_AND_GIVE_FORM)
    picked(form)
    expect([form.state.params.stock, form.state.givenValue, form.state.textvalue]).toEqual(['40', '商品9', '商品7'])
    form.state.params.stock = '12'
    // The gift is still chosen but not fresh: its name is written again and the typed 12 stays.
    form.show({ goods: true, gift: false })
    expect(form.state.params.stock).toBe('12')
  })

  it.each<[string, (s: State) => void]>([
    ['an emptied gift stock', (s) => { s.params.stock = '' }],
    ['no gift', (s) => { s.givenItems = [] }],
    ['no goods', (s) => { s.items = [] }],
    ['no banner', (s) => { s.params.photo = '' }],
    ['no description', (s) => { s.params.text = '' }],
  ])('add refuses with %s', (_case, unset) => {
    const form = open(BUY_AND_GIVE_FORM)
    fillCommon(form.state)
    picked(form)
    expect(form.kind.complete(form.state)).toBe(true)
    unset(form.state)
    expect(form.kind.complete(form.state)).toBe(false)
  })

  // Goods picked again send no amount, because the count still equals the stored 5. A gift picked
  // again sends its stock even when the number is the same: 30 here equals the stored 30 and goes
  // all the same.
  it.each<[string, (s: State) => void, Record<string, unknown>]>([
    ['nothing, a loaded description included', () => {}, {}],
    ['the gift count alone', (s) => { s.params.givenAmount = 2 }, { amount1: 2 }],
    ['the buy count', (s) => { s.params.amount = 6 }, { amount: 6 }],
    ['the gift stock box', (s) => { s.params.stock = '25' }, { stock: '25' }],
    ['the description', (s) => { s.descText = '新说明' }, { text: '新说明' }],
    ['a goods picked again', (s) => { s.items = [goods(8, 20)] }, { gid: 8, money: 20, rows: 1 }],
    ['a gift picked again, whose stock goes too', (s) => { s.givenItems = [goods(10, 3, 30)] },
      { gid1: 10, price1: 0, pid1: 0, type1: 2, stock: '30' }],
  ])('edit with %s changed', (_case, change, sent) => {
    const form = open(BUY_AND_GIVE_FORM, { pType: 25 }, INFO)
    // The stock comes from the gift line, 30, not from the goods line's 80.
    expect(form.state.params).toMatchObject({ amount: 5, givenAmount: 1, stock: '30', text: '赠完即止' })
    expect([form.state.textvalue, form.state.givenValue, form.state.descText]).toEqual(['清溪山泉', '矿泉水', '赠完即止'])
    change(form.state)
    // The gift flag is raised only when the case picked one; otherwise a typed stock such as 25
    // has to survive this show.
    form.show({ goods: false, gift: form.state.givenItems.length > 0 })
    expect(form.save()).toEqual({ ...FIXED, type: 25, id: 41, ...sent })
  })
})

describe('batch discount', () => {
  const four = [goods(7, 18), goods(8, '20.50'), goods(9, 3), goods(10, 12)]

  it('add: 85 goes as 0.85, the condition 0, four goods as the first and lines 1 to 3 of type 1, rows 4', () => {
    const form = open(BATCH_DISCOUNT_FORM)
    fillCommon(form.state)
    form.state.items = four
    form.state.params.discount = 85
    form.show()
    expect(form.save()).toEqual({
      ...FIXED, type: 22, ...COMMON_ADD, text: '说明', discount: 0.85, condition: 0, limit: 1,
      gid: 7, amount: 1, money: 18,
      gid1: 8, price1: '20.50', amount1: 1, pid1: 0, type1: 1,
      gid2: 9, price2: 3, amount2: 1, pid2: 0, type2: 1,
      gid3: 10, price3: 12, amount3: 1, pid3: 0, type3: 1,
      rows: 4,
    })
    expect(form.state.textvalue).toBe('简7,简8,简9,简10')
  })

  it('add: the rate is not required and an empty one goes as 0; one goods sends no numbered line', () => {
    const form = open(BATCH_DISCOUNT_FORM)
    fillCommon(form.state)
    form.state.items = [goods(7, 18)]
    form.show()
    expect(form.kind.complete(form.state)).toBe(true)
    // toMatchObject ignores surplus fields, so the absence of a numbered line needs its own check
    // below.
    expect(form.save()).toMatchObject({ discount: 0, condition: 0, gid: 7, amount: 1, money: 18, rows: 1 })
    expect(form.save()).not.toHaveProperty('gid1')
  })

  // 0.57 times 100 is slightly under 57 in floating point. Rounding opens the box at 57, and
  // comparing in rounded percent keeps the untouched rate out of the save; a typed 60 goes as 0.6.
  // Goods picked again send the whole set with amounts and prices, unlike the price-off edit.
  it.each<[string, unknown, (s: State) => void, Record<string, unknown>]>([
    ['a stored 0.57 untouched', 0.57, () => {}, {}],
    ['a stored 0.9 untouched', 0.9, () => {}, {}],
    ['a rate changed', 0.57, (s) => { s.params.discount = 60 }, { discount: 0.6 }],
    ['the rate emptied', 0.57, (s) => { s.params.discount = '' }, { discount: 0 }],
    ['goods picked again', 0.57, (s) => { s.items = [goods(7, 18), goods(8, 21)] },
      { gid: 7, amount: 1, money: 18, gid1: 8, price1: 21, amount1: 1, pid1: 0, type1: 1, rows: 2 }],
  ])('edit: %s', (_case, stored, change, sent) => {
    const form = open(BATCH_DISCOUNT_FORM, { pType: 22, discount: stored as number }, INFO)
    expect(form.state.params.discount).toBe(String(Math.round(Number(stored) * 100)))
    expect([form.state.textvalue, form.state.params.text]).toEqual(['清溪,矿泉', '赠完即止'])
    change(form.state)
    form.show()
    expect(form.save()).toEqual({ ...FIXED, type: 22, id: 41, ...sent })
  })
})

describe('full reduction', () => {
  it('add: the cut and the threshold as typed, the goods lines', () => {
    const form = open(FULL_REDUCTION_FORM)
    fillCommon(form.state)
    form.state.items = [goods(7, 18), goods(8, 21)]
    // Both values stay text all the way to the save; unlike the batch discount's rate, the cut is
    // not converted.
    Object.assign(form.state.params, { discount: '10', condition: '100' })
    form.show()
    expect(form.save()).toEqual({
      ...FIXED, type: 24, ...COMMON_ADD, text: '说明', discount: '10', condition: '100', limit: 1,
      gid: 7, amount: 1, money: 18, gid1: 8, price1: 21, amount1: 1, pid1: 0, type1: 1, rows: 2,
    })
  })

  it.each<[string, (s: State) => void]>([
    ['an empty threshold', (s) => { s.params.condition = '' }],
    ['an empty cut', (s) => { s.params.discount = '' }],
    ['no goods', (s) => { s.items = [] }],
    ['no banner', (s) => { s.params.photo = '' }],
  ])('add refuses with %s', (_case, unset) => {
    const form = open(FULL_REDUCTION_FORM)
    fillCommon(form.state)
    form.state.items = [goods(7, 18)]
    Object.assign(form.state.params, { discount: '10', condition: '100' })
    form.show()
    expect(form.kind.complete(form.state)).toBe(true)
    unset(form.state)
    expect(form.kind.complete(form.state)).toBe(false)
  })

  it.each<[string, (s: State) => void, Record<string, unknown>]>([
    ['nothing: no goods fields and no rows', () => {}, {}],
    ['the cut', (s) => { s.params.discount = '12' }, { discount: '12' }],
    ['the threshold', (s) => { s.params.condition = '120' }, { condition: '120' }],
  ])('edit with %s changed', (_case, change, sent) => {
    // The record keeps the threshold as `conditional`, while the form and the save call it
    // `condition`. The stored numbers 10 and 100 match the boxes' '10' and '100', so neither is
    // sent untouched.
    const form = open(FULL_REDUCTION_FORM, { pType: 24, discount: 10, conditional: 100 }, INFO)
    expect([form.state.params.discount, form.state.params.condition, form.state.textvalue]).toEqual(['10', '100', '清溪,矿泉'])
    change(form.state)
    form.show()
    // The loaded goods names only fill the text row; items stays empty, so no goods fields and no
    // rows go out.
    expect(form.save()).toEqual({ ...FIXED, type: 24, id: 41, ...sent })
  })
})
