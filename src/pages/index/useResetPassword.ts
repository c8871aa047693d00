import { reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceApi from '@/api/service'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { useSmsCode } from '@/services/sms/useSmsCode'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { visitLogin } from './accountShared'

/** Password reset: step 1 proves the phone by its SMS code, step 2 sets the new password. */
export function useResetPassword() {
  const state = reactive({
    /** true on step 1. */
    beforeStep: true,
    phone: '',
    captcha: '',
    /** "下一步" live. */
    nextActive: false,
    newPsd1: '',
    newPsd2: '',
    /** The mismatch warning on show. */
    warns: false,
    /** "确定" live. */
    currentActive: false,
    ak: '',
    sn: '',
  })
  const sms = useSmsCode({ tel: () => state.phone, credentials: () => ({ ak: state.ak, sn: state.sn }) })

  onLoad(() => {
    void visitLogin(state)
  })

  /** A keystroke in the phone field. */
  function input1(): void {
    sms.active.value = state.phone.length >= 11
  }

  /** A keystroke in the code field. */
  function input2(): void {
    state.nextActive = state.captcha.length === 6
  }

  function nextStep(): void {
    if (!state.nextActive) return
    if (state.phone === '') return showToast({ title: '请输入注册手机号' })
    if (!sms.matches(state.captcha)) return showToast({ title: '验证码不正确' })
    // Phone and code stay as typed: they go with the new password.
    state.beforeStep = false
  }

  // "确定" turns live only when the field just edited equals the other and has 6 or more characters.
  function judge(edited: string, other: string): void {
    const bad = edited !== other || edited.length < 6
    state.warns = bad
    state.currentActive = !bad
  }
  const psdinput1 = () => judge(state.newPsd1, state.newPsd2)
  const psdinput2 = () => judge(state.newPsd2, state.newPsd1)

  /** "确定": one password change at a time. */
  const changePsd = oneAtATime(async (): Promise<void> => {
    if (!state.currentActive) return
    const reply = await call(serviceApi.modifyPassword,
      { userName: state.phone, type: 1, newpwd: state.newPsd1, captcha: state.captcha })
    if (reply === null) return
    showToast({ title: isOk(reply) ? '修改成功' : replyMessage(reply) })
  })

  return { state, sms, input1, input2, nextStep, psdinput1, psdinput2, changePsd }
}
