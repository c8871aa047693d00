// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { route } from '../../src/api/route.ts'
import { handleApi } from '../app'
import { DEMO_STORE_ID } from '../data/accounts'
import { ApiError } from '../envelope'
import { parseForm, type Form } from '../http/form'
import { issueAccountSession } from '../session'
import { currentDb, resetState } from '../state'
import { readForm } from './readForm'
import { DEFAULT_TEXT_BOUND, textBound } from './textBounds'

/**
 * Covers the scalar kinds, bracketed lists (`[]`) and numbered runs (`#`: photo0, photo1 and so
 * on). `name` and `tel` have bounds of their own, while `note` is held to the default.
 */
const sample = route('sample/read', {
  id: 'id', code: 'int?', lng: 'number', name: 'text?', note: 'text?', tel: 'text?', gid: 'id[]?', tags: 'text[]?', 'photo#': 'text', 'gAmount#': 'count',
})
const read = (form: Form) => readForm(sample, form)
/**
 * Null means the form was read. An error that is no ApiError is returned as it is, so the
 * comparison fails and shows it.
 */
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

  // Number() would turn the first four forms into the very same id, 7783026, so the digits have to
  // be checked on the text itself. The long run of nines passes that pattern and is caught by the
  // safe-integer check.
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
    // Number('+1') would be 1; the pattern allows a leading minus but no plus.
    expect(refusal({ id: '1', code: '+1' })).toEqual({ status: 422, message: '参数code应为整数' })
  })

  it('leaves a missing or empty number to the handler as NaN, and a missing text as empty', () => {
    // `id` is declared without `?` and still reads as NaN: the mark makes no difference to the
    // reader, so refusing a missing field is left to each handler.
    expect(read({})).toMatchObject({ id: NaN, code: NaN, lng: NaN, name: '' })
    expect(read({ id: '' }).id).toBeNaN()
  })

  it('refuses a list where one id is due', () => {
    expect(refusal({ id: ['1'] })).toEqual({ status: 422, message: '参数id应为非负整数' })
  })
})

describe('bad values for text and number fields', () => {
  // The bodies go through parseForm, so bracketed keys arrive as lists or records rather than as
  // text. In form encoding `+` is a space, which makes `lng=+120.1` a padded number. The message
  // names the key as it was sent, with its number or index: photo0, tags[0].
  it.each([
    ['a list for a text', 'name[]=x', '参数name应为文本'],
    ['a record for a text', 'name[a]=x', '参数name应为文本'],
    ['a nested key for a text', 'name[a][b]=x', '参数name应为文本'],
    ['a list for a numbered text', 'photo0[]=a.jpg', '参数photo0应为文本'],
    ['a list for a number', 'lng[]=1', '参数lng应为数字'],
    ['a record for a number', 'lng[x]=1', '参数lng应为数字'],
    ['a hexadecimal number', 'lng=0x10', '参数lng应为数字'],
    ['a binary number', 'lng=0b11', '参数lng应为数字'],
    ['an exponent', 'lng=1e3', '参数lng应为数字'],
    ['"Infinity"', 'lng=Infinity', '参数lng应为数字'],
    ['a number padded with spaces', 'lng=+120.1', '参数lng应为数字'],
    ['a word for a number', 'lng=east', '参数lng应为数字'],
    ['a text past the default bound', `note=${'x'.repeat(201)}`, '参数note不能超过200个字'],
    ['a name past its bound', `name=${'x'.repeat(51)}`, '参数name不能超过50个字'],
    ['a phone past its bound', `tel=${'1'.repeat(21)}`, '参数tel不能超过20个字'],
    ['a listed text past its bound', `tags[0]=${'x'.repeat(201)}`, '参数tags[0]不能超过200个字'],
  ])('refuses %s with 422 naming the field', (_case, body, message) => {
    expect(refusal({ id: '1', ...parseForm(body) })).toEqual({ status: 422, message })
  })

  it('reads plain decimal numbers, and texts up to their bounds', () => {
    // The bound itself is accepted: 200 characters pass and 201 do not.
    expect(read({ id: '1', lng: '-120.15515' }).lng).toBe(-120.15515)
    expect(read({ id: '1', note: 'x'.repeat(200), tel: '1'.repeat(20) })).toMatchObject({ note: 'x'.repeat(200), tel: '1'.repeat(20) })
  })

  it('bounds a field by its route first, then by its name, then by default', () => {
    // One field name can have different bounds: `body` takes 5000 characters on this route and 200
    // on a route without an entry for it.
    const notice = route('message/save-notice', { subject: 'text', body: 'text', other: 'text' })
    expect(readForm(notice, { body: 'x'.repeat(5000) }).body).toHaveLength(5000)
    expect(() => readForm(notice, { body: 'x'.repeat(5001) })).toThrow('参数body不能超过5000个字')
    expect(() => readForm(route('other/route', { body: 'text' }), { body: 'x'.repeat(201) })).toThrow('参数body不能超过200个字')
    expect(textBound('message/save-notice', 'subject')).toBe(100)
    expect(textBound('employee/edit', 'phone')).toBe(20)
    // `constructor` is inherited by plain objects, so a careless lookup in a table of bounds would
    // find a function here instead of falling back to the default.
    expect(textBound('any/route', 'constructor')).toBe(DEFAULT_TEXT_BOUND)
  })
})

