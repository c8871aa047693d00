/** An order that the app may ask a payment credential for, registered by the route that saved it. */
export interface PayableOrder {
  id: number
  /** The shop that pays it. */
  storeId: number
  /** In yuan. */
  amount: number
  /** What it pays for ("deposit" for a guarantee deposit); none said for the others. */
  kind?: string
  paid: boolean
  transactionNo: string
}

/** A payment credential handed out by the gateway for an order. */
export interface Charge {
  id: string
  orderId: number
  storeId: number
  channel: string
  /** What the gateway handed out for it, answered again for a repeated request. */
  credential: unknown
}

export interface PaymentBook {
  orders: Map<number, PayableOrder>
  charges: Charge[]
}

export function seedPayments(): PaymentBook {
  return { orders: new Map(), charges: [] }
}

/** Called by a route that saves an order the shop pays online (membership, deposit, purchase). */
export function registerPayableOrder(book: PaymentBook, order: { id: number; storeId: number; amount: number; kind?: string }): PayableOrder {
  const entry: PayableOrder = { ...order, paid: false, transactionNo: '' }
  book.orders.set(order.id, entry)
  return entry
}

/** Drops the credentials of an order whose amount changed: the next request gets one for the new amount. */
export function forgetCharges(book: PaymentBook, orderId: number): void {
  book.charges = book.charges.filter((c) => c.orderId !== orderId)
}

/**
 * The gateway reports a charge paid. An order is paid once: a second charge of a paid order (two
 * payment sheets answered) records nothing and says so.
 */
export function completeCharge(book: PaymentBook, chargeId: string, transactionNo: string): 'paid' | 'already paid' | 'unknown' {
  const charge = book.charges.find((c) => c.id === chargeId)
  const order = charge ? book.orders.get(charge.orderId) : undefined
  if (!charge || !order) return 'unknown'
  if (order.paid) return 'already paid'
  order.paid = true
  order.transactionNo = transactionNo
  return 'paid'
}
