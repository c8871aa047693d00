import { reactive } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { useSmsCode } from '@/services/sms/useSmsCode'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { provePhone } from './phoneChange'

/**
 * The second step: the new phone proves itself by its code, then the account moves to it. The
 * login record keeps the old phone until the next log-in.
 */
export function useChangePhone() {
  const state = reactive({ old_phone: '', inputPhone: '', inputCode: '' })
  const sms = useSmsCode({ tel: () => state.inputPhone })

  onLoad((query) => {
    state.old_phone = query.old_phone ?? ''
  })

  /** A keystroke in the new-phone field. */
  function input(): void {
    sms.active.value = state.inputPhone.length === 11
  }

  async function changeAccount(): Promise<void> {
    const reply = await call(employeeApi.changeAccount, { old_usr: state.old_phone, new_usr: state.inputPhone })
    if (reply === null) return
    if (isOk(reply)) showToast({ title: '账号已修改请重新登陆', duration: 1000 })
    else showToast({ title: replyMessage(reply) })
  }

  // Nothing between the code check and the move: only the move's own answer is shown.
  const Bind = oneAtATime(async (): Promise<void> => {
    if (!(await provePhone(sms, state.inputPhone, state.inputCode))) return
    await changeAccount()
  })

  return { state, sms, input, Bind }
}
