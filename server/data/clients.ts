/**
 * Customers bound to a shop without an order of it yet (by scanning its code), by store: they
 * stand in the shop's customer list beside those it has delivered to.
 */
export const BOUND_CUSTOMERS: Record<number, number[]> = {
  1001: [6001, 6003, 6005, 6006, 6012],
  1002: [6011],
}