describe('numbers, lists and numbered fields', () => {
  it('reads a coordinate as any number', () => {
    expect(read({ id: '1', lng: '120.15515' }).lng).toBe(120.15515)
  })

  it('reads a bracketed list and checks each entry by its kind', () => {
    expect(read({ id: '1', gid: ['3', '4'] }).gid).toEqual([3, 4])
    // A missing list reads as empty rather than NaN, so a handler can loop over it without a
    // check.
    expect(read({ id: '1' }).gid).toEqual([])
    expect(refusal({ id: '1', gid: ['3', '4.5'] })).toEqual({ status: 422, message: '参数gid[1]应为非负整数' })
    // A single value is not wrapped into a list; the client must send brackets even for one entry.
    expect(refusal({ id: '1', gid: '3' })).toEqual({ status: 422, message: '参数gid应为列表' })
  })

  it('gathers numbered fields by their numbers, a gap reading as missing', () => {
    // `photoRows` shares the prefix, but what follows is no number. `photo01` is skipped for its
    // leading zero; otherwise it would fill slot 1, which has to stay a gap and read as the empty
    // text.
    const fields = read({ id: '1', photo0: 'a.jpg', photo2: 'c.jpg', photoRows: '3', photo01: 'x', gAmount0: '2' })
    expect(fields.photo).toEqual(['a.jpg', '', 'c.jpg'])
    expect(fields.gAmount).toEqual([2])
    expect(refusal({ id: '1', gAmount0: '1e1' })).toEqual({ status: 422, message: '参数gAmount0应为非负整数' })
  })

  it('keeps a field and its numbered namesakes apart when both are declared', () => {
    // When a name is declared both ways, the numbered list keeps the `#` in its key, as it would
    // otherwise overwrite the single value. Slot 0 was not sent and reads as NaN, so gid1 stays at
    // index 1 and lines up with type1.
    const lines = route('sample/lines', { gid: 'id?', 'gid#': 'id', type: 'int', 'type#': 'int' })
    const fields = readForm(lines, { gid: '7', gid1: '8', gid2: '9', type: '25', type1: '2' })
    expect(fields).toEqual({ gid: 7, 'gid#': [NaN, 8, 9], type: 25, 'type#': [NaN, 2] })
  })
})

describe('on a route', () => {
  let pair: { ak: string; sn: string }
  beforeEach(async () => {
    // The reset comes first, as the account must be looked up in the fresh data that the session
    // is then used against.
    await resetState()
    const db = currentDb()
    pair = issueAccountSession(db.accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 100)!)
  })

  it('addresses an order by its plain number only', async () => {
    const mine = currentDb().orders.find((o) => o.storeId === DEMO_STORE_ID)!
    const lookUp = (id: string) => handleApi('order/get-order-info', { ...pair, id }, [])
    expect((await lookUp(String(mine.oId))).status).toBe(200)
    // Each variant converts to the same number, so a reader that relied on Number() alone would
    // find the order and answer 200.
    for (const id of [`0x${mine.oId.toString(16)}`, mine.oId.toExponential(), ` ${mine.oId} `, `${mine.oId}.0`]) {
      expect(await lookUp(id)).toEqual({ status: 422, message: '参数id应为非负整数' })
    }
  })

  it.each([
    ['service/modify-service', 'passport_pic[]=x', '参数passport_pic应为文本'],
    ['goods/save-service-good', 'fid=1001&amount[a]=5', '参数amount应为文本'],
    ['message/save-notice', 'cId=1001&id=&type=1&class=1&subject[]=x&body=y', '参数subject应为文本'],
    ['brand/save-client', 'cId=1001&zonecode[]=1', '参数zonecode应为文本'],
    ['employee/edit', `name=${'x'.repeat(1_044_480)}`, '参数name不能超过50个字'],
    ['message/save-notice', `cId=1001&id=&type=1&class=1&subject=s&body=${'x'.repeat(5001)}`, '参数body不能超过5000个字'],
    ['order/order-trans', `id=1&type=0&reason=${'x'.repeat(2001)}`, '参数reason不能超过2000个字'],
    ['client/bind-client', `openid=${'x'.repeat(129)}`, '参数openid不能超过128个字'],
    ['order/order-pay-online', `oId=1&cId=1001&channel=${'x'.repeat(33)}`, '参数channel不能超过32个字'],
  ])('%s refuses %s before it stores anything', async (name, body, message) => {
    // Kept as JSON text, since a kept reference to the profiles would change along with them and
    // hide a write.
    const before = JSON.stringify(currentDb().stores.map((s) => s.profile))
    expect(await handleApi(name, { ...pair, ...parseForm(body) }, [])).toEqual({ status: 422, message })
    expect(JSON.stringify(currentDb().stores.map((s) => s.profile))).toBe(before)
  })
})
