import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as clientApi from '@/api/client'
import type { ReplyOf } from '@/api/route'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, replyMessage } from '@/common/replyEnvelope'
import { useSmsCode } from '@/services/sms/useSmsCode'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo, onLoad, switchTab } from '@/platform/page'
import { storage } from '@/platform/storage'
import { consentTicked } from '@/components/login/consent'
import { CLIENT_TOKEN, keepLogin, visitLogin } from './accountShared'

export const ME_TAB = '/pages/user/index'
export const FROZEN_STATUS = -9

/** The log-in screen: phone with password or SMS code, behind the consent box. */
export function useLoginScreen() {
  const state = reactive({
    userName: '',
    password: '',
    captcha: '',
    /** true: password mode (the mode at start); false: code mode. */
    loginpsdShow: true,
    /** true while the password is masked. */
    eyeshow: true,
    checkbox: [] as unknown[],
    ak: '',
    sn: '',
    hasReadPrivacy: '' as unknown,
  })
  const sms = useSmsCode({ tel: () => state.userName, credentials: () => ({ ak: state.ak, sn: state.sn }) })

  const canLogin = computed(() =>
    state.userName.length >= 11 && (state.loginpsdShow ? state.password !== '' : state.captcha !== ''))

  onLoad(() => {
    state.hasReadPrivacy = storage.getSync('has_read_privacy')
    void visitLogin(state)
  })

  /** A keystroke in the phone field. */
  function input(): void {
    sms.active.value = state.userName.length === 11
  }

  // An untouched field says nothing: leaving the screen by a link before typing must not toast.
  function userNameBlur(): void {
    if (state.userName === '') return
    if (state.userName.length < 11) showToast({ title: '请输入完整手机号' })
    else void checkRegister()
  }

  /** Tells a phone without an account; never blocks the log-in. */
  async function checkRegister(): Promise<void> {
    const reply = await call(clientApi.checkClientRegister, { userName: state.userName, token: CLIENT_TOKEN })
    if (reply !== null && hasData(reply) && Number(reply.data.id) === 0) showToast({ title: '未注册' })
  }

  function changeMethod(): void {
    state.loginpsdShow = !state.loginpsdShow
    state.password = ''
    state.captcha = ''
  }

  function eyeChange(): void {
    state.eyeshow = !state.eyeshow
  }

  /** "登录": one log-in at a time, so a second tap cannot send the code or the password again. */
  const Login = oneAtATime(async (): Promise<void> => {
    if (!consentTicked(state.checkbox)) {
      await showModal({ title: '提示', content: '您未同意用户协议及隐私政策，请先同意' })
      return
    }
    if (state.loginpsdShow) {
      if (state.password === '') return
      await finish(await call(clientApi.clientLogin,
        { userName: state.userName, token: CLIENT_TOKEN, password: state.password, loginType: 0 }), false)
      return
    }
    if (state.captcha === '') return
    if (!sms.matches(state.captcha)) return showToast({ title: '验证码错误' })
    await finish(await call(clientApi.clientLogin,
      { userName: state.userName, token: CLIENT_TOKEN, captcha: state.captcha, loginType: 1 }), true)
  })

  async function finish(reply: ReplyOf<typeof clientApi.clientLogin> | null, byCode: boolean): Promise<void> {
    if (reply === null) return
    if (!hasData(reply)) return showToast({ title: replyMessage(reply) })
    // A cancelled or frozen account: nothing is stored and the screen stays.
    if (Number(reply.data.status) === FROZEN_STATUS) return showToast({ title: '您的账户已被注销或冻结，无法登陆！' })
    keepLogin(reply.data)
    if (byCode) showToast({ title: '登录成功' })
    await switchTab({ url: ME_TAB })
  }

  /** The consent popup's answer; the screen places no popup, so nothing calls this yet. */
  function popupState(agreed: boolean): void {
    state.hasReadPrivacy = agreed
  }

  const jumpRegister = () => void navigateTo({ url: '/pages/index/register' })
  const jumpresetPassword = () => void navigateTo({ url: '/pages/index/resetPassword' })

  return { state, sms, canLogin, input, userNameBlur, checkRegister, changeMethod, eyeChange, Login, popupState, jumpRegister, jumpresetPassword }
}
