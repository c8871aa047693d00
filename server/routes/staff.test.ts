// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions, storedUpload } from './demoSessions'

type Form = Record<string, unknown>
type Reply = { status: number; message: string; data?: unknown }
let manager: Session
let staff: Session
let other: Session

/**
 * Sends the form with the `ak` and `sn` of a log-in, the manager's unless another is given.
 * `login` passes both empty, because nobody is logged in at that point.
 */
const call = async (route: string, form: Form = {}, as: Pick<Session, 'ak' | 'sn'> = manager) => (await callAs(as, route, form)) as Reply
const login = (userName: string, password: string) => call('client/client-login', { userName, password, loginType: 0, token: 3 }, { ak: '', sn: '' })
/**
 * The shop number follows the session passed in, so the list asked for is that log-in's own
 * station.
 */
const staffList = async (as: Session = manager) => (await call('employee/get-list', { fid: as.storeId, normal: 1, base: 1 }, as)).data as Array<Record<string, unknown>>

/** A picture this server stored for a log-in, as an upload would. */
const issued = (n: number, as: Session = manager) => storedUpload(as, `00000000-0000-0000-0000-0000000000${String(n).padStart(2, '0')}.png`)

/**
 * A form that passes the checks of a creation; each case overrides the field it wants refused. It
 * is a function because `issued` needs the `manager` session, which exists only once a test has
 * begun.
 */
const newEmployee = (over: Form = {}): Form => ({
  loginName: '13611110001', password: 'x', idcard_photo: issued(1), status: 1, idCard: '330106199901010101',
  depart: 100, phone: '13611110001', name: '新员工', gender: '男', health_photo: issued(2), duty: 101, ...over,
})

// Sets the three sessions anew for each test. Tables of cases are built earlier, so they have to
// reach the sessions through functions.
beforeEach(async () => {
  ;({ owner: manager, staff, other } = await freshDemoSessions())
})

describe('the staff lists', () => {
  it('the staff list holds the station\'s employees in service; the transfer choice every one with its status', async () => {
    expect((await staffList()).map((r) => r.name)).toEqual(['王清泉', '张师傅', '刘师傅'])
    expect(await staffList()).toContainEqual({ id: 2001, name: '王清泉', phone: '13800000000', dutyName: '店长', status: '1' })
    // `base` 16 adds the deleted employee, hence a fourth row with status "0" that the first list
    // leaves out.
    const transfer = (await call('employee/get-list', { base: 16, normal: 1 })).data as Array<{ status: string }>
    expect(transfer.map((r) => r.status)).toEqual(['1', '1', '1', '0'])
    // Without `fid` the handler takes the shop from `id`, and without `base` 16 it keeps to those
    // in service, so three rows come back.
    const report = (await call('employee/get-list', { id: DEMO_STORE_ID })).data as unknown[]
    expect(report).toHaveLength(3)
  })

  it.each([
    ['the staff list', { fid: DEMO_STORE_ID, normal: 1, base: 1 }],
    ['the report', { id: DEMO_STORE_ID }],
  ])('refuses %s of another station', async (_, form) => {
    // Both forms name the demo station while the session belongs to another one, so the store
    // check refuses them before a row is read.
    expect((await call('employee/get-list', form, other)).status).toBe(403)
  })
})

describe('an employee\'s detail', () => {
  it('gives the record with the codes and picture names, to the manager and to the employee', async () => {
    const reply = await call('employee/get-info', { id: 2002, base: 15 })
    // `toEqual` pins the whole record, so a further field in the answer, such as the gender, would
    // fail here.
    expect(reply.data).toEqual({
      id: 2002, name: '张师傅', phone: '13800000001', idCard: '330106198502020022', departId: 100, dutyId: 101,
      idcard_photo: 'demo/idcard-2002.svg', health_photo: 'demo/health-2002.svg',
    })
    // Employee 2002 is the one behind the `staff` session, so this is staff reading their own
    // record.
    expect((await call('employee/get-info', { id: 2002, base: 15 }, staff)).status).toBe(200)
  })

  it.each([
    ['another station\'s employee', { id: 2101, base: 15 }, () => manager, 403],
    ['a colleague, to staff', { id: 2003, base: 15 }, () => staff, 403],
    ['an unknown id', { id: 999, base: 15 }, () => manager, 404],
  ])('refuses %s', async (_, form, as, status) => {
    // The session is fetched by a call here, since the table was built before `beforeEach` had set
    // `manager` and `staff`.
    expect((await call('employee/get-info', form, as())).status).toBe(status)
  })
})

