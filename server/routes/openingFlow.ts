import type { Store } from '../data/accounts'
import type { Db } from '../data/db'

/**
 * The shop-opening steps as the record reports them: a licence on file, a bound payout account
 * a staff member in service and a deposit paid in full mark their steps done; otherwise each step
 * keeps the value kept for it (which a test control may set, a text "1" included).
 */
export function openingFlow(db: Db, store: Store): Record<string, unknown> {
  const kept = store.profile.flow as Record<string, unknown>
  const bound = db.payouts.accounts.some((a) => a.storeId === store.id)
  const staffed = db.employees.some((e) => e.storeId === store.id && e.duty === 101 && e.status === '1')
  return {
    ...kept,
    entry: store.profile.passportPic !== '' ? 9 : kept.entry,
    employee: store.id !== 0 && staffed ? 1 : kept.employee,
    withdraw: store.id !== 0 && bound ? 1 : kept.withdraw,
    surety: depositPaidInFull(db, store) ? 1 : kept.surety,
  }
}

/** The payment kind of a deposit order. */
export const DEPOSIT_KIND = 'deposit'

/** Whether the store's deposit is paid: in full on its record, or by a paid deposit order. */
export function depositPaidInFull(db: Db, store: Store): boolean {
  if (store.suretyMoney > 0 && store.depositPaid >= store.suretyMoney) return true
  return [...db.payments.orders.values()].some((o) => o.storeId === store.id && o.kind === DEPOSIT_KIND && o.paid)
}

const STEPS = ['entry', 'brand', 'goods', 'employee', 'withdraw', 'surety']

/** The test control behind /__test/set-flow. */
export function setKeptFlow(db: Db, storeId: number, json: string): { flow: Record<string, unknown> } | { error: string } {
  const store = db.stores.find((s) => s.id === storeId)
  if (!store) return { error: 'no such store' }
  let asked: unknown
  try {
    asked = JSON.parse(json)
  } catch {
    return { error: 'flow is no JSON' }
  }
  if (!asked || typeof asked !== 'object') return { error: 'flow is no record' }
  const kept = store.profile.flow as Record<string, unknown>
  for (const [step, value] of Object.entries(asked)) {
    if (STEPS.includes(step) && (typeof value === 'number' || typeof value === 'string')) kept[step] = value
  }
  return { flow: openingFlow(db, store) }
}
