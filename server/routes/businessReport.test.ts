// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { callAs, freshDemoSessions } from './demoSessions'

let owner: Session
let other: Session

// The sessions are issued on the real clock, before the date moves. Only Date is faked, so awaited
// work in the handlers still runs on real timers.
beforeEach(async () => {
  ;({ owner, other } = await freshDemoSessions())
  // 10:30 on 2 March 2024 in the platform's zone.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 02:30 UTC plus the eight-hour offset gives 10:30, so today has reached its fourth three-hour
  // part, the one starting at 9.
  vi.setSystemTime(Date.UTC(2024, 2, 2, 2, 30))
})
// Puts the real clock back, so the next test's sessions are again issued before the date is faked.
afterEach(() => { vi.useRealTimers() })

interface Period { income: { collect: number }; order: { total: number; private: number; lost: number; lost_price: number } }
interface History { now: Period & { collect: Array<{ d: string; a: number }>; lost: { count: unknown[]; sum: unknown[] } }; previous: Period; employee: Array<{ name: string; amount: number }> }

/**
 * Posts as the demo shop's owner unless told otherwise. The cast checks nothing at run time, so
 * tests of refusals should read status and message rather than data.
 */
const history = async (sdate: string, edate: string, as: Session = owner, id = DEMO_STORE_ID) => {
  const reply = await callAs(as, 'report/service-history', { id, sdate, edate })
  return { ...reply, data: reply.data as History }
}

describe('report/service-history', () => {
  it('gives yesterday by its hours against the day before: income and orders up, lost orders down, private ones equal', async () => {
    const { status, data } = await history('20240301000000', '20240301235959')
    expect(status).toBe(200)
    // One day is split into eight three-hour parts. Yesterday is over, so none is cut off by the
    // clock.
    expect(data.now.collect.map((p) => p.d)).toEqual(['0时', '3时', '6时', '9时', '12时', '15时', '18时', '21时'])
    // Adding yuan as floating-point numbers can drift, as 0.1 + 0.2 does, so both sides are
    // rounded to whole cents before they are compared.
    const cents = (n: number) => Math.round(n * 100)
    expect(cents(data.now.collect.reduce((s, p) => s + p.a, 0))).toBe(cents(data.now.income.collect))
    expect(data.now.income.collect).toBeGreaterThan(data.previous.income.collect)
    expect(data.now.order.total).toBeGreaterThan(data.previous.order.total)
    expect(data.now.order.lost).toBeLessThan(data.previous.order.lost)
    expect(data.now.order.lost_price).toBeLessThan(data.previous.order.lost_price)
    expect(data.now.order.private).toBe(data.previous.order.private)
    // Each employee in service of the shop, their shares adding up to the orders.
    expect(data.employee.map((e) => e.name)).toEqual(['王清泉', '张师傅', '刘师傅'])
    // Rounded-down shares alone could fall short of the total; the handler gives the remainder to
    // the first employee, which keeps this sum exact.
    expect(data.employee.reduce((s, e) => s + e.amount, 0)).toBe(data.now.order.total)
  })

  it('gives a range of days by day, labelled MM-DD, against the same number of days before it', async () => {
    const week = await history('20240224000000', '20240301235959')
    // The range crosses 29 February 2024, so the seven labels also check the leap day.
    expect(week.data.now.collect.map((p) => p.d)).toEqual(['02-24', '02-25', '02-26', '02-27', '02-28', '02-29', '03-01'])
    expect(week.data.now.lost.count).toHaveLength(7)
    const before = await history('20240217000000', '20240223235959')
    // The seven days before 24 February are 17 to 23 February. Asking for them directly must give
    // the same figures that the week reports as its previous period.
    expect(week.data.previous).toEqual({ income: before.data.now.income, order: before.data.now.order })
  })

  it('counts today only up to the hour under way, as report/service-today does', async () => {
    // The end falls in hour 10, so the part starting at 9 is the last one given.
    const { data } = await history('20240302000000', '20240302103000')
    expect(data.now.collect.map((p) => p.d)).toEqual(['0时', '3时', '6时', '9时'])
    // The two replies spell the order total differently, totle here and total in the history, so
    // the key must be read as each route sends it.
    const today = (await callAs(owner, 'report/service-today', { id: DEMO_STORE_ID })).data as { income: { collect: number }; order: { totle: number } }
    expect(today.income.collect).toBe(data.now.income.collect)
    expect(today.order.totle).toBe(data.now.order.total)
  })

  // The first three rows are not valid moments: 13 digits, a 30 February and an hour 24. The last
  // two parse but fail the checks on order and length, the longer one covering 791 days.
  it.each([
    ['a short date', '2024030100000', '20240301235959'],
    ['no such day', '20240230000000', '20240301235959'],
    ['an hour past 23', '20240301000000', '20240301245959'],
    ['the end before the start', '20240302000000', '20240301235959'],
    ['more than a year', '20220101000000', '20240301235959'],
  ])('refuses %s with a message', async (_, sdate, edate) => {
    const reply = await history(sdate, edate)
    expect(reply.status).toBe(422)
    // At least one Chinese character shows that the refusal carries a message written for the
    // app's users.
    expect(reply.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('answers the longest range the report offers: a year back to today, both days whole, across a 29 February', async () => {
    // From 2 March 2023 to 2 March 2024 is 366 days apart because of the leap day, and counting
    // both ends makes 367. An end later than the present moment is accepted.
    const { status, data } = await history('20230302000000', '20240302235959')
    expect(status).toBe(200)
    expect(data.now.collect).toHaveLength(367)
  })

  it("answers only for the caller's own shop", async () => {
    // Owner and other each ask for a shop that is not theirs, so both routes are checked, each
    // from a different side.
    expect((await history('20240301000000', '20240301235959', owner, OTHER_STORE_ID)).status).toBe(403)
    expect((await callAs(other, 'report/service-today', { id: DEMO_STORE_ID })).status).toBe(403)
    const own = await history('20240301000000', '20240301235959', other, OTHER_STORE_ID)
    expect(own.data.employee).toHaveLength(1)
  })
})

describe('employee/get-list for the report', () => {
  it('counts two or more in the demo shop and one in the other', async () => {
    expect(((await callAs(owner, 'employee/get-list', { id: DEMO_STORE_ID })).data as unknown[]).length).toBeGreaterThan(1)
    expect((await callAs(other, 'employee/get-list', { id: OTHER_STORE_ID })).data).toHaveLength(1)
  })
})
