import { onMounted, onUnmounted, reactive } from 'vue'
import { call } from '@/api/call'
import * as clientApi from '@/api/client'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { useSmsCode } from '@/services/sms/useSmsCode'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onBackPress, onLoad, onUnload } from '@/platform/page'
import { backToLogIn } from '../userSetup/account/backToLogIn'
import { cancellationPhone, clickedKey, deleteLast, emptyBoxes, typeKey, typedKey, type KeypadKey } from './codeBoxes'

/** How long "提交..." shows, whatever the reply. */
export const SUBMIT_LOADING_MS = 2000
/** From the success toast to the relaunch at the log-in screen. */
export const LEAVE_AFTER_MS = 2000

/**
 * Account cancellation: a code sent as the screen opens, six digits on the keypad, the server's
 * verdict, and on success the app starts again at the log-in screen without the login record.
 */
export function useCancelAccount() {
  const state = reactive({
    userData: null as LoginRecord | null,
    phone: '',
    vcode: emptyBoxes(),
    keyboardShown: false,
    /** The account is cancelled and the app is about to start again. */
    leaving: false,
  })
  const sms = useSmsCode({
    tel: () => state.userData?.mt ?? '',
    credentials: () => ({ ak: state.userData?.ak ?? '', sn: state.userData?.sn ?? '' }),
    initialName: '',
    countFromSend: true,
    serverChecksCode: true,
    sentToastDuration: 2000,
    countLabel: (seconds) => `${seconds}秒后重新发送`,
  })

  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    state.userData = getLoginRecord()
    state.phone = cancellationPhone(state.userData?.mt ?? '')
    void sms.sendCode()
  })
  onMounted(() => { state.keyboardShown = true })
  // Once the account is gone the screen stays until the relaunch.
  onBackPress(() => state.leaving)
  onUnload(() => {
    if (loadingTimer !== undefined) hideLoading()
    clearTimeout(loadingTimer)
    clearTimeout(leaveTimer)
  })

  function leave(): void {
    leaveTimer = setTimeout(() => void backToLogIn(), LEAVE_AFTER_MS)
  }

  async function freeze(captcha: string): Promise<void> {
    const reply = await call(clientApi.freeze, { id: state.userData?.id ?? 0, captcha })
    if (reply === null) return
    if (isOk(reply)) {
      state.leaving = true
      showToast({ title: '您的账户已注销！', duration: 3000, success: leave })
    } else {
      showToast({ title: replyMessage(reply), duration: 2000 })
    }
  }

  /** One cancellation at a time; the boxes keep their digits whatever the reply. */
  const submitCode = oneAtATime(async (): Promise<void> => {
    state.keyboardShown = false
    const sent = freeze(state.vcode.join(''))
    showLoading({ title: '提交...' })
    clearTimeout(loadingTimer)
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      hideLoading()
    }, SUBMIT_LOADING_MS)
    await sent
  })

  const showKbd = () => { state.keyboardShown = true }

  function keyboardInput(key: string): void {
    if (key === '.' || state.leaving) return
    if (typeKey(state.vcode, key)) void submitCode()
  }

  const keyboardDelete = () => deleteLast(state.vcode)
  const keyboardDone = () => { state.keyboardShown = false }

  function press(key: KeypadKey | null): boolean {
    if (key === null) return false
    if (key === 'delete') keyboardDelete()
    else keyboardInput(key.digit)
    return true
  }

  /** A mouse or pen tap on a key of the keypad. */
  const keypadClick = (event: MouseEvent) => void press(clickedKey(event.target))

  // While the keypad is up, the computer's digit keys and Backspace work as its keys.
  function keyDown(event: KeyboardEvent) {
    if (state.keyboardShown && press(typedKey(event))) event.preventDefault()
  }
  onMounted(() => window.addEventListener('keydown', keyDown))
  onUnmounted(() => window.removeEventListener('keydown', keyDown))

  return { state, sms, showKbd, keyboardInput, keyboardDelete, keyboardDone, keypadClick, submitCode }
}
