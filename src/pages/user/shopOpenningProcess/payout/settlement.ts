import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { isOk } from '@/common/replyEnvelope'
import { saveWithdrawType, type WithdrawMode } from '@/common/withdrawType'

/**
 * Sends the store's settlement mode; the phone keeps it for the store once the server accepted
 * it. Gives the reply (null when none arrived).
 */
export async function withdrawCash(storeId: number, mode: WithdrawMode) {
  const reply = await call(serviceOpeningApi.withdrawCash, { id: storeId, type: mode })
  if (reply !== null && isOk(reply)) saveWithdrawType(storeId, mode)
  return reply
}
