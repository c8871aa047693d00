import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceApi from '@/api/service'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/page'
import { settings } from '@/settings'
import { canConfirm, isServiceNumber } from './passwordRules'

export const MISMATCH = '两次密码校验不一致'

/** The logged-in account's new password, proven by the current one. */
export function useChangePassword() {
  const state = reactive({
    userName: '',
    ak: '',
    sn: '',
    old_password: '',
    form: { newPsdInput: '', newAgainInput: '' },
    /** true: that field is masked. */
    oldPsdShow: true,
    newPsdShow1: true,
    newPsdShow2: true,
    /** The current-password row on show. */
    oldRowShown: true,
    /** What the repetition field says about itself. */
    againError: '',
  })
  const sureActive = computed(() => canConfirm(state.form.newPsdInput, state.form.newAgainInput))

  onLoad(() => {
    const login = getLoginRecord()
    state.userName = login?.mt ?? ''
    state.ak = login?.ak ?? ''
    state.sn = login?.sn ?? ''
  })

  /** A keystroke in either new field. */
  function newInput(): void {
    state.againError = ''
  }

  const changeIcon_old = () => { state.oldPsdShow = !state.oldPsdShow }
  const changeIcon_new1 = () => { state.newPsdShow1 = !state.newPsdShow1 }
  const changeIcon_new2 = () => { state.newPsdShow2 = !state.newPsdShow2 }

  /** Hides the current-password row when the service number was typed there; no control calls it. */
  function nextStep(): void {
    if (isServiceNumber(state.old_password, settings.servicePasswordNumber)) state.oldRowShown = false
  }

  const modifyPsd = oneAtATime(async (): Promise<void> => {
    if (!sureActive.value) return
    if (state.form.newAgainInput !== state.form.newPsdInput) {
      state.againError = MISMATCH
      return
    }
    // The route goes without the login pair by default (the reset has none); this change sends its own.
    const reply = await call(serviceApi.modifyPassword, {
      ak: state.ak, sn: state.sn, userName: state.userName, type: 0,
      oldpwd: state.old_password, newpwd: state.form.newPsdInput, captcha: '',
    })
    if (reply === null) return
    if (!isOk(reply)) return showToast({ title: replyMessage(reply) })
    await navigateBack()
    showToast({ title: '修改成功' })
  })

  return { state, sureActive, newInput, changeIcon_old, changeIcon_new1, changeIcon_new2, nextStep, modifyPsd }
}
