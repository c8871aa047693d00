import { createHash, randomInt } from 'node:crypto'
import type { Db, SmsRecord } from './db'

/** How long a sent code stays good. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

// Codes already used to unlock a step; the record stays in db.sms for the test control route.
const used = new WeakSet<SmsRecord>()

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** Sends a fresh six-digit code to a phone; the caller only ever gets its digest. */
export function issueSmsCode(db: Db, tel: string, now = Date.now()): SmsRecord {
  const record: SmsRecord = { tel, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at: now }
  db.sms.push(record)
  return record
}

/**
 * True when `code` is the last code sent to `tel`, still fresh and not used before; it is then
 * used up. Only the code of the latest SMS counts, as on the phone.
 */
export function consumeSmsCode(db: Db, tel: string, code: string, now = Date.now()): boolean {
  const last = [...db.sms].reverse().find((s) => s.tel === tel)
  if (!last || used.has(last) || now - last.at > SMS_CODE_LIFETIME_MS || last.code !== code) return false
  used.add(last)
  return true
}
