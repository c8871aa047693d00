/*
 * Links each report action to its handler, so a request for `report/service-balance` ends in
 * `serviceBalance`; the table adds no check of its own.
 */
import { serviceHistory, serviceToday } from './businessReport'
import type { Controller } from './context'
import { servicePromotion } from './promotionReport'
import { operationCode, serviceBalance, serviceBalanceList } from './statements'

export const report: Controller = {
  'service-today': serviceToday,
  'service-history': serviceHistory,
  'service-promotion': servicePromotion,
  'service-balance': serviceBalance,
  'operation-code': operationCode,
  'service-balance-list': serviceBalanceList,
}
