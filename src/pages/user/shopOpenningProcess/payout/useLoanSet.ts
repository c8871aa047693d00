import { computed, reactive } from 'vue'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { readWithdrawType, type WithdrawMode } from '@/common/withdrawType'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { withdrawCash as sendMode } from './settlement'

/** The settlement mode: each tap on a row, and "确认", sends the mode ticked. */
export function useLoanSet() {
  const state = reactive({ type: 0 as WithdrawMode })
  let storeId = 0

  onLoad(() => {
    storeId = getLoginRecord()?.id ?? 0
    state.type = readWithdrawType(storeId)
  })

  const withdrawCash = oneAtATime(async (mode: WithdrawMode) => {
    const reply = await sendMode(storeId, mode)
    if (reply === null) return
    showToast({ title: isOk(reply) ? '修改成功！' : replyMessage(reply), icon: 'none', duration: 1000 })
  })

  /** The tick moves at the tap, before the reply; a tap while a send is under way is ignored. */
  function selectItem(mode: WithdrawMode) {
    if (withdrawCash.running) return
    state.type = mode
    void withdrawCash(mode)
  }

  return {
    state,
    check1: computed(() => state.type === 1),
    check2: computed(() => state.type === 0),
    selectItem,
    confirm: () => void withdrawCash(state.type),
    sending: computed(() => withdrawCash.running),
  }
}
