import { route } from './route'

/** Sends a code and answers with its MD5 digest; the log-in screens hand their guest pair in the form. */
export const sendSingleSms = route('message/send-single-sms', { tel: 'text', smsType: 'int', action: 'int' }, { credentials: false })
  .replies<{ code?: string }>()
