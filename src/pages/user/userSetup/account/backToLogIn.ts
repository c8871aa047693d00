import { clearLoginRecord } from '@/common/loginRecord'
import { reLaunch } from '@/platform/page'

export const LOGIN_SCREEN = '/pages/index/login'

/** Log-out and cancellation alike: only the login record goes, and the app starts again at the log-in screen. */
export function backToLogIn(): Promise<boolean> {
  clearLoginRecord()
  return reLaunch({ url: LOGIN_SCREEN })
}
