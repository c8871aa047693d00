import type { Controller } from './context'
import { getInfo, modifyPassword } from './accountService'
import { serviceInfo } from './orderHall'

export const service: Controller = {
  'modify-password': modifyPassword,
  'get-info': getInfo,
  'get-service-info': serviceInfo,
}
