import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as clientApi from '@/api/client'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { useSmsCode } from '@/services/sms/useSmsCode'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { consentTicked } from '@/components/login/consent'
import { CLIENT_TOKEN, keepLogin, visitLogin } from './accountShared'

/** Where a new account goes first: the store information in its first-time form. */
export const NEW_STORE_INFO = '/pages/user/storeInfo?newtime=1'

/** Registration: phone, SMS code and password; logs in at once. */
export function useRegisterScreen() {
  const state = reactive({
    userName: '',
    captcha: '',
    password: '',
    eyeshow: true,
    checkbox: [] as unknown[],
    ak: '',
    sn: '',
  })
  const sms = useSmsCode({ tel: () => state.userName, credentials: () => ({ ak: state.ak, sn: state.sn }) })
  const canRegister = computed(() => state.password.length >= 6)

  onLoad(() => {
    void visitLogin(state)
  })

  function input(): void {
    sms.active.value = state.userName.length === 11
  }

  function eyeChange(): void {
    state.eyeshow = !state.eyeshow
  }

  /** Each check stops the step with its toast, in this order; one registration and its log-in at a time. */
  const userRegister = oneAtATime(async (): Promise<void> => {
    if (!canRegister.value) return
    if (!consentTicked(state.checkbox)) return showToast({ title: '未勾选' })
    if (state.userName === '') return showToast({ title: '请输入手机号' })
    if (state.captcha === '') return showToast({ title: '请输入验证码' })
    if (!sms.matches(state.captcha)) return showToast({ title: '验证码错误' })
    const reply = await call(clientApi.clientRegister,
      { userName: state.userName, password: state.password, captcha: state.captcha, token: CLIENT_TOKEN })
    if (reply === null) return
    if (isOk(reply)) await login()
    else showToast({ title: replyMessage(reply) })
  })

  /** The automatic log-in with what was just registered; no -9 test here. */
  async function login(): Promise<void> {
    const reply = await call(clientApi.clientLogin,
      { userName: state.userName, password: state.password, loginType: 0, token: CLIENT_TOKEN })
    if (reply === null) return
    if (!hasData(reply)) return showToast({ title: replyMessage(reply) })
    keepLogin(reply.data)
    await navigateTo({ url: NEW_STORE_INFO })
  }

  return { state, sms, canRegister, input, eyeChange, userRegister, login }
}
