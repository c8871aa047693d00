/*
 * Lists, binds and unbinds a store's payout accounts and sets its settlement mode, all held in
 * db.payouts. A handler first resolves the session; those that change something then require the
 * manager, check the store and the form, and write last, so a refusal leaves the data as it was.
 * Listing is open to other staff of the store. Unbinding is the one handler that waits in the
 * middle, for the password check, and therefore looks at the bindings again before it writes.
 */
import * as serviceOpeningApi from '../../src/api/serviceOpening.ts'
import { accountId, accountKind } from '../../src/common/balanceAccount.ts'
import { ALIPAY_ACCOUNT, WECHAT_ACCOUNT, type WithdrawAccount } from '../../src/common/bankInfo.ts'
import { MANAGER_DUTY } from '../../src/common/employee.ts'
import type { Store } from '../data/accounts'
import type { Db } from '../data/db'
import { checkPassword } from '../data/password'
import type { PayoutKind } from '../data/payouts'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { guardLogin } from '../limits'
import { requireOwnStore, requireOwnStoreOrNone, requireSession, type Session } from '../session'
import { accountUpload } from './accountUploads'
import { handler } from './context'

const KINDS: Record<string, PayoutKind> = { alipay: ALIPAY_ACCOUNT, wechat: WECHAT_ACCOUNT }
/**
 * Seventeen digits and then a digit or X, or fifteen digits. A small x does not match, so the
 * number is upper-cased before the test.
 */
const ID_NUMBER = /^(?:\d{17}[\dX]|\d{15})$/
const ALIPAY_LOGIN = /^(?:1\d{10}|[^\s@]+@[^\s@]+\.[^\s@]+)$/
const MAX_TEXT = 100

const sameIdNumber = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase()

/**
 * Returns the trimmed text. Length is counted in code points, so 100 pass and 101 are refused,
 * with the same message as an empty value.
 */
function requireText(value: string, refusal: string): string {
  const trimmed = value.trim()
  if (trimmed === '' || [...trimmed].length > MAX_TEXT) throw new ApiError(BAD_INPUT, refusal)
  return trimmed
}

/** The store's accounts as the app reads them: never the holder's ID number or pictures. */
function bankOf(db: Db, store: Store): WithdrawAccount[] {
  return db.payouts.accounts
    .filter((a) => a.storeId === store.id)
    .map((a) => ({ ba_type: a.kind, baw_id: a.id, baw_account: a.account, baw_name: a.holderName }))
}

export const getBankInfo = handler(serviceOpeningApi.getBankInfo, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStoreOrNone(session, fields.fid, db)
  // Computed on each call, not stored. Ten times the store's id leaves the last digit for the
  // position: store 1001 gives 10011, 10012 and 10013.
  const balances = [13, 5, 7].map((kind, i) => ({ ba_type: accountKind(kind), ba_id: accountId(store.id * 10 + i + 1) }))
  return ok({ bank: bankOf(db, store), account: balances })
})

/** Binding, unbinding and the settlement mode move the shop's money: they are the manager's. */
function requireManager(session: Session): void {
  if (session.duty !== MANAGER_DUTY) throw new ApiError(FORBIDDEN, '只有店长可以管理提现账户和结算方式')
}

export const withdrawCash = handler(serviceOpeningApi.withdrawCash, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireManager(session)
  const store = requireOwnStore(session, fields.id, db)
  if (fields.type !== 0 && fields.type !== 1) throw new ApiError(BAD_INPUT, '结算方式不正确')
  // Setting the key again overwrites it, which keeps one mode per store.
  db.payouts.modes.set(store.id, fields.type)
  return ok()
})

/** A new binding of a kind takes the place of the store's earlier one. */
export const saveWithdrawAccount = handler(serviceOpeningApi.saveWithdrawAccount, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireManager(session)
  const store = requireOwnStoreOrNone(session, fields.fid, db)
  // NaN stands for a form without an eid. One that is given must belong to an employee of this
  // store; it is checked but not kept in the binding.
  if (!Number.isNaN(fields.eid) && !db.employees.some((e) => e.id === fields.eid && e.storeId === store.id)) {
    throw new ApiError(FORBIDDEN, '无权为该员工绑定账户')
  }
  const kind = KINDS[fields.type]
  if (!kind) throw new ApiError(BAD_INPUT, '不支持的提现账户类型')
  const photos = [fields.photo1, fields.photo2].map((name) => {
    if (name === '') throw new ApiError(BAD_INPUT, '请上传身份证照片')
    return accountUpload(db, session, name).name
  }) as [string, string]
  const holderName = requireText(fields.name, '姓名不能为空')
  const holderIdNumber = requireText(fields.idcard, '身份证号码不能为空').toUpperCase()
  if (!ID_NUMBER.test(holderIdNumber)) throw new ApiError(BAD_INPUT, '身份证号码格式不正确')
  const account = requireText(fields.account, '提现账号不能为空')
  // Only Alipay accounts have a format to meet; a WeChat account may be any text within the length
  // limit.
  if (kind === ALIPAY_ACCOUNT && !ALIPAY_LOGIN.test(account)) throw new ApiError(BAD_INPUT, '支付宝账号应为手机号码或邮箱')
  // Runs after the last check, so a refused form does not cost the store its earlier binding. The
  // other kind is kept.
  db.payouts.accounts = db.payouts.accounts.filter((a) => !(a.storeId === store.id && a.kind === kind))
  db.payouts.accounts.push({ id: db.nextId(), storeId: store.id, kind, account, holderName, holderIdNumber, photos })
  return ok()
})

/**
 * Unbinds one of the store's bindings, proven by the login password (counted with the log-in's
 * wrong answers, so it cannot be guessed here instead) and the holder's ID number.
 */
export const delWithdrawAccount = handler(serviceOpeningApi.delWithdrawAccount, async ({ form, fields, db }) => {
  const session = requireSession(form)
  requireManager(session)
  const binding = db.payouts.accounts.find((a) => a.id === fields.id)
  if (!binding) throw new ApiError(NOT_FOUND, '提现账户不存在')
  if (binding.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权解除该提现账户')
  if (fields.idcard.trim() === '') throw new ApiError(BAD_INPUT, '身份证号码不能为空')
  // Refused before guardLogin is reached, so a blank field does not count as a wrong password.
  if (fields.password === '') throw new ApiError(BAD_INPUT, '请输入登录密码')
  const account = db.accounts.find((a) => a.id === session.accountId)
  if (!account) throw new ApiError(NOT_FOUND, '账号不存在')
  // The password is that of the caller's account, not of the binding's holder, and its phone is
  // the key for counting wrong answers.
  const right = await guardLogin(account.phone, () => checkPassword(fields.password, account.passwordHash))
  if (!right) throw new ApiError(BAD_INPUT, '登录密码错误')
  // Compared after the password, so a caller without it does not learn whether the number matches.
  if (!sameIdNumber(fields.idcard, binding.holderIdNumber)) throw new ApiError(BAD_INPUT, '身份证号码与绑定信息不符')
  // Looked up again: the binding may have gone while the password was checked.
  const still = db.payouts.accounts.some((a) => a.id === binding.id)
  if (!still) throw new ApiError(NOT_FOUND, '提现账户不存在')
  // Filters the array as it is now, since another request may have replaced it during the wait.
  db.payouts.accounts = db.payouts.accounts.filter((a) => a.id !== binding.id)
  return ok()
})
