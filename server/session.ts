import { randomBytes } from 'node:crypto'
import { ApiError, FORBIDDEN, NOT_LOGGED_IN } from './envelope'
import type { Account } from './data/accounts'
import type { Db } from './data/db'
import type { Form } from './http/form'

/** A credential pair the server issued: a shop's log-in, or a guest pair for SMS codes only. */
export interface Session {
  ak: string
  sn: string
  kind: 'account' | 'guest'
  accountId: number
  storeId: number
  employeeId: number
  duty: number
}

const sessions = new Map<string, Session>()

export function clearSessions(): void {
  sessions.clear()
}

const token = () => randomBytes(16).toString('hex')

export function issueAccountSession(account: Account): Session {
  const session: Session = {
    ak: token(), sn: token(), kind: 'account', accountId: account.id, storeId: account.storeId,
    employeeId: account.employeeId, duty: account.duty,
  }
  sessions.set(session.ak, session)
  return session
}

export function issueGuestSession(): Session {
  const session: Session = { ak: token(), sn: token(), kind: 'guest', accountId: 0, storeId: 0, employeeId: 0, duty: 0 }
  sessions.set(session.ak, session)
  return session
}

/** Forgets every pair of an account (log-out, freeze, a new password), but for the one to keep. */
export function endSessionsOf(accountId: number, keep?: Session): void {
  for (const [ak, s] of sessions) if (s.kind === 'account' && s.accountId === accountId && s !== keep) sessions.delete(ak)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Whether the form brings any part of a credential pair. */
export function offersPair(form: Form): boolean {
  return text(form.ak) !== '' || text(form.sn) !== ''
}

/** The session of the form's `ak`/`sn`; a missing or wrong pair is refused. */
export function findSession(form: Form): Session | undefined {
  const s = sessions.get(text(form.ak))
  return s && s.sn === text(form.sn) ? s : undefined
}

export function requireSession(form: Form, { allowGuest = false } = {}): Session {
  const ak = text(form.ak)
  const sn = text(form.sn)
  if (!ak || !sn) throw new ApiError(NOT_LOGGED_IN, '缺少登录凭证，请重新登录')
  const s = findSession(form)
  if (!s) throw new ApiError(NOT_LOGGED_IN, '登录已失效，请重新登录')
  if (s.kind === 'guest' && !allowGuest) throw new ApiError(NOT_LOGGED_IN, '请先登录')
  return s
}

/** The caller's own shop; any other id is refused. */
export function requireOwnStore(session: Session, storeId: unknown, db: Db) {
  const id = Number(storeId)
  if (!Number.isFinite(id) || id !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该店铺')
  const store = db.stores.find((s) => s.id === id)
  if (!store) throw new ApiError(FORBIDDEN, '店铺不存在')
  return store
}

export function requireStoreOf(session: Session, db: Db) {
  const store = db.stores.find((s) => s.id === session.storeId)
  if (!store) throw new ApiError(FORBIDDEN, '该账号尚未开通店铺')
  return store
}

/** A store id sent beside the pair: the caller's own store, or the caller's store when none is sent. */
export function requireOwnStoreOrNone(session: Session, storeId: number, db: Db) {
  return Number.isNaN(storeId) ? requireStoreOf(session, db) : requireOwnStore(session, storeId, db)
}
