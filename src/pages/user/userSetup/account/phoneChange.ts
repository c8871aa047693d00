import { call } from '@/api/call'
import * as v1MessageApi from '@/api/v1/message'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import type { SmsCode } from '@/services/sms/useSmsCode'
import { showToast } from '@/platform/feedback'

export const WRONG_CODE = '错误的短信验证码'

/**
 * Proves a phone for the phone change: the typed code against the digest of the last SMS on the
 * phone, then on the server. Says why when either refuses.
 */
export async function provePhone(sms: SmsCode, phone: string, typed: string): Promise<boolean> {
  if (!sms.matches(typed)) {
    showToast({ title: WRONG_CODE })
    return false
  }
  const reply = await call(v1MessageApi.validateCaptcha, { userName: phone, captcha: typed })
  if (reply === null) return false
  if (!isOk(reply)) {
    showToast({ title: replyMessage(reply) })
    return false
  }
  return true
}
