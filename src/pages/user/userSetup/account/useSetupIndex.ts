import { ref } from 'vue'
import { maskPhone } from '@/common/maskPhone'
import { oneAtATime } from '@/common/oneAtATime'
import { pageUrl } from '@/common/pageUrl'
import { showModal } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { backToLogIn } from './backToLogIn'

export const CANCELLATION_SCREEN = '/pages/user/message'

/** The account menu: phone and password changes, the two agreements, cancellation and log-out. */
export function useSetupIndex() {
  /** The login phone as the me tab handed it, passed on unmasked. */
  const phone = ref('')
  const phoneHide = ref('')

  onLoad((query) => {
    phone.value = typeof query.phone === 'string' ? query.phone : ''
    // Without a phone the row shows nothing rather than a lone "****".
    phoneHide.value = phone.value === '' ? '' : maskPhone(phone.value)
  })

  const open = (url: string) => void navigateTo({ url })

  const toChangePhone = () => open(pageUrl('/pages/user/userSetup/getsendCode', { phone: phone.value }))
  const toChangePassword = () => open('/pages/user/userSetup/changePassword')
  const toServiceAgreement = () => open('/pages/user/userSetup/serviceAgreement')
  const toPrivacyPolicy = () => open('/pages/user/userSetup/privacyPolicy')
  // Reached from the me tab's own rows; kept here beside the rest of the account's screens.
  const toProcessSetup = () => open('/pages/user/shopOpenningProcess/processSetup')
  const toMessagePush = () => open('/pages/user/userSetup/messagePush')
  const toPushSetting = () => open('/pages/user/userSetup/pushSetting')

  // A tap while the question is up asks no second time.
  const jumpUnsubscribe = oneAtATime(async (): Promise<void> => {
    const { confirm } = await showModal({ title: '提示', content: '您确定要注销此账户吗？' })
    if (confirm) await navigateTo({ url: CANCELLATION_SCREEN })
  })

  /** No question and no server call: the record goes, and the log-in screen is all that is left. */
  const logOut = oneAtATime(async (): Promise<void> => {
    await backToLogIn()
  })

  return {
    phone, phoneHide, toChangePhone, toChangePassword, toServiceAgreement, toPrivacyPolicy,
    toProcessSetup, toMessagePush, toPushSetting, jumpUnsubscribe, logOut,
  }
}
