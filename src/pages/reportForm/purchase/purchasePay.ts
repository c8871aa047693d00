import { ref } from 'vue'
import { post } from '@/common/apiRequest'
import { onLoad } from '@/platform/page'
import { useOnlinePay, type OnlinePayRecord, type PayOutcome } from '@/services/onlinePay'
import { pay } from '@/services/pay'
import { apiUrl } from '@/settings'

/** Channels of the two online kinds: 24 WeChat, 22 Alipay. */
export const channelOf = (payTypeId: number) => (payTypeId === 24 ? 'wx' : 'alipay')

/**
 * The purchase payment of the submission and of the detail. Where a cash order goes (a new hall on
 * top, or the hall in place of the screen) and how long "no order yet" shows are the callers' own.
 * Once a payment succeeded the screen pays nothing more.
 */
export function usePurchasePayment(variant: { hall: 'open' | 'replace'; noOrderToastMs?: number }) {
  const online = useOnlinePay({ caller: 'purchase', ...variant })
  const paid = ref(false)

  onLoad(() => pay.init({ apiUrl }, { post }))

  /** `save` gives the order's payment record (null when it was refused); taps while one runs start nothing. */
  async function payOrder(save: () => Promise<OnlinePayRecord | null>, payTypeName: string): Promise<PayOutcome> {
    if (paid.value) return 'busy'
    const outcome = await online.payOrder(save, payTypeName)
    if (outcome === 'paid') paid.value = true
    return outcome
  }

  return { paying: online.paying, paid, payOrder }
}
