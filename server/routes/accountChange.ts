import * as employeeApi from '../../src/api/employee.ts'
import { phoneProven } from '../data/sms'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireSession } from '../session'
import { findAccountByPhone, requireMobile } from './client'
import { handler } from './context'

/**
 * Moves the caller's login to a new phone. Both phones must have passed their SMS-code check
 * just before, and the new one must be no login yet; each proof serves one move.
 */
export const changeAccount = handler(employeeApi.changeAccount, ({ form, fields, db }) => {
  const session = requireSession(form)
  const account = db.accounts.find((a) => a.id === session.accountId)
  if (!account) throw new ApiError(NOT_FOUND, '账号不存在')
  const from = fields.old_usr
  const to = fields.new_usr
  if (from !== account.phone) throw new ApiError(FORBIDDEN, '只能修改本账号的手机号')
  requireMobile(to)
  if (findAccountByPhone(db, to)) throw new ApiError(BAD_INPUT, '该手机号已注册，请更换其他手机号')
  if (!phoneProven(db, from) || !phoneProven(db, to)) throw new ApiError(FORBIDDEN, '请先通过新旧手机号的短信验证')
  db.phoneProofs.delete(from)
  db.phoneProofs.delete(to)
  account.phone = to
  // A contact phone that was the login moves with it; another one stays.
  const employee = db.employees.find((e) => e.id === account.employeeId)
  if (employee?.phone === from) employee.phone = to
  return ok()
})
