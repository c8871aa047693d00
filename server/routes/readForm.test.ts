// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { route } from '../../src/api/route.ts'
import { handleApi } from '../app'
import { DEMO_STORE_ID } from '../data/accounts'
import { ApiError } from '../envelope'
import type { Form } from '../http/form'
import { issueAccountSession } from '../session'
import { currentDb, resetState } from '../state'
import { readForm } from './readForm'

const sample = route('sample/read', {
  id: 'id', code: 'int?', lng: 'number', name: 'text?', gid: 'id[]?', 'photo#': 'text', 'gAmount#': 'count',
})
const read = (form: Form) => readForm(sample, form)
const refusal = (form: Form) => {
  try {
    read(form)
  } catch (err) {
    return err instanceof ApiError ? { status: err.status, message: err.message } : err
  }
  return null
}

describe('ids, counts and codes', () => {
  it.each([
    ['7783026', 7783026],
    ['0', 0],
    ['007', 7],
  ])('an id %j reads as %d', (text, id) => {
    expect(read({ id: text }).id).toBe(id)
  })

  it.each([
    ['hexadecimal', '0x76c272'],
    ['exponent', '7.783026e6'],
    ['padded with spaces', ' 7783026 '],
    ['with a decimal point', '7783026.0'],
    ['negative', '-1'],
    ['past the safe integers', '99999999999999999999'],
    ['a word', 'abc'],
  ])('an id %s (%j) is bad input that names the field', (_case, text) => {
    expect(refusal({ id: text })).toEqual({ status: 422, message: '参数id应为非负整数' })
  })

  it('a code may be negative, and is still only plain decimal text', () => {
    expect(read({ id: '1', code: '-1' }).code).toBe(-1)
    expect(refusal({ id: '1', code: '+1' })).toEqual({ status: 422, message: '参数code应为整数' })
  })

  it('leaves a missing or empty number to the handler as NaN, and a missing text as empty', () => {
    expect(read({})).toMatchObject({ id: NaN, code: NaN, lng: NaN, name: '' })
    expect(read({ id: '' }).id).toBeNaN()
  })

  it('refuses a list where one id is due, as text fields read a list as empty', () => {
    expect(refusal({ id: ['1'] })).toEqual({ status: 422, message: '参数id应为非负整数' })
    expect(read({ id: '1', name: ['x'] }).name).toBe('')
  })
})

describe('numbers, lists and numbered fields', () => {
  it('reads a coordinate as any number, leaving a bad one to the handler', () => {
    expect(read({ id: '1', lng: '120.15515' }).lng).toBe(120.15515)
    expect(read({ id: '1', lng: 'east' }).lng).toBeNaN()
  })

  it('reads a bracketed list and checks each entry by its kind', () => {
    expect(read({ id: '1', gid: ['3', '4'] }).gid).toEqual([3, 4])
    expect(read({ id: '1' }).gid).toEqual([])
    expect(refusal({ id: '1', gid: ['3', '4.5'] })).toEqual({ status: 422, message: '参数gid[1]应为非负整数' })
    expect(refusal({ id: '1', gid: '3' })).toEqual({ status: 422, message: '参数gid应为列表' })
  })

  it('gathers numbered fields by their numbers, a gap reading as missing', () => {
    const fields = read({ id: '1', photo0: 'a.jpg', photo2: 'c.jpg', photoRows: '3', photo01: 'x', gAmount0: '2' })
    expect(fields.photo).toEqual(['a.jpg', '', 'c.jpg'])
    expect(fields.gAmount).toEqual([2])
    expect(refusal({ id: '1', gAmount0: '1e1' })).toEqual({ status: 422, message: '参数gAmount0应为非负整数' })
  })
})

describe('on a route', () => {
  let pair: { ak: string; sn: string }
  beforeEach(async () => {
    await resetState()
    const db = currentDb()
    pair = issueAccountSession(db.accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 100)!)
  })

  it('addresses an order by its plain number only', async () => {
    const mine = currentDb().orders.find((o) => o.storeId === DEMO_STORE_ID)!
    const lookUp = (id: string) => handleApi('order/get-order-info', { ...pair, id }, [])
    expect((await lookUp(String(mine.oId))).status).toBe(200)
    for (const id of [`0x${mine.oId.toString(16)}`, mine.oId.toExponential(), ` ${mine.oId} `, `${mine.oId}.0`]) {
      expect(await lookUp(id)).toEqual({ status: 422, message: '参数id应为非负整数' })
    }
  })
})
