/*
 * Saves the three new-order notice switches of the caller's own store. Session, store ownership
 * and the 0-or-1 values are checked first, and saving again replaces the whole entry.
 */
import * as employeeApi from '../../src/api/employee.ts'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireOwnStore, requireSession } from '../session'
import { handler } from './context'

export const SAVE_FAILED = 503

/** The caller's store's new-order notices; each value 1 on or 0 off. */
export const setMessage = handler(employeeApi.setMessage, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.id, db)
  const { jpush, wechat, tel } = fields
  if (![jpush, wechat, tel].every((v) => v === 0 || v === 1)) throw new ApiError(BAD_INPUT, '推送设置只能为0或1')
  if (db.setMessageFailsNext) {
    // Cleared before the throw, so one valid save fails and the next goes through.
    db.setMessageFailsNext = false
    throw new ApiError(SAVE_FAILED, '推送设置保存失败，请稍后再试')
  }
  db.pushPreferences.set(store.id, { jpush, wechat, tel })
  return ok()
})
