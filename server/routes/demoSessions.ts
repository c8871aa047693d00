import { DEMO_STORE_ID, OTHER_STORE_ID } from '../data/accounts'
import { handleApi } from '../app'
import { issueAccountSession, type Session } from '../session'
import { currentDb, resetState } from '../state'

/** For the stand-in's tests: the demo data afresh, with the log-ins of the demo station's owner and staff and of the other station. */
export async function freshDemoSessions(): Promise<{ owner: Session; staff: Session; other: Session }> {
  await resetState()
  const accounts = currentDb().accounts
  return {
    owner: issueAccountSession(accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 100)!),
    staff: issueAccountSession(accounts.find((a) => a.storeId === DEMO_STORE_ID && a.duty === 101)!),
    other: issueAccountSession(accounts.find((a) => a.storeId === OTHER_STORE_ID)!),
  }
}

/** A route posted with a log-in's pair and the form's values as the text a browser sends. */
export const callAs = (as: Pick<Session, 'ak' | 'sn'>, route: string, form: Record<string, unknown>) =>
  handleApi(route, { ak: as.ak, sn: as.sn, ...Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])) } as never, [])

/** A picture stored for an account, as its upload would leave it. */
export function storedUpload(session: Session, name: string): string {
  currentDb().uploads.set(name, { name, mimeType: 'image/png', storeId: session.storeId, accountId: session.accountId, path: '/dev/null' })
  return name
}
