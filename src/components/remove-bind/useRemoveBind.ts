/*
 * Holds the state and the submit action of the form that unbinds a payout account. The account's
 * details arrive with the page query on load, the user adds the ID number and password, and
 * removeBind sends them with the account's `baw_id`.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/page'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Unbinding the payout account the settings handed over, with the holder's ID number and the login password. */
export function useRemoveBind() {
  const state = reactive({ account: '', name: '', baw_id: '', idcard: '', password: '' })

  onLoad((query) => {
    state.account = query.account ?? ''
    state.name = query.name ?? ''
    state.baw_id = query.baw_id ?? ''
  })

  const removeBind = oneAtATime(async () => {
    if (state.idcard === '') return toast('身份证号码不能为空')
    if (state.password === '') return toast('请输入登录密码')
    const reply = await call(serviceOpeningApi.delWithdrawAccount, { id: state.baw_id, idcard: state.idcard, password: state.password })
    // No reply to judge: stop without a toast and stay on the form with its input kept.
    if (reply === null) return
    if (!isOk(reply)) return toast(replyMessage(reply))
    // Awaited so that the success toast is raised only after the return.
    await navigateBack()
    toast('已解除绑定')
  })

  return { state, removeBind }
}
