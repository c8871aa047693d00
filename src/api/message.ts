import { route } from './route'

/** Sends a code and answers with its MD5 digest; the log-in screens hand their guest pair in the form. */
export const sendSingleSms = route('message/send-single-sms', { tel: 'text', smsType: 'int', action: 'int' }, { credentials: false })
  .replies<{ code?: string }>()

/** Ties this device's push client id to the logged-in employee. */
export const bindGetuiUser = route('message/bind-getui-user', { account: 'text', cid: 'text', eId: 'id' })
