import type { NumLike } from './order/orderRecord'

/** The records of the fund statements' replies, as the server names their fields. */

/** One movement of the withdrawable account, as bank/inout-lists sends it. */
export interface WalletEntry {
  oId: NumLike
  /** Epoch seconds. */
  date: NumLike
  /** Signed yuan. */
  amount: NumLike
  /** The withdrawal's number; not shown. */
  sn?: string
  memo?: string | null
}

/** One day of report/service-balance: its day and weekday texts and the day's income and expenditure. */
export interface DayTotal {
  d: string
  w: string
  in: NumLike
  out: NumLike
}

/** A business type of the account, for the filter. */
export interface OperationCode {
  name: string
  code: string
}

/** One entry of report/service-balance-list; `balance` above 0 is income, below 0 expenditure. */
export interface BalanceEntry {
  oId: NumLike
  bDate: string
  goods: string
  address: string
  balance: NumLike
}

/** One goods line of an order's settlement detail. */
export interface DetailLine {
  gi_name: string
  ol_amount: NumLike
  ol_total: NumLike
}

/** An order as order/get-detail sends it, with the server's column names. */
export interface OrderDetailInfo {
  oi_id: NumLike
  oi_dreceive: string
  cType: NumLike
  ci_shortname?: string
  ci_tel?: string
  ca_district?: string
  ca_address?: string
  oi_status: NumLike
  pay_id: NumLike
  orderlist?: DetailLine[] | null
  oi_totalprices: NumLike
  oi_freightprice: NumLike
  oi_discountprice: NumLike
  oi_collectionprice: NumLike
  returnMoney?: { total: NumLike; date: string } | null
  [field: string]: unknown
}
