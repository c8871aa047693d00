/*
 * Links the action names of the service group to handlers from five modules and adds no session or
 * ownership check of its own. The keys are the names a caller sends, so renaming one breaks its
 * callers, while a handler can be renamed freely.
 */
import type { Controller } from './context'
import { getInfo, modifyPassword } from './accountService'
import { getClientInfo, getClientList } from './clients'
import { entry, saveSurety } from './openingSteps'
import { delWithdrawAccount, getBankInfo, saveWithdrawAccount, withdrawCash } from './payoutAccounts'
import { getRate, modifyService, serviceInfo, serviceStatus, showQrcode } from './storeRecord'

export const service: Controller = {
  'modify-password': modifyPassword,
  'get-info': getInfo,
  'get-service-info': serviceInfo,
  'modify-service': modifyService,
  'get-rate': getRate,
  'show-qrcode': showQrcode,
  'service-status': serviceStatus,
  'get-bank-info': getBankInfo,
  'withdraw-cash': withdrawCash,
  'save-withdraw-account': saveWithdrawAccount,
  'del-withdraw-account': delWithdrawAccount,
  entry,
  'save-surety': saveSurety,
  'get-client-list': getClientList,
  'get-client-info': getClientInfo,
}
