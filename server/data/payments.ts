/** An order that the app may ask a payment credential for, registered by the route that saved it. */
export interface PayableOrder {
  id: number
  /** The shop that pays it. */
  storeId: number
  /** In yuan. */
  amount: number
  paid: boolean
  transactionNo: string
}

/** A payment credential handed out by the gateway for an order. */
export interface Charge {
  id: string
  orderId: number
  storeId: number
  channel: string
}

export interface PaymentBook {
  orders: Map<number, PayableOrder>
  charges: Charge[]
}

export function seedPayments(): PaymentBook {
  return { orders: new Map(), charges: [] }
}

/** Called by a route that saves an order the shop pays online (membership, deposit, purchase). */
export function registerPayableOrder(book: PaymentBook, order: { id: number; storeId: number; amount: number }): PayableOrder {
  const entry: PayableOrder = { ...order, paid: false, transactionNo: '' }
  book.orders.set(order.id, entry)
  return entry
}
