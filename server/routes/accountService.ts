import * as serviceApi from '../../src/api/service.ts'
import { handler } from './context'
import { findAccountByPhone } from './client'
import { checkPassword, hashPassword } from '../data/password'
import { consumeSmsCode } from '../data/sms'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { forgiveLogin } from '../limits'
import { endSessionsOf, requireSession } from '../session'

const MIN_PASSWORD = 6

/**
 * type 1: a forgotten password, proven by the SMS code sent to the phone (no log-in needed);
 * type 0: a change by the logged-in account, proven by the current password.
 * A new password ends every other session of the account; a change keeps the session that made it.
 */
export const modifyPassword = handler(serviceApi.modifyPassword, async ({ form, fields, db }) => {
  const phone = fields.userName
  const next = fields.newpwd
  if (fields.type === 1) {
    const account = findAccountByPhone(db, phone)
    if (!account) throw new ApiError(NOT_FOUND, '该手机号未注册')
    if (next.length < MIN_PASSWORD) throw new ApiError(BAD_INPUT, '密码最少6位')
    const captcha = fields.captcha
    if (!captcha || !consumeSmsCode(db, phone, captcha)) throw new ApiError(BAD_INPUT, '验证码错误或已失效')
    account.passwordHash = await hashPassword(next)
    endSessionsOf(account.id)
    forgiveLogin(phone)
    return ok()
  }
  const session = requireSession(form)
  const account = db.accounts.find((a) => a.id === session.accountId)
  if (!account || account.phone !== phone) throw new ApiError(FORBIDDEN, '只能修改本账号的密码')
  if (!(await checkPassword(fields.oldpwd, account.passwordHash))) throw new ApiError(BAD_INPUT, '当前密码错误')
  if (next.length < MIN_PASSWORD) throw new ApiError(BAD_INPUT, '密码最少6位')
  const passwordHash = await hashPassword(next)
  // The session may have ended while the digests were made (a reset by SMS meanwhile).
  requireSession(form)
  account.passwordHash = passwordHash
  endSessionsOf(account.id, session)
  return ok()
})

/** The account's shop in the shape the login library reads. */
export const getInfo = handler(serviceApi.getInfo, ({ form, db }) => {
  const session = requireSession(form)
  const account = db.accounts.find((a) => a.id === session.accountId)
  if (!account) throw new ApiError(NOT_FOUND, '账号不存在')
  const store = db.stores.find((s) => s.id === session.storeId)
  return ok({
    id: store?.id ?? 0,
    name: store?.name ?? '',
    tel: store?.tel ?? '',
    zoneCode: store?.zoneCode ?? '',
    contact: store?.contact ?? '',
    mobileTel: account.phone,
    pTime: 0,
    limit: 0,
    sTime: '',
    eTime: '',
    addList: store ? [{ caId: store.caId, caAddress: store.address, lng: store.lng, lat: store.lat }] : [],
  })
})
