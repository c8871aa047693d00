import type { NoticeRow } from '@/common/shopNotice'
import { route } from './route'

/** Sends a code and answers with its MD5 digest; the log-in screens hand their guest pair in the form. */
export const sendSingleSms = route('message/send-single-sms', { tel: 'text', smsType: 'int', action: 'int' }, { credentials: false })
  .replies<{ code?: string }>()

/** One page of a shop's notices (`page` from 1); `recordsTotal`, beside `data`, counts them all. */
export const getMessageList = route('message/get-message-list', { cId: 'id', type: 'int', page: 'count', pageSize: 'count' })
  .replies<NoticeRow[], { recordsTotal?: number | string }>()

/** Deletes one of the shop's notices by its `ml_id`. */
export const deleteMessage = route('message/delete-message', { id: 'id', action: 'int' })

/** Publishes a notice (`id` "") or rewrites one of the shop's (`id` = its `ml_id`). */
export const saveNotice = route('message/save-notice', {
  cId: 'id', id: 'id', type: 'int', class: 'int', subject: 'text', body: 'text',
})

/** Ties this device's push client id to the logged-in employee. */
export const bindGetuiUser = route('message/bind-getui-user', { account: 'text', cid: 'text', eId: 'id' })
