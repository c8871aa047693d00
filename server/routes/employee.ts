import type { Controller } from './context'
import { edit, getInfo, getList } from './staff'

export const employee: Controller = {
  'get-list': getList,
  'get-info': getInfo,
  edit,
}
