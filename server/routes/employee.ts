import { changeAccount } from './accountChange'
import type { Controller } from './context'
import { uploadHeadImg } from './headImage'
import { employeeList } from './orderHall'
import { setMessage } from './pushPreferences'

export const employee: Controller = {
  'get-list': employeeList,
  'upload-head-img': uploadHeadImg,
  'change-account': changeAccount,
  'set-message': setMessage,
}
