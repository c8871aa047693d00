import * as v1MessageApi from '../../../src/api/v1/message.ts'
import { consumeSmsCode, markPhoneProven } from '../../data/sms'
import { ApiError, BAD_INPUT, ok } from '../../envelope'
import { handler, type Controller } from '../context'

export const v1Message: Controller = {
  /** The code last sent to the phone, used up by the check; a right one proves the phone for a few minutes. */
  'validate-captcha': handler(v1MessageApi.validateCaptcha, ({ fields, db }) => {
    const phone = fields.userName
    if (!fields.captcha || !consumeSmsCode(db, phone, fields.captcha)) throw new ApiError(BAD_INPUT, '验证码错误或已失效')
    markPhoneProven(db, phone)
    return ok()
  }),
}
