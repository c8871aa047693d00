// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import type { Session } from '../session'
import { callAs, freshDemoSessions } from './demoSessions'

let owner: Session
let other: Session

beforeEach(async () => {
  ;({ owner, other } = await freshDemoSessions())
})

interface Row { ca_id: number; ca_contacter: string; cp_tel: string; ca_district: string; ca_street: string; ca_address: string; lastOrder: string }
interface Info { ca_contacter: string; orderList: Array<{ oFinish: string; orderList: unknown[] }> }

/**
 * The shop id follows the session, so each caller asks for its own shop. The extra values are
 * spread last and can replace the page, the page size or the keyword. A reply without data becomes
 * an empty list.
 */
const list = async (keyword: string, as: Session = owner, extra: Record<string, unknown> = {}) => {
  const reply = await callAs(as, 'service/get-client-list', { fId: as === owner ? DEMO_STORE_ID : OTHER_STORE_ID, pageNum: 0, pageSize: 10, keyword, ...extra })
  return { ...reply, data: (reply.data ?? []) as Row[] }
}
const info = async (caid: number, as: Session = owner) => {
  const reply = await callAs(as, 'service/get-client-info', { fId: as === owner ? DEMO_STORE_ID : OTHER_STORE_ID, caid })
  return { ...reply, data: reply.data as Info }
}

describe('service/get-client-list', () => {
  it('gives ten of more than ten customers, with the total', async () => {
    // An empty keyword matches every customer, so rows is the size of the whole list.
    const { data, rows } = await list('')
    expect(data).toHaveLength(10)
    expect(Number(rows)).toBeGreaterThan(10)
    // Pages count from 0, so page 1 is the second and holds what is left after the first ten. This
    // works only while the demo shop has at most twenty customers.
    expect((await list('', owner, { pageNum: 1 })).data.length).toBe(Number(rows) - 10)
  })

  it.each([
    ['a name', '张先生'],
    ['part of a phone', '0001024'],
    ['part of an address', '文三路'],
  ])('matches %s as plain text', async (_, keyword) => {
    const { data } = await list(keyword)
    expect(data.length).toBeGreaterThan(0)
    // Each row must contain the keyword somewhere in its name, phone or address, so one wrongly
    // matched row fails the test.
    expect(data.every((r) => `${r.ca_contacter}${r.cp_tel}${r.ca_district}${r.ca_street}${r.ca_address}`.includes(keyword))).toBe(true)
  })

  it('takes a pattern as text and finds nothing', async () => {
    // Read as a regular expression this would match every customer; as text it matches none.
    expect((await list('.*')).data).toEqual([])
  })

  it("lists another shop's customers to that shop only", async () => {
    const mine = (await list('')).data.map((r) => r.ca_id)
    const theirs = (await list('', other)).data.map((r) => r.ca_id)
    expect(theirs.length).toBeGreaterThan(0)
    // No customer id may appear in both shops' first pages.
    expect(theirs.some((id) => mine.includes(id))).toBe(false)
    // Called directly because the list helper would put in the owner's own shop id.
    expect((await callAs(owner, 'service/get-client-list', { fId: OTHER_STORE_ID, pageNum: 0, pageSize: 10, keyword: '' })).status).toBe(403)
  })
})

describe('service/get-client-info', () => {
  it('gives a customer with several orders, one of them with several goods lines, and one with none', async () => {
    // Fifty is the largest page the route allows, used here to take in the customers with few or
    // no orders too.
    const rows = (await list('', owner, { pageSize: 50 })).data
    const infos = await Promise.all(rows.map((r) => info(r.ca_id)))
    const orders = infos.map((i) => i.data.orderList)
    expect(orders.some((o) => o.length > 1)).toBe(true)
    expect(orders.some((o) => o.some((order) => order.orderList.length > 1))).toBe(true)
    // An empty list is a valid answer: the customer belongs to the shop but has no order that this
    // route shows.
    expect(orders.some((o) => o.length === 0)).toBe(true)
    expect(infos[0].data.orderList.every((o) => /^\d{4}-\d{2}-\d{2}$/.test(o.oFinish))).toBe(true)
  })

  it("refuses a customer of another shop, or none", async () => {
    // The request names the owner's own shop, so the shop check passes and the refusal comes from
    // the customer lookup: 404, not 403.
    const theirs = (await list('', other)).data[0]
    expect((await info(theirs.ca_id)).status).toBe(404)
    expect((await info(99999)).status).toBe(404)
  })
})
