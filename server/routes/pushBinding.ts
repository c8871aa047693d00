import * as messageApi from '../../src/api/message.ts'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import { requireSession } from '../session'
import { handler } from './context'

/** Binds a device's push client id to the caller itself: `eId` must be its own employee id. */
export const bindGetuiUser = handler(messageApi.bindGetuiUser, ({ form, fields, db }) => {
  const session = requireSession(form)
  if (fields.eId !== session.employeeId) throw new ApiError(FORBIDDEN, '只能绑定本人的推送')
  const cid = fields.cid.trim()
  if (!/^[\w-]{1,64}$/.test(cid)) throw new ApiError(BAD_INPUT, '推送标识不正确')
  const employee = db.employees.find((e) => e.id === session.employeeId)
  if (employee) employee.pushCid = cid
  return ok()
})
