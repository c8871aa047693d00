import { describe, expect, it } from 'vitest'
import {
  auditForm, exchangeForm, formKind, reasonChoices, receiptForm, takesFreeText,
  type Choice, type Refusal,
} from './refundForm'
import type { RefusalReason } from '@/common/order/refundRecord'

const target = { login: { ak: 'A', sn: 'S', id: 1001, eId: 2001 }, returnId: 51, oId: 8801 }
const base = { ak: 'A', sn: 'S', id: 51, oId: 8801, fId: 1001, eId: 2001 }

const OTHER: RefusalReason = { key: 7001, value: '其他原因' }
const BROKEN: RefusalReason = { key: 7002, value: '商品已拆封' }
const RENAMED_7001: RefusalReason = { key: '7001', value: '补充说明' }
const LOOKALIKE: RefusalReason = { key: 7009, value: '其他原因' }
const PLACEHOLDER: RefusalReason = { key: '', value: '请选择' }

const photo = (n: number) => ({ tmp_name: `/alidata/www/img.example/img/p${n}.jpg` })

describe('the refusal payload', () => {
  it.each<[string, Choice, Refusal, Record<string, unknown>]>([
    ['"请选择" still chosen: empty code, no desc, no photos', 1,
      { reason: PLACEHOLDER, reasonText: 'left over', photos: [] },
      { ...base, action: 0, code: '', photoRows: 0 }],
    ['no reasons arrived at all: empty code', 1,
      { reason: undefined, reasonText: '', photos: [] },
      { ...base, action: 0, code: '', photoRows: 0 }],
    ['"其他原因" (7001) with a typed text and two photos', 1,
      { reason: OTHER, reasonText: '顾客已签收', photos: [photo(1), photo(2)] },
      { ...base, action: 0, code: 7001, desc: '顾客已签收', photoRows: 2, photo0: photo(1).tmp_name, photo1: photo(2).tmp_name }],
    ['key 7001 under another text still takes the text', 1,
      { reason: RENAMED_7001, reasonText: '写了说明', photos: [] },
      { ...base, action: 0, code: '7001', desc: '写了说明', photoRows: 0 }],
    ['"其他原因" under another key sends no text', 1,
      { reason: LOOKALIKE, reasonText: 'typed earlier', photos: [] },
      { ...base, action: 0, code: 7009, photoRows: 0 }],
    ['a fixed reason leaves a hidden stale text behind', 1,
      { reason: BROKEN, reasonText: 'typed under 7001 before', photos: [photo(3)] },
      { ...base, action: 0, code: 7002, photoRows: 1, photo0: photo(3).tmp_name }],
    ['agreeing after filling the refusal block sends none of it', 0,
      { reason: OTHER, reasonText: '顾客已签收', photos: [photo(1), photo(2)] },
      { ...base, action: 1 }],
  ])('%s', (_case, choice, refusal, expected) => {
    expect(auditForm(target, choice, refusal)).toEqual(expected)
  })

  it.each([
    [OTHER, true],
    [RENAMED_7001, true],
    [LOOKALIKE, false],
    [BROKEN, false],
    [PLACEHOLDER, false],
    [undefined, false],
  ])('the free-text field and desc both follow the key: %o takes text %s', (reason, expected) => {
    expect(takesFreeText(reason)).toBe(expected)
    const form = auditForm(target, 1, { reason, reasonText: 'x', photos: [] })
    expect('desc' in form).toBe(expected)
  })
})

describe('the other forms', () => {
  it.each<[Choice, number]>([[0, 1], [1, 0]])('receipt choice %i sends action %i', (choice, action) => {
    expect(receiptForm(target, choice)).toEqual({ ...base, action })
  })

  it('the exchange decision sends its lines with numeric amounts', () => {
    expect(exchangeForm(target, [{ id: 11, amount: '2.00' }, { id: 12, amount: 1 }])).toEqual({
      ...base, action: 2, rows: 2, gId0: 11, gAmount0: 2, gId1: 12, gAmount1: 1,
    })
  })

  it('sends empty station fields rather than crashing without a login record', () => {
    expect(receiptForm({ login: null, returnId: 1, oId: 2 }, 0)).toEqual({ ak: '', sn: '', id: 1, oId: 2, fId: '', eId: '', action: 1 })
  })
})

describe('which form the screen offers', () => {
  it.each([
    ['not loaded yet', null, 'decision'],
    ['waiting, flow 1920', { status: 10, flowId: 1920 }, 'receipt'],
    ['waiting, flow 1932 as text', { status: '10', flowId: '1932' }, 'receipt'],
    ['waiting, flow 1933', { status: 10, flowId: 1933 }, 'decision'],
    ['waiting, flow 1919', { status: 10, flowId: 1919 }, 'decision'],
    ['refused, flow 1925', { status: 20, flowId: 1925 }, 'decision'],
  ])('%s', (_case, refund, expected) => {
    expect(formKind(refund)).toBe(expected)
  })
})

describe('the reason choices', () => {
  it('puts "请选择" first and keeps the server order, skipping malformed entries', () => {
    expect(reasonChoices([BROKEN, null, { key: 1 }, OTHER])).toEqual([PLACEHOLDER, BROKEN, OTHER])
    expect(reasonChoices('nonsense')).toEqual([PLACEHOLDER])
  })
})
