import { DEMO_STORE_ID, OTHER_STORE_ID } from './data/accounts'
import type { Db } from './data/db'
import { extraGrabHallOrders, timeText } from './data/orders'
import { lastSmsTo } from './data/sms'
import { resetState } from './state'
import { setKeptFlow } from './routes/openingFlow'
import { completeCharge } from './data/payments'
import { movePurchase } from './data/purchases'

export type ControlRoute = (query: URLSearchParams, db: Db) => unknown | Promise<unknown>

/** Test-only routes under /__test/, answered only when the stand-in runs for tests. A reset also clears the guessing limits. */
export const controlRoutes: Record<string, ControlRoute> = {
  reset: async () => {
    await resetState()
    return { reset: true }
  },
  /** The last SMS code sent to a phone. */
  sms: (query, db) => {
    const tel = query.get('tel') ?? ''
    return { tel, code: lastSmsTo(db, tel)?.code ?? null }
  },
  /** The next licence or identity-card recognition refuses its picture. */
  'fail-next-recognition': (_query, db) => {
    db.recognitionFailsNext = true
    return { failing: true }
  },
  /**
   * Sets the kept shop-opening steps of the store `fid`: `flow` a JSON record of step and value
   * (a number or a text, so "1" can be told from 1). What the data marks done stays done.
   */
  'set-flow': (query, db) => setKeptFlow(db, Number(query.get('fid')), query.get('flow') ?? ''),
  /** The next save of a store's notice preferences fails. */
  'fail-next-set-message': (_query, db) => {
    db.setMessageFailsNext = true
    return { failing: true }
  },
  /** Adds `count` free grab-hall orders near the demo station (at most 10000). */
  'seed-grab-hall': (query, db) => {
    const count = Math.min(Math.max(Math.floor(Number(query.get('count')) || 0), 0), 10_000)
    const { customers, orders } = extraGrabHallOrders(count, db.nextId)
    db.customers.push(...customers)
    db.orders.push(...orders)
    return { added: orders.length, grabHall: db.orders.filter((o) => o.open && o.storeId === 0 && o.osId === 4).length }
  },
  /** Another station takes an order, as if it had been faster; its manager delivers it. */
  'take-order': (query, db) => {
    const order = db.orders.find((o) => o.oId === Number(query.get('id')))
    if (!order) return { taken: false }
    order.storeId = OTHER_STORE_ID
    order.osId = 5
    order.employeeId = db.employees.find((e) => e.storeId === OTHER_STORE_ID)?.id ?? 0
    order.rTime = timeText(Date.now())
    if (!order.lostBy.includes(DEMO_STORE_ID)) order.lostBy.push(DEMO_STORE_ID)
    return { taken: true, oId: order.oId }
  },
  /** The gateway reports the charge `id` paid, as it would once the sheet was paid. */
  'complete-charge': (query, db) => {
    const id = query.get('id') ?? ''
    return { id, outcome: completeCharge(db.payments, id, `42${Date.now()}`) }
  },
  /** The supplier moves the purchase order `id` on: `to` "accept" (receipt allowed) or "deliver". */
  'move-purchase': (query, db) => movePurchase(db.purchases, Number(query.get('id')), query.get('to') ?? ''),
}
