/** The badge counts of order/order-badge. */
export interface BadgeCounts {
  new?: unknown
  delivery?: unknown
  refund?: unknown
}
