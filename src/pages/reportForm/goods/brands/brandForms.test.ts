/*
 * Checks the functions that build the brand forms and the application's messages, with plain
 * objects and no mounted page. Cases start from a complete baseline and override only what they
 * are about, so the expected form or message follows from that difference.
 */
import { describe, expect, it } from 'vitest'
import { applicationProblem, changedFields, savedBrandsForm, type VisitChanges } from './brandForms'

const received = { name: '千岛源', tmSn: '20230081' }
/**
 * By default an untouched visit: the texts equal the received ones, and `cateArr` holds an id
 * although no category was chosen. Overrides replace whole fields, so a case that changes one text
 * must give both.
 */
const visit = (over: Partial<VisitChanges> = {}): VisitChanges =>
  ({ received, edited: { ...received }, brandCategory: '', cateArr: [11], newLogo: '', ...over })

describe('the resubmission sends only what changed on this visit', () => {
  // Texts are compared exactly with the received ones. An emptied name therefore counts as a
  // change and is sent as '', and an added space is sent untrimmed.
  it.each<[string, Partial<VisitChanges>, Record<string, unknown>]>([
    ['nothing changed', {}, {}],
    ['the multi-select opened, nothing tapped (stale ids in the store)', { cateArr: [12, 14] }, {}],
    ['categories chosen on this visit', { brandCategory: '瓶装水，饮水机', cateArr: [12, 14] }, { gtId: [12, 14] }],
    ['the name changed', { edited: { name: '千岛湖源', tmSn: '20230081' } }, { name: '千岛湖源' }],
    ['the name changed and changed back', { edited: { name: '千岛源', tmSn: '20230081' } }, {}],
    ['the name cleared', { edited: { name: '', tmSn: '20230081' } }, { name: '' }],
    ['only a space added', { edited: { name: '千岛源 ', tmSn: '20230081' } }, { name: '千岛源 ' }],
    ['the trademark number changed', { edited: { name: '千岛源', tmSn: 'N-1' } }, { tmSn: 'N-1' }],
    ['a logo uploaded', { newLogo: 'a1.png' }, { logoUrl: 'a1.png' }],
    ['everything', { brandCategory: '桶装水', cateArr: [11], edited: { name: 'x', tmSn: 'y' }, newLogo: 'b.png' },
      { gtId: [11], name: 'x', tmSn: 'y', logoUrl: 'b.png' }],
  ])('%s', (_, over, sent) => {
    expect(changedFields(visit(over))).toEqual(sent)
  })

  it('hands over a copy of the chosen ids, not the store\'s list', () => {
    const cateArr = [11]
    const form = changedFields(visit({ brandCategory: '桶装水', cateArr }))
    // Identity is checked because an equal list would not show whether the store's own array was
    // handed over.
    expect(form.gtId).not.toBe(cateArr)
  })
})

describe('the saved set of the brand library', () => {
  it('numbers the ticked brands across groups in display order, with their count', () => {
    const groups = [
      [{ id: 64, name: '安泉源', selected: false }],
      [{ id: 62, name: '碧波湾', selected: true }, { id: 65, name: '冰川谷', selected: true }],
      [{ id: '61', name: '清溪山泉', selected: true }],
    ]
    // Numbering runs on across groups and skips the unticked 64. Ids keep the type they came with,
    // so '61' stays text.
    expect(savedBrandsForm(groups)).toEqual({ bId0: 62, bId1: 65, bId2: '61', rows: 3 })
  })

  it('sends neither numbers nor a count when nothing is ticked', () => {
    // An empty group adds nothing, and `rows` is left out rather than sent as 0.
    expect(savedBrandsForm([[{ id: 64, name: '安泉源', selected: false }], []])).toEqual({})
  })
})

describe('the application\'s checks', () => {
  const filled = { brandCategory: '桶装水', brandName: '溪谷', brandID: 'TM-1', logo: 'a.png' }
  // Where several fields are empty, the expected message is that of the first: category, name,
  // number, then logo.
  it.each([
    ['everything empty', { brandCategory: '', brandName: '', brandID: '', logo: '' }, '未选择产品分类'],
    ['no name', { brandName: '' }, '未填写品牌名称'],
    ['a name of spaces only', { brandName: '   ' }, '未填写品牌名称'],
    ['no name and no number', { brandName: '', brandID: '' }, '未填写品牌名称'],
    ['no number', { brandID: '' }, '未填写商标注册号'],
    ['no logo stored yet', { logo: '' }, '请选择商标图片'],
    ['all filled', {}, null],
  ])('%s', (_, over, problem) => {
    expect(applicationProblem({ ...filled, ...over })).toBe(problem)
  })
})
