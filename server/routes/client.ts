import { randomBytes } from 'node:crypto'
import * as clientApi from '../../src/api/client.ts'
import { handler, type Controller } from './context'
import type { Account } from '../data/accounts'
import type { Db } from '../data/db'
import { checkPassword, hashPassword } from '../data/password'
import { consumeSmsCode } from '../data/sms'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { guardLogin, withinRate } from '../limits'
import { endSessionsOf, issueAccountSession, issueGuestSession, requireOwnStore, requireSession, type Session } from '../session'
import { isDeletedStaff } from './staff'

/** The client kind of the store app; the account routes carry it as `token`. */
export const STORE_APP_TOKEN = 3

const MOBILE = /^1[3-9]\d{9}$/

/** The state of a cancelled or frozen account. */
export const FROZEN = -9

export function findAccountByPhone(db: Db, phone: string): Account | undefined {
  return phone ? db.accounts.find((a) => a.phone === phone) : undefined
}

/**
 * Adds a log-in unless its phone is one already, in one step with no wait between the check and
 * the change, so that sends at once cannot both take the phone.
 */
export function takeLogin(db: Db, account: Account, takenMessage: string): void {
  if (findAccountByPhone(db, account.phone)) throw new ApiError(BAD_INPUT, takenMessage)
  db.accounts.push(account)
}

/** A pair that looks like any other but was never issued, so every route refuses it. */
const deadPair = () => ({ ak: randomBytes(16).toString('hex'), sn: randomBytes(16).toString('hex') })

/** What a log-in hands the app: the app keeps it whole as its login record. */
export function loginRecordOf(db: Db, account: Account, pair: { ak: string; sn: string }) {
  const store = db.stores.find((s) => s.id === account.storeId)
  const employee = db.employees.find((e) => e.id === account.employeeId)
  const storeId = store ? store.id : 0
  return {
    ak: pair.ak,
    sn: pair.sn,
    id: storeId,
    // The withdrawal screen reads the shop id under this name.
    fid: storeId,
    eId: account.employeeId,
    eName: employee?.name ?? account.nickname,
    mt: account.phone,
    duty: account.duty,
    lat: store?.lat ?? 0,
    lng: store?.lng ?? 0,
    caId: store?.caId ?? 0,
    cName: store?.cName ?? '',
    status: account.status,
    nickname: account.nickname,
    token: STORE_APP_TOKEN,
  }
}

export function requireMobile(phone: string): void {
  if (!MOBILE.test(phone)) throw new ApiError(BAD_INPUT, '请输入正确的手机号')
}

/** The account of an account session; a guest pair is refused. */
function accountOf(session: Session, db: Db): Account {
  const account = db.accounts.find((a) => a.id === session.accountId)
  if (!account) throw new ApiError(NOT_FOUND, '账号不存在')
  return account
}

export const client: Controller = {
  /** A guest pair; good for nothing but sending SMS codes. */
  'visit-login': handler(clientApi.visitLogin, ({ client, config }) => {
    const guest = withinRate('guest', client, config.guestPairsPerClient, '请求过于频繁', issueGuestSession)
    return ok({ ak: guest.ak, sn: guest.sn })
  }),

  'check-client-register': handler(clientApi.checkClientRegister, ({ fields, db }) => {
    const account = findAccountByPhone(db, fields.userName)
    return ok({ id: account ? account.id : 0 })
  }),

  /** loginType 0: phone and password; loginType 1: phone and SMS code. */
  'client-login': handler(clientApi.clientLogin, async ({ fields, db }) => {
    const phone = fields.userName
    const { loginType } = fields
    const account = findAccountByPhone(db, phone)
    // Both modes share the phone's count of wrong answers.
    if (loginType === 1) {
      const captcha = fields.captcha
      if (!captcha) throw new ApiError(BAD_INPUT, '请输入验证码')
      if (!account) throw new ApiError(NOT_FOUND, '该手机号未注册')
      if (!(await guardLogin(phone, () => consumeSmsCode(db, phone, captcha)))) throw new ApiError(BAD_INPUT, '验证码错误或已失效')
    } else if (loginType === 0) {
      const password = fields.password
      if (!password) throw new ApiError(BAD_INPUT, '请输入密码')
      const right = await guardLogin(phone, async () => account !== undefined && (await checkPassword(password, account.passwordHash)))
      if (!right || !account) throw new ApiError(FORBIDDEN, '账号或密码错误')
    } else {
      throw new ApiError(BAD_INPUT, '不支持的登录方式')
    }
    // An employee the station deleted has no log-in any more.
    if (isDeletedStaff(db, account)) throw new ApiError(FORBIDDEN, '该员工账号已停用')
    // A cancelled or frozen account gets its record, for the app to refuse, but no session.
    if (account.status === FROZEN) return ok(loginRecordOf(db, account, deadPair()))
    return ok(loginRecordOf(db, account, issueAccountSession(account)))
  }),

  /** A new phone without a shop yet; the SMS code proves the phone. */
  'client-register': handler(clientApi.clientRegister, async ({ fields, db }) => {
    const phone = fields.userName
    const password = fields.password
    requireMobile(phone)
    const taken = '该手机号已注册，请直接登录'
    if (findAccountByPhone(db, phone)) throw new ApiError(BAD_INPUT, taken)
    const captcha = fields.captcha
    if (!captcha || !consumeSmsCode(db, phone, captcha)) throw new ApiError(BAD_INPUT, '验证码错误或已失效')
    if (password.length < 6) throw new ApiError(BAD_INPUT, '密码最少6位')
    const passwordHash = await hashPassword(password)
    const account: Account = {
      id: db.nextId(), phone, passwordHash, storeId: 0, employeeId: db.nextId(),
      duty: 100, status: 1, nickname: fields.name || '新用户',
    }
    const openId = fields.openid
    if (openId) account.openId = openId
    takeLogin(db, account, taken)
    const session = issueAccountSession(account)
    return ok({ id: 0, ak: session.ak, sn: session.sn })
  }),

  'search-by-tel': handler(clientApi.searchByTel, ({ fields, db }) => {
    const account = findAccountByPhone(db, fields.tel)
    return ok({ id: account ? account.id : 0 })
  }),

  /**
   * Cancels the caller's account, proven by the code last sent to its phone: the log-in refuses it
   * from then on and every pair it holds stops working.
   */
  freeze: handler(clientApi.freeze, ({ form, fields, db }) => {
    const session = requireSession(form)
    requireOwnStore(session, fields.id, db)
    const account = accountOf(session, db)
    const captcha = fields.captcha
    if (!captcha || !consumeSmsCode(db, account.phone, captcha)) throw new ApiError(BAD_INPUT, '验证码错误或已失效')
    account.status = FROZEN
    endSessionsOf(account.id)
    return ok()
  }),

  /** Binds a platform account to the caller's own log-in; another phone's log-in is refused. */
  'bind-client': handler(clientApi.bindClient, ({ form, fields, db }) => {
    const session = requireSession(form)
    const account = accountOf(session, db)
    if (fields.userName !== account.phone) throw new ApiError(FORBIDDEN, '只能绑定本账号的手机号')
    const openId = fields.openid
    if (!openId) throw new ApiError(BAD_INPUT, '缺少第三方账号')
    account.openId = openId
    return ok({ ak: session.ak, sn: session.sn, id: account.storeId })
  }),
}
