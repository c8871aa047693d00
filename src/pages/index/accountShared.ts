import { call } from '@/api/call'
import * as clientApi from '@/api/client'
import { saveLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { hasData } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { useBrandStore } from '@/store'

/** The client kind of this app, carried by the account routes. */
export const CLIENT_TOKEN = 3

export interface GuestPair {
  ak: string
  sn: string
}

/**
 * Fetches the guest pair into the screen's state. It is never stored: its only use is to send SMS
 * codes from the log-in, registration and reset screens.
 */
export async function visitLogin(pair: GuestPair): Promise<void> {
  const reply = await call(clientApi.visitLogin, { token: CLIENT_TOKEN })
  if (reply === null) return
  if (hasData(reply) && typeof reply.data === 'object') {
    pair.ak = String(reply.data.ak ?? '')
    pair.sn = String(reply.data.sn ?? '')
  } else {
    showToast({ title: '游客登录失败' })
  }
}

/** A successful log-in keeps its record; the goods choices of whoever used the app before start afresh. */
export function keepLogin(record: LoginRecord): void {
  saveLoginRecord(record)
  useBrandStore().$reset()
}
