/*
 * Loads one customer when the page opens and derives the address and the order lines from the
 * reply. Both are computed from state.clientInfo, so replacing that object as a whole refreshes
 * them together.
 */
import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import type { ClientInfo } from '@/api/serviceOpening'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { hasData } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { phone } from '@/platform/phone'
import { fullAddress, historyLine, part } from './clientText'

/** One customer of the shop with its orders; blank until the reply, and after a refused one. */
export function useCustomerDetail() {
  const state = reactive({ fId: '' as NumLike, clientInfo: {} as Partial<ClientInfo> })

  const address = computed(() => fullAddress(state.clientInfo))
  // The start value has no orderList, so anything but an array gives an empty history.
  const history = computed(() => (Array.isArray(state.clientInfo.orderList) ? state.clientInfo.orderList.map(historyLine) : []))

  async function getClientDetail(caid: string) {
    const reply = await call(serviceOpeningApi.getClientInfo, { fId: state.fId, caid })
    if (reply === null || !hasData(reply)) return
    state.clientInfo = reply.data
  }

  onLoad((query) => {
    // Set before the request, which reads state.fId as it builds its form.
    state.fId = getLoginRecord()?.id ?? ''
    void getClientDetail(query.caid ?? '')
  })

  function callPhone() {
    phone.makePhoneCall({
      phoneNumber: part(state.clientInfo.cp_tel),
      fail: () => showToast({ title: '拨打电话失败！', icon: 'none' }),
    })
  }

  return { state, address, history, callPhone, part }
}
