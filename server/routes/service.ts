import type { Controller } from './context'
import { getInfo, modifyPassword } from './accountService'
import { getRate, modifyService, serviceInfo, showQrcode } from './storeRecord'

export const service: Controller = {
  'modify-password': modifyPassword,
  'get-info': getInfo,
  'get-service-info': serviceInfo,
  'modify-service': modifyService,
  'get-rate': getRate,
  'show-qrcode': showQrcode,
}
