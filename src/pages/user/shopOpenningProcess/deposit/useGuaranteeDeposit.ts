import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { getLoginRecord } from '@/common/loginRecord'
import { useOnlinePay, type OnlinePayRecord } from '@/services/onlinePay'
import { pay } from '@/services/pay'
import { hasData, replyMessage } from '@/common/replyEnvelope'
import { flowStepDone } from '@/common/serviceInfo'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { readServiceRecord } from '../../store/serviceRecord'
import { DEPOSIT_AMOUNT, DEPOSIT_TERMS, DEPOSIT_WAYS } from './depositTerms'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The guarantee deposit: saved on the server for the way chosen, then paid through the shared
 * online payment with that way's credential and provider. One payment at a time, and none once
 * the deposit is paid: on this visit, or before it as the store record's opening step says.
 */
export function useGuaranteeDeposit() {
  const state = reactive({ amount: DEPOSIT_AMOUNT, active: 0, pid: 0, info: DEPOSIT_TERMS, paid: false })
  const { paying, payOrder } = useOnlinePay({ caller: 'deposit' })
  const way = computed(() => DEPOSIT_WAYS[state.active] ?? DEPOSIT_WAYS[0])

  async function readPaid() {
    const login = getLoginRecord()
    const record = await readServiceRecord({ fid: login?.id, eid: login?.eId, base: 511 })
    if (flowStepDone(record, 'surety')) state.paid = true
  }

  onLoad(() => {
    state.pid = getLoginRecord()?.id ?? 0
    void readPaid()
  })

  function chooseWay(index: number) {
    state.active = index
  }

  async function saveOrder(): Promise<OnlinePayRecord | null> {
    const { payId } = way.value
    const reply = await call(serviceOpeningApi.saveSurety, { id: state.pid, payId })
    if (reply === null) return null
    if (!hasData(reply)) {
      toast(replyMessage(reply))
      return null
    }
    const orderId = Number(reply.data.id)
    if (!(orderId > 0)) {
      toast('保存订单失败！')
      return null
    }
    return { order_id: orderId, payId, ci_id: state.pid, goodsName: '保证金', goodsAmount: 1 }
  }

  return {
    state,
    way,
    chooseWay,
    paying,
    saveSurety: async () => {
      if (state.paid) return
      if ((await payOrder(saveOrder, way.value.channel)) === 'paid') state.paid = true
    },
    /** The platform payment by provider and channel, kept without a caller. */
    _payment: (provider: string, channel: string) => pay._payment({ chargeId: '', payProvider: provider, channel, credential: undefined }),
  }
}
