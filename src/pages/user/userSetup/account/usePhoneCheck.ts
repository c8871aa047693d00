import { computed, reactive } from 'vue'
import { maskPhone } from '@/common/maskPhone'
import { oneAtATime } from '@/common/oneAtATime'
import { pageUrl } from '@/common/pageUrl'
import { useSmsCode } from '@/services/sms/useSmsCode'
import { navigateTo, onLoad } from '@/platform/page'
import { provePhone } from './phoneChange'

/** The first step of the phone change: the code sent to the phone the account now uses. */
export function usePhoneCheck() {
  const state = reactive({ phone: '', inputValue: '' })
  const sms = useSmsCode({ tel: () => state.phone, active: true })
  const phoneHide = computed(() => maskPhone(state.phone))
  /** The code field takes typing once a code was sent. */
  const disabled = computed(() => sms.captchaCode.value === '')

  onLoad((query) => {
    state.phone = query.phone ?? ''
  })

  const nextBtn = oneAtATime(async (): Promise<void> => {
    if (!(await provePhone(sms, state.phone, state.inputValue))) return
    sms.stop()
    await navigateTo({ url: pageUrl('/pages/user/userSetup/changePhone', { old_phone: state.phone }) })
  })

  return { state, sms, phoneHide, disabled, nextBtn }
}
