import { getLoginRecord } from '@/common/loginRecord'
import { asNumber } from '@/common/order/orderRecord'
import { replyMessage, type Reply } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'

/** The hall's failure toast: the server's message for 2 s. */
export function toastFailure(reply: Reply<unknown>, duration = 2000): void {
  showToast({ title: replyMessage(reply), icon: 'none', duration })
}

/** A shop account: the login record's `id` above 0. */
export function isStoreAccount(): boolean {
  return asNumber(getLoginRecord()?.id) > 0
}
