// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { QUERY_LIKE_NOTICE } from '../data/messages'
import type { Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions } from './demoSessions'

/**
 * Exercises two message lists through callAs: a shop's own notices, which it can list, publish,
 * rewrite and delete, and the platform messages, which are only read here. `page` and `save` take
 * the shop id from the session they send with, so a test reaches for another shop's data by naming
 * its id or one of its notices. The counts start from 25 notices for `own`, none for `other` and
 * 25 platform messages, and rely on the hook to begin each test from there.
 */
type Form = Record<string, unknown>
type Reply = { status: number; message: string; data?: unknown; recordsTotal?: unknown }
type Row = { ml_id: number; ml_subject: string; ml_text: string; ml_date: string }
let own: Session
let other: Session

const call = async (route: string, form: Form = {}, as: Pick<Session, 'ak' | 'sn'> = own) => (await callAs(as, route, form)) as Reply
const page = (n: number, as: Session = own) => call('message/get-message-list', { cId: as.storeId, type: 51, page: n, pageSize: 10 }, as)
/**
 * Valid apart from `id`, which the tests give: '' publishes, a number rewrites. `form` is spread
 * last, so a test can override a field, as with class 3.
 */
const save = (form: Form, as: Session = own) => call('message/save-notice', { cId: as.storeId, type: 51, class: 4, subject: '标题', body: '内容', ...form }, as)

beforeEach(async () => {
  ;({ owner: own, other } = await freshDemoSessions())
})

describe('shop notices', () => {
  it('pages from 1 with the count of all in recordsTotal; a page past the end and an empty list come without data', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)))
    // 25 notices in tens make 10, 10 and 5. Page 4 is past the end and has no `data` at all,
    // though its recordsTotal is still 25.
    expect(pages.map((p) => (p.data as Row[] | undefined)?.length)).toEqual([10, 10, 5, undefined])
    expect(pages.every((p) => p.status === 200 && p.recordsTotal === 25)).toBe(true)
    const ids = pages.flatMap((p) => (p.data as Row[] | undefined) ?? []).map((r) => r.ml_id)
    // 25 distinct ids show that no notice appears on two pages.
    expect(new Set(ids).size).toBe(25)
    expect((pages[0].data as Row[])[0].ml_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((pages[0].data as Row[]).map((r) => r.ml_subject)).toContain(QUERY_LIKE_NOTICE.subject)
    const empty = await page(1, other)
    expect(empty).toMatchObject({ status: 200, recordsTotal: 0 })
    expect(empty.data).toBeUndefined()
  })

  // The requests are wrapped in functions so that they are sent inside the test, once the hook has
  // set `own`; the table itself is built earlier.
  it.each([
    ['another shop\'s list', () => call('message/get-message-list', { cId: OTHER_STORE_ID, type: 51, page: 1, pageSize: 10 }), 403],
    ['page 0', () => call('message/get-message-list', { cId: DEMO_STORE_ID, type: 51, page: 0, pageSize: 10 }), 422],
    ['another message type', () => call('message/get-message-list', { cId: DEMO_STORE_ID, type: 50, page: 1, pageSize: 10 }), 422],
  ])('refuses %s', async (_, request, status) => {
    expect((await request()).status).toBe(status)
  })

  it('publishes with id "" at the top, and rewrites only the shop\'s own notice under its id', async () => {
    // Characters with a meaning in a URL or form body must come back unchanged, and an empty body
    // is allowed.
    expect((await save({ id: '', subject: 'a&b=c?d%e', body: '' })).status).toBe(200)
    const first = (await page(1)).data as Row[]
    expect(first[0]).toMatchObject({ ml_subject: 'a&b=c?d%e', ml_text: '' })
    expect((await page(1)).recordsTotal).toBe(26)

    const target = first[3]
    expect((await save({ id: target.ml_id, subject: '改过的标题', body: '改过的内容' })).status).toBe(200)
    // Still at index 3: a rewrite keeps the notice's place, while a new one goes to the top.
    expect(((await page(1)).data as Row[])[3]).toMatchObject({ ml_id: target.ml_id, ml_subject: '改过的标题', ml_text: '改过的内容' })

    // Taken after the accepted writes, so the two refused ones must leave both content and order
    // exactly as they are here.
    const before = JSON.stringify(currentDb().notices)
    expect((await save({ id: target.ml_id, subject: '别人的' }, other)).status).toBe(403)
    expect((await save({ id: '', class: 3 })).status).toBe(422)
    expect(JSON.stringify(currentDb().notices)).toBe(before)
  })

  it('deletes one of the shop\'s notices; another shop\'s is refused', async () => {
    const target = ((await page(1)).data as Row[])[0]
    // Tried first, so the owner's successful delete that follows also proves this one removed
    // nothing.
    expect((await call('message/delete-message', { id: target.ml_id, action: 0 }, other)).status).toBe(403)
    expect((await call('message/delete-message', { id: target.ml_id, action: 0 })).status).toBe(200)
    expect((await page(1)).recordsTotal).toBe(24)
    expect((await call('message/delete-message', { id: target.ml_id, action: 0 })).status).toBe(404)
  })
})

describe('platform messages', () => {
  const list = (form: Form = {}) => call('sitemessage/clientlist', { page: 1, page_size: 10, platform: 3, ...form })

  it('pages from 1 with the count of all in pageinfo', async () => {
    const replies = await Promise.all([1, 2, 3].map((n) => list({ page: n })))
    const data = replies.map((r) => r.data as { pageinfo: { total: number }; list: Array<{ id: number; created_time: string }> })
    expect(data.map((d) => d.list.length)).toEqual([10, 10, 5])
    expect(data.every((d) => d.pageinfo.total === 25)).toBe(true)
    expect(new Set(data.flatMap((d) => d.list.map((m) => m.id))).size).toBe(25)
    // toEqual allows no further fields, and the time stops at the minute, unlike `ml_date`, which
    // has seconds.
    expect(data[0].list[0]).toEqual({ id: expect.any(Number), title: expect.any(String), created_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), content: expect.any(String) })
  })

  it.each([
    ['another platform', { platform: 1 }, 422],
    ['page 0', { page: 0 }, 422],
  ])('refuses %s', async (_, form, status) => {
    expect((await list(form)).status).toBe(status)
  })

  it('is for logged-in shops only', async () => {
    // Goes through `call` directly, because `list` sends with the session of `own`.
    expect((await call('sitemessage/clientlist', { page: 1, page_size: 10, platform: 3 }, { ak: 'x', sn: 'y' })).status).toBe(401)
  })
})
