/*
 * Exercises the plain state functions behind the promotion forms, without mounting a page.
 * `edited` replays what edit mode does to a fresh state: login fields, stored promotion,
 * description, then a first show. Most cases change such a state and read it back, or compare the
 * whole result of `saveFields`. A changed switch or `descText` reaches `params` in `applyShow`, so
 * that call has to come between the change and the save.
 */
import { describe, expect, it } from 'vitest'
import { route } from '@/api/route'
import type { PromotionItem } from '@/common/promotion/promotionRecord'
import { CONDITIONS } from '@/store/m_brand'
import type { PickedGoods } from './formBelow'
import {
  applyRange, applyShow, fillFromItem, isEditing, newFormState, saveFields, type FormKind, type PromotionFormState,
} from './promotionForm'

/**
 * The flags are mixed (1, 0, 1 in the order of the condition lines), so an `is_open` read into
 * another line, or another flag read into its line, gives a different result.
 */
const ITEM: PromotionItem = {
  pId: 41, pType: 62, name: '春季红包', photo: 'p/banner.png', money: 5, conditional: 30, discount: 0, validity: 7,
  text: '说明 & 100%', increase: 1, is_open: 0, is_every_day: 1, stage: { ticket: [{ amount: 200 }] },
  sDate: '2027-03-01', eDate: '2027-03-31', ssDate: '2027年03月01日', eeDate: '2027年03月31日',
}

const photoUrl = (name: string) => `https://img/${name}`

/** A kind with a description and the public switch, no fields of its own. */
const COUPON_LIKE: FormKind<object> = {
  code: 62, saveRoute: route('promotion/save', {}),
  // The kind adds no fields of its own, so what `saveFields` returns is the frame's part alone and
  // can be compared as a whole.
  params: () => ({}), coupon: true, description: true, loadsInfo: false,
  complete: () => true, addFields: () => ({}), editFields: () => ({}),
}

function edited(item: PromotionItem = ITEM, kind = COUPON_LIKE) {
  const state = newFormState({}) as PromotionFormState
  Object.assign(state, { ak: 'A', sn: 'S', pid: 1001 })
  // Has to run before `applyShow`: it turns the stored flags into switches, and `applyShow` then
  // computes the flags again from those switches.
  fillFromItem(state, item, CONDITIONS, kind.coupon, photoUrl)
  // The coupon forms take the description from the handed-over record.
  state.descText = item.text
  state.params.text = item.text
  applyShow(state, kind)
  return state
}

