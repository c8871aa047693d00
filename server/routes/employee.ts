/*
 * Gathers the employee actions from their own modules under the names they are called by; the
 * logic stays in those modules.
 */
import { changeAccount } from './accountChange'
import type { Controller } from './context'
import { uploadHeadImg } from './headImage'
import { setMessage } from './pushPreferences'
import { edit, getInfo, getList } from './staff'

export const employee: Controller = {
  'get-list': getList,
  'get-info': getInfo,
  edit,
  'upload-head-img': uploadHeadImg,
  'change-account': changeAccount,
  'set-message': setMessage,
}
