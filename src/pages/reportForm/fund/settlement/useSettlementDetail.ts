/*
 * Loads one order by the `oid` of the page's query and keeps it in a reactive state together with
 * its summed quantity and its refund ratio. The load handler fills the state first and only then
 * starts the request, which takes the order id from there.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as orderFundsApi from '@/api/orderFunds'
import type { OrderDetailInfo } from '@/common/fundStatement'
import { getLoginRecord } from '@/common/loginRecord'
import { hasData } from '@/common/replyEnvelope'
import { onLoad } from '@/platform/page'
import { quantitySum, refundRatio } from './settlementRules'

/** One order as the statements see it, with its quantities added up and its refund ratio. */
export function useSettlementDetail() {
  const state = reactive({
    ak: '',
    sn: '',
    oid: '',
    orderInfo: null as OrderDetailInfo | null,
    totalNum: 0,
    proportion: 0 as string | 0,
  })

  async function getInfo() {
    const reply = await call(orderFundsApi.getDetail, { orderId: state.oid })
    // A null reply, or one that `hasData` turns down, leaves the state as it was: no order and
    // both figures at 0.
    if (reply === null || !hasData(reply)) return
    state.orderInfo = reply.data
    state.totalNum = quantitySum(reply.data.orderlist)
    // Without a returned amount (0, empty or absent) no ratio is worked out and the number 0
    // stays.
    if (reply.data.returnMoney) state.proportion = refundRatio(reply.data)
  }

  onLoad((query) => {
    const record = getLoginRecord()
    state.ak = record?.ak ?? ''
    state.sn = record?.sn ?? ''
    state.oid = query.oid ?? ''
    void getInfo()
  })

  return { state }
}