describe('the form frame', () => {
  it('is in edit mode exactly when the record carries a pId', () => {
    // Only undefined, null and the empty text mean add mode. The number 0 counts as an id, so a
    // plain truthiness test would fail here.
    expect([isEditing({}), isEditing({ pId: '' }), isEditing({ pId: 0 }), isEditing({ pId: '41' })]).toEqual([false, false, true, true])
  })

  it('loads the days, shows the stored banner without sending it, and reads the flags into the conditions', () => {
    const state = edited()
    expect(state.range).toEqual(['2027-03-01', '2027-03-31'])
    expect([state.params.sdate, state.params.edate]).toEqual(['20270301', '20270331'])
    expect(state.fileLists[0].url).toBe('https://img/p/banner.png')
    // The empty `photo` is what keeps the stored banner out of an edit save, which sends the
    // picture whenever this member holds a text.
    expect(state.params.photo).toBe('')
    expect(state.condition).toEqual([
      { status: true, content: CONDITIONS[0].true_content },
      { status: false, content: CONDITIONS[1].false_content },
      { status: true, content: CONDITIONS[2].true_content },
    ])
    expect([state.params.new, state.params.is_open, state.params.is_every_day]).toEqual([1, 0, 1])
  })

  // In the last row 2 matches neither 0 nor 1, so `readFlag` leaves the line blank and its switch
  // off; `applyShow` then makes `new` 0 from that switch.
  it.each([
    ['0', 0, { status: false, content: CONDITIONS[0].false_content }, 0],
    ['1', 1, { status: true, content: CONDITIONS[0].true_content }, 1],
    ['another value', 2, { status: false, content: '' }, 0],
  ])('increase %s: the first condition and new', (_case, increase, line, sent) => {
    const state = edited({ ...ITEM, increase })
    expect(state.condition[0]).toEqual(line)
    expect(state.params.new).toBe(sent)
  })

  it('a buy form leaves the public condition alone', () => {
    const state = edited(ITEM, { ...COUPON_LIKE, coupon: false })
    // The item's `is_open` of 0 would have brought in the off text; without `coupon` that flag is
    // not read at all, so the line stays as `emptyConditions` made it.
    expect(state.condition[1]).toEqual({ status: false, content: '' })
  })

  it('takes the days only from a value holding both', () => {
    const state = edited()
    // No value, no days, one day and two empty texts each make `rangeDays` return null, so the
    // March days survive all four calls.
    for (const cleared of [null, [], ['2027-04-01'], ['', '']]) applyRange(state, cleared)
    expect([state.params.sdate, state.params.edate]).toEqual(['20270301', '20270331'])
    applyRange(state, ['2027-04-02', '2027-04-02'])
    expect([state.range, state.params.sdate, state.params.edate]).toEqual([['2027-04-02', '2027-04-02'], '20270402', '20270402'])
  })

  it('on show: the switches give the flags, a description only when not empty, picked goods their names', () => {
    const state = edited(ITEM, { ...COUPON_LIKE, goods: { name: 'gi_shortname', onlyOne: false } })
    // The reverse of ITEM's flags, so each of the three has to flip, from 1, 0, 1 to 0, 1, 0.
    state.condition = [{ status: false, content: 'a' }, { status: true, content: 'b' }, { status: false, content: 'c' }]
    state.descText = ''
    // With `items` still empty the goods text is not rebuilt, so a text from the stored promotion
    // survives a show without a pick.
    state.textvalue = '已存商品'
    applyShow(state, { coupon: true, goods: { name: 'gi_shortname', onlyOne: false } })
    expect([state.params.new, state.params.is_open, state.params.is_every_day]).toEqual([0, 1, 0])
    expect(state.params.text).toBe(ITEM.text)
    expect(state.textvalue).toBe('已存商品')
    state.items = [{ gi_shortname: '甲' }, { gi_shortname: '乙' }] as PickedGoods[]
    applyShow(state, { coupon: true, goods: { name: 'gi_shortname', onlyOne: false } })
    expect(state.textvalue).toBe('甲,乙')
  })

  // Each change on its own, against the same handed-over promotion.
  it.each<[string, (s: PromotionFormState) => void, Record<string, unknown>]>([
    ['nothing', () => {}, {}],
    ['the name', (s) => { s.params.name = '新名字' }, { name: '新名字' }],
    ['the first day', (s) => applyRange(s, ['2027-02-27', '2027-03-31']), { sdate: '20270227000000' }],
    ['the last day', (s) => applyRange(s, ['2027-03-01', '2027-04-02']), { edate: '20270402000000' }],
    ['a switch turned off', (s) => { s.condition[0].status = false }, { new: 0 }],
    ['the public switch turned on', (s) => { s.condition[1].status = true }, { is_open: 1 }],
    ['a new picture', (s) => { s.params.photo = '12' }, { photo: '12' }],
    ['the description', (s) => { s.descText = '新说明' }, { text: '新说明' }],
    ['an emptied description, which keeps the stored one', (s) => { s.descText = '' }, {}],
  ])('edit save with %s changed', (_case, change, sent) => {
    const state = edited()
    change(state)
    applyShow(state, COUPON_LIKE)
    // Unchanged fields must be absent, not merely equal. For the first day, 2027-02-27 becomes
    // 20270227 and gets 000000 appended, while `edate` stays out.
    expect(saveFields(state, COUPON_LIKE)).toEqual({ ak: 'A', sn: 'S', pid: 1001, type: 62, id: 41, ...sent })
  })

  it('edit save of a kind that loads its description compares with the detail', () => {
    const kind = { ...COUPON_LIKE, coupon: false, savesAgainstInfo: true }
    const state = edited(ITEM, kind)
    // The detail's text differs from ITEM's. The description now equals the detail, so nothing is
    // sent; compared with the handed-over record it would count as changed.
    state.itemInfo = { text: '详情说明' }
    state.descText = '详情说明'
    applyShow(state, kind)
    expect(saveFields(state, kind)).toEqual({ ak: 'A', sn: 'S', pid: 1001, type: 62, id: 41 })
  })

  it('add save: every common field, both days at the start of the day, the picture even when empty', () => {
    // `optionsItem` stays empty here, which is what makes `saveFields` take the add branch and
    // leave out `id`.
    const state = newFormState({}) as PromotionFormState
    Object.assign(state, { ak: 'A', sn: 'S', pid: 1001 })
    state.params.name = '一天'
    applyRange(state, ['2027-05-01', '2027-05-01'])
    applyShow(state, COUPON_LIKE)
    expect(saveFields(state, COUPON_LIKE)).toEqual({
      ak: 'A', sn: 'S', pid: 1001, type: 62, name: '一天', sdate: '20270501000000', edate: '20270501000000',
      new: 0, is_every_day: 0, is_open: 0, photo: '', text: '',
    })
  })
})