describe('adding an employee', () => {
  it('makes staff of the station that log in at once with the phone and password', async () => {
    expect(await call('employee/edit', newEmployee())).toMatchObject({ status: 200, message: 'OK' })
    expect(await staffList()).toContainEqual(expect.objectContaining({ name: '新员工', phone: '13611110001', dutyName: '配送员', status: '1' }))
    const reply = await login('13611110001', 'x')
    expect(reply.status).toBe(200)
    // The log-in answers with the station's id, not the employee's, and `mt` carries the log-in
    // phone.
    expect(reply.data).toMatchObject({ id: DEMO_STORE_ID, duty: 101, mt: '13611110001' })
  })

  it.each([
    ['a phone that is a log-in already', () => newEmployee({ loginName: '13800000001', phone: '13800000001' }), 422],
    ['a picture name the server never issued', () => newEmployee({ health_photo: 'demo/health-2002.svg' }), 403],
    ['a picture issued to another log-in of the station', () => newEmployee({ idcard_photo: issued(3, staff) }), 403],
    ['a picture issued to another station', () => newEmployee({ idcard_photo: issued(4, other) }), 403],
    ['an empty field', () => newEmployee({ idCard: '' }), 422],
    ['a manager\'s duty', () => newEmployee({ duty: 100 }), 422],
  ])('refuses %s', async (_, form, status) => {
    // Counted before the call, so a refusal that still added a record would show.
    const before = currentDb().employees.length
    const reply = await call('employee/edit', form())
    expect(reply.status).toBe(status)
    expect(reply.message).not.toBe('OK')
    expect(currentDb().employees).toHaveLength(before)
  })

  it('takes a login phone once, also when three creations of it are sent at once', async () => {
    const phone = '13700000081'
    // The creations can pass the first look-up of the phone while the others still wait for their
    // hash. That one alone succeeds rests on the second check, made when the log-in is taken.
    const replies = await Promise.all([1, 2, 3].map(() => call('employee/edit', newEmployee({ loginName: phone, phone }))))
    // Which of the three wins is not fixed, so the messages are sorted; "OK" sorts before the
    // Chinese text.
    expect(replies.map((r) => r.message).sort()).toEqual(['OK', '该手机号已注册，请换一个', '该手机号已注册，请换一个'])
    expect(currentDb().accounts.filter((a) => a.phone === phone)).toHaveLength(1)
    // Employees are counted as well as accounts, because a refused creation must not leave a
    // record without a log-in.
    expect(currentDb().employees.filter((e) => e.phone === phone)).toHaveLength(1)
  })

  it('is the manager\'s: staff are refused', async () => {
    // The pictures belong to the staff log-in itself, so the 403 cannot be owed to a foreign
    // picture.
    expect((await call('employee/edit', newEmployee({ idcard_photo: issued(5, staff), health_photo: issued(6, staff) }), staff)).status).toBe(403)
  })
})

describe('changing and deleting an employee', () => {
  it('an update changes the fields it sends and keeps the others', async () => {
    // No picture is sent, so both picture names must survive, and the new phone goes to the
    // employee record alone.
    expect((await call('employee/edit', { id: 2002, name: '张师傅二', depart: 100, duty: 101, phone: '13800000011', idCard: '1' })).status).toBe(200)
    expect(currentDb().employees.find((e) => e.id === 2002)).toMatchObject({
      name: '张师傅二', phone: '13800000011', idCard: '1', duty: 101, idcardPhoto: 'demo/idcard-2002.svg', healthPhoto: 'demo/health-2002.svg',
    })
    // The log-in name stays what it was.
    expect((await login('13800000001', 'demo123')).status).toBe(200)
  })

  it('a delete sets the status only: a manager stays a manager, and the log-in and its pairs go', async () => {
    const db = currentDb()
    // Employee 2003 is made a second manager straight in the table, to show that a delete leaves
    // the duty as it was.
    const second = { ...db.employees.find((e) => e.id === 2003)!, duty: 100 }
    db.employees.splice(db.employees.findIndex((e) => e.id === 2003), 1, second)
    // A copy is needed, as the delete changes the stored object in place and `second` would show
    // the new status too.
    const before = { ...second }
    expect((await call('employee/edit', { id: 2003, name: '刘师傅', status: 0 })).status).toBe(200)
    expect(db.employees.find((e) => e.id === 2003)).toEqual({ ...before, status: '0' })
    expect((await staffList()).map((r) => r.id)).not.toContain(2003)

    // This employee owns the `staff` session. Afterwards a new log-in gets 403, and the pair
    // handed out earlier gets 401 because its session has ended.
    expect((await call('employee/edit', { id: 2002, name: '张师傅', status: 0 })).status).toBe(200)
    expect((await login('13800000001', 'demo123')).status).toBe(403)
    expect((await call('employee/get-info', { id: 2002, base: 15 }, staff)).status).toBe(401)
  })

  // The first two cases send status 0 and head for the delete, where the foreign employee is
  // stopped at the look-up. The last two send no status and so take the update path.
  it.each([
    ['another station\'s employee', { id: 2101, name: '李山泉', status: 0 }, 403],
    ['the caller\'s own record', { id: 2001, name: '王清泉', status: 0 }, 422],
    ['an update with an empty name', { id: 2002, name: '' }, 422],
    ['an update with a picture never issued', { id: 2002, health_photo: 'forged.png' }, 403],
  ])('refuses %s', async (_, form, status) => {
    // Kept as text, since a change made in place would also show in a kept reference and go
    // unnoticed.
    const before = JSON.stringify(currentDb().employees)
    expect((await call('employee/edit', form)).status).toBe(status)
    expect(JSON.stringify(currentDb().employees)).toBe(before)
  })
})
