import type { Controller } from './context'
import { getInfo, modifyPassword } from './accountService'

export const service: Controller = {
  'modify-password': modifyPassword,
  'get-info': getInfo,
}
