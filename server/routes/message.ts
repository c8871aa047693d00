import * as messageApi from '../../src/api/message.ts'
import { handler, type Controller } from './context'
import { deleteMessage, getMessageList, saveNotice } from './notices'
import { issueSmsCode, md5Hex } from '../data/sms'
import { withinRate } from '../limits'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { offersPair, requireSession } from '../session'
import { bindGetuiUser } from './pushBinding'

const MOBILE = /^1[3-9]\d{9}$/

export const message: Controller = {
  /**
   * Sends a fresh code by SMS and answers with its MD5 digest only. A pair, when sent, must be one
   * the server issued (a guest pair will do); the phone-change screens send none.
   */
  'send-single-sms': handler(messageApi.sendSingleSms, ({ form, fields, db, config, client }) => {
    if (offersPair(form)) requireSession(form, { allowGuest: true })
    const tel = fields.tel
    if (!MOBILE.test(tel)) throw new ApiError(BAD_INPUT, '请输入正确的手机号')
    const sent = withinRate('sms', client, config.smsSendsPerClient, '验证码发送过于频繁', () => issueSmsCode(db, tel))
    return ok({ code: md5Hex(sent.code) })
  }),
  'get-message-list': getMessageList,
  'delete-message': deleteMessage,
  'save-notice': saveNotice,
  'bind-getui-user': bindGetuiUser,
}
