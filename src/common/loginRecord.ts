import { storage } from '@/platform/storage'

/** The `data` of a successful log-in, kept whole under `login_data`. */
export interface LoginRecord {
  ak: string
  sn: string
  /** The shop id; 0 for an account without a shop. */
  id: number
  /** The same id under the name the fund screens read. */
  fid?: number
  eId: number
  eName?: string
  mt: string
  /** 100 manager, 101 staff. */
  duty: number | string
  lat?: number | string
  lng?: number | string
  caId?: number | string
  cName?: string
  /** -9 marks a cancelled or frozen account. */
  status?: number | string
  [field: string]: unknown
}

export const LOGIN_KEY = 'login_data'

export function getLoginRecord(): LoginRecord | null {
  const record = storage.getSync<LoginRecord>(LOGIN_KEY)
  return record && typeof record === 'object' ? record : null
}

export function saveLoginRecord(record: LoginRecord): void {
  storage.setSync(LOGIN_KEY, record)
}

export function clearLoginRecord(): void {
  storage.removeSync(LOGIN_KEY)
}

/** The credential pair of the login record, empty texts without one. */
export function credentials(): { ak: string; sn: string } {
  const record = getLoginRecord()
  return { ak: record?.ak ?? '', sn: record?.sn ?? '' }
}
