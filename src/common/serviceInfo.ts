import type { BalanceAccount } from './balanceAccount'

/**
 * The store record of service/get-service-info, in the parts the screens read so far; which parts
 * a reply holds depends on the `base` and part flags sent.
 */
export interface ServiceInfo {
  /** -6: a station still to be claimed. */
  status?: unknown
  address?: Record<string, unknown>
  /** With `account` 1. */
  account?: BalanceAccount[]
  service?: { suretyMoney?: unknown; passport_pic?: unknown }
  member?: unknown
  /** With `order` 1: the orders taken and the fee-free allowance. */
  interests?: { total_orders?: unknown; orders?: unknown }
  [field: string]: unknown
}
