import { createHash, randomInt } from 'node:crypto'
import { config } from '../config'
import { ApiError } from '../envelope'
import { TOO_MANY_TRIES } from '../limits'
import type { Db, SmsRecord } from './db'

/** How long a sent code stays good. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

// Codes already used to unlock a step, or dead after too many wrong tries; the record stays in
// db.sms for the test control route.
const used = new WeakSet<SmsRecord>()
const wrongTries = new WeakMap<SmsRecord, number>()

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The last code sent to a phone. */
export function lastSmsTo(db: Db, tel: string): SmsRecord | undefined {
  for (let i = db.sms.length - 1; i >= 0; i--) if (db.sms[i].tel === tel) return db.sms[i]
  return undefined
}

/**
 * Sends a fresh six-digit code to a phone; the caller only ever gets its digest. A phone gets one
 * code per `smsIntervalMs`, the count-down the app shows after a send.
 */
export function issueSmsCode(db: Db, tel: string, now = Date.now()): SmsRecord {
  const last = lastSmsTo(db, tel)
  const wait = last ? last.at + config.smsIntervalMs - now : 0
  if (wait > 0) throw new ApiError(TOO_MANY_TRIES, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
  const record: SmsRecord = { tel, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at: now }
  db.sms.push(record)
  return record
}

/**
 * True when `code` is the last code sent to `tel`, still fresh and not used before; it is then
 * used up. Only the code of the latest SMS counts, as on the phone; after `smsCodeTries` wrong
 * tries it counts no more.
 */
export function consumeSmsCode(db: Db, tel: string, code: string, now = Date.now()): boolean {
  const last = lastSmsTo(db, tel)
  if (!last || used.has(last) || now - last.at > SMS_CODE_LIFETIME_MS) return false
  if (last.code !== code) {
    const tries = (wrongTries.get(last) ?? 0) + 1
    wrongTries.set(last, tries)
    if (tries >= config.smsCodeTries) used.add(last)
    return false
  }
  used.add(last)
  return true
}

/** How long a phone counts as proven once its code passed the check. */
export const PHONE_PROOF_LIFETIME_MS = 5 * 60 * 1000

/** The phone's holder just typed its code right. */
export function markPhoneProven(db: Db, tel: string, now = Date.now()): void {
  db.phoneProofs.set(tel, now)
}

/** Whether the phone passed an SMS-code check within the last few minutes. */
export function phoneProven(db: Db, tel: string, now = Date.now()): boolean {
  const at = db.phoneProofs.get(tel)
  return at !== undefined && now - at <= PHONE_PROOF_LIFETIME_MS
}
