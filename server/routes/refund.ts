/*
 * Maps the action names under `refund/`, such as `refund/audit`, to the handlers that answer them.
 */
import type { Controller } from './context'
import { refundList } from './orderHall'
import { dennyCause, refundAudit, refundDetail, refundReceipt } from './refundProcessing'

export const refund: Controller = {
  'get-list': refundList,
  detail: refundDetail,
  'denny-cause': dennyCause,
  audit: refundAudit,
  receipt: refundReceipt,
}
