/*
 * Lists a shop's customers by page and keyword, and gives one customer's details with the goods of
 * past orders. Both handlers check the session and the shop first and then work from customersOf,
 * so a customer is found only through the caller's own shop. Orders are likewise limited to that
 * shop, even where a customer has ordered elsewhere.
 */
import * as serviceOpeningApi from '../../src/api/serviceOpening.ts'
import { BOUND_CUSTOMERS } from '../data/clients'
import type { Db } from '../data/db'
import type { Customer, Order } from '../data/orders'
import { ApiError, BAD_INPUT, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'
import { pageOrAll } from './paging'

const MAX_PAGE_SIZE = 50

/** The shop's own orders of a customer, newest first. */
const ordersOf = (db: Db, storeId: number, customerId: number): Order[] =>
  db.orders.filter((o) => o.storeId === storeId && o.customerId === customerId).sort((a, b) => b.oTime.localeCompare(a.oTime))

/** The shop's customers: those it has orders of, then those bound to it, each once. */
function customersOf(db: Db, storeId: number): Customer[] {
  // The Set drops repeats and keeps first appearances: orders by 3, 5 and 3 with bound customers 5
  // and 8 give 3, 5, 8. A shop without bound customers adds nothing.
  const ids = [...new Set([...db.orders.filter((o) => o.storeId === storeId).map((o) => o.customerId), ...(BOUND_CUSTOMERS[storeId] ?? [])])]
  // An id without a customer record is dropped, so callers never meet undefined.
  return ids.map((id) => db.customers.find((c) => c.id === id)).filter((c): c is Customer => c !== undefined)
}

/**
 * Expects the first of the newest-first orders, which is undefined for a customer who is bound to
 * the shop but has not ordered. Only the first goods line is named; an order without lines shows
 * its time alone.
 */
function lastOrderText(order: Order | undefined): string {
  if (!order) return '暂无订单'
  const line = order.lines[0]
  return line ? `${order.oTime} ${line.gsName}×${line.gAmount}` : order.oTime
}

export const getClientList = handler(serviceOpeningApi.getClientList, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.fId, db)
  if (!Number.isInteger(fields.pageNum)) throw new ApiError(BAD_INPUT, '页码应从0开始')
  // Number.isInteger also turns away NaN, which the two comparisons alone would let through.
  if (!Number.isInteger(fields.pageSize) || fields.pageSize < 1 || fields.pageSize > MAX_PAGE_SIZE) {
    throw new ApiError(BAD_INPUT, `每页条数应为1到${MAX_PAGE_SIZE}`)
  }
  // Plain text matched, never a pattern.
  const keyword = fields.keyword.trim()
  // District, street and address are joined, so a keyword may run across them. Name and phone are
  // tested separately, so no match can arise from the end of one and the start of the other.
  const matches = customersOf(db, store.id).filter((c) =>
    keyword === '' || [c.name, c.tel, `${c.district}${c.street}${c.address}`].some((text) => text.includes(keyword)))
  // Paging comes before the mapping, so orders are searched and sorted only for the customers on
  // this page.
  const rows = pageOrAll(matches, fields.pageNum, fields.pageSize).map((c) => ({
    ca_id: c.id, ca_contacter: c.name, cp_tel: c.tel, ca_district: c.district, ca_street: c.street, ca_address: c.address,
    lastOrder: lastOrderText(ordersOf(db, store.id, c.id)[0]),
  }))
  // The total counts all matches before paging, which lets the app work out how many pages there
  // are.
  return ok(rows, { rows: matches.length })
})

export const getClientInfo = handler(serviceOpeningApi.getClientInfo, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.fId, db)
  // Searching the shop's own customers rather than the whole table gives another shop's customer
  // the same 404 as an id that does not exist.
  const customer = customersOf(db, store.id).find((c) => c.id === fields.caid)
  if (!customer) throw new ApiError(NOT_FOUND, '该客户不存在')
  // Orders with an osId below 9 are left out, so a customer can show a last order in the list and
  // still have an empty orderList here. Where an order has no fTime, its oTime supplies the date.
  const finished = ordersOf(db, store.id, customer.id).filter((o) => o.osId >= 9)
  return ok({
    ca_contacter: customer.name,
    cp_tel: customer.tel,
    ca_district: customer.district,
    // The street address already begins with its road.
    ca_road: '',
    ca_street: customer.street,
    ca_address: customer.address,
    orderList: finished.map((o) => ({
      oFinish: (o.fTime || o.oTime).slice(0, 10),
      orderList: o.lines.map((l) => ({ gName: l.gName, gAmount: l.gAmount, gUnit: l.gUnit })),
    })),
  })
})
