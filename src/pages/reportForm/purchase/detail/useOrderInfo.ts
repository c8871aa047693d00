/*
 * Drives the detail page of one purchase order: loading it, changing its payment kind, paying it
 * and confirming its receipt. Page load takes the order id and a first payment kind from the
 * query, and the fetched order then overrides that kind. Paying saves the order first and hands
 * the resulting record to the shared payment flow. The page works on one reactive state, from
 * which stage, discount and the receipt condition are computed.
 */
import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import * as orderPurchaseApi from '@/api/orderPurchase'
import { accountOfKind, GOODS_PAYMENT_ACCOUNT } from '@/common/balanceAccount'
import { oneAtATime } from '@/common/oneAtATime'
import { asNumber, type OrderInfo } from '@/common/order/orderRecord'
import { PAY_ALIPAY, PAY_WECHAT, STAGE_MARKS, purchaseStage } from '@/common/purchase/purchaseRecords'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import type { ServiceInfo } from '@/common/serviceInfo'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { PURCHASE_HALL, type OnlinePayRecord } from '@/services/onlinePay'
import { channelOf, usePurchasePayment } from '../purchasePay'
import { readServiceInfo } from '../purchaseStorage'

export const DETAIL_PAY_TYPES = [
  { name: '微信', id: PAY_WECHAT, channel: 'wx' },
  { name: '支付宝', id: PAY_ALIPAY, channel: 'alipay' },
] as const

const messagePrompt = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
/** No radio is marked for a kind that has none (cash on delivery, the goods balance). */
const NO_RADIO = -1
const isOnline = (kind: number) => kind === PAY_WECHAT || kind === PAY_ALIPAY

/** The caption and the marked radio for a payment kind. */
function kindChoice(kind: number) {
  // A kind without a radio gives -1 from findIndex, the same value as NO_RADIO. Kind 24 gives
  // index 0 and 去支付; kind 1 gives -1 and 保存.
  const current = DETAIL_PAY_TYPES.findIndex((t) => t.id === kind)
  return { current, btnTitles: isOnline(kind) ? '去支付' : '保存', payTypeName: channelOf(kind) }
}

export function useOrderInfo() {
  const state = reactive({
    oId: '',
    orderInfo: '' as OrderInfo | '',
    serviceInfo: {} as ServiceInfo,
    current: NO_RADIO,
    payTypeId: 0,
    payTypeName: 'wx',
    btnTitles: '',
    disabled: false,
    inputDisabled: false,
    memo: '',
    allShopInfo: [] as OrderInfo['orderList'],
    paymentForGoods: '' as string | number,
  })
  // With 'replace' the hall takes this page's place in the page stack instead of opening above it.
  const payment = usePurchasePayment({ hall: 'replace' })

  const stage = computed(() => (state.orderInfo === '' ? null : purchaseStage(asNumber(state.orderInfo.osId))))
  const stageMark = computed(() => (stage.value ? STAGE_MARKS[stage.value] : ''))
  // The check for a loaded order has to stay: before loading, stage is null, which would pass the
  // test against 'waiting'.
  const canConfirm = computed(() => state.orderInfo !== '' && stage.value !== 'waiting' && asNumber(state.orderInfo.oStatus) === 1)
  const discount = computed(() => (state.orderInfo === '' ? 0 : asNumber(state.orderInfo.discountPrice)))

  function applyKind(kind: number) {
    state.payTypeId = kind
    Object.assign(state, kindChoice(kind))
  }

  function radioChange(id: number) {
    if (state.disabled) return
    applyKind(id)
  }

  async function getInfo() {
    const reply = await call(orderApi.getOrderInfo, { id: state.oId })
    if (reply === null) return
    if (!hasData(reply)) return messagePrompt(replyMessage(reply))
    const info = reply.data
    state.orderInfo = info
    applyKind(asNumber(info.payId))
    state.memo = info.memo ?? ''
    state.allShopInfo = Array.isArray(info.orderList) ? info.orderList : []
    // From state 5 on the choices are locked, and radioChange ignores taps. Nothing here sets the
    // two flags back to false.
    if (asNumber(info.osId) > 4) {
      state.disabled = true
      state.inputDisabled = true
    }
  }

  async function modifyOrder(): Promise<OnlinePayRecord | null> {
    // Read before the await, so the payment record carries the kind that was sent even if the
    // radio changes while the save is running.
    const kind = state.payTypeId
    const reply = await call(orderPurchaseApi.modifyOrder, { id: state.oId, payId: kind, ...(state.memo !== '' ? { memo: state.memo } : {}) })
    if (reply === null) return null
    if (!isOk(reply)) {
      messagePrompt(replyMessage(reply))
      return null
    }
    // goodsAmount counts order lines, not units: one line of 5 barrels gives 1. Both failure paths
    // above return null, so the payment flow gets a record only after a successful save.
    return {
      order_id: asNumber(reply.data?.id), payId: kind, ci_id: state.serviceInfo.id ?? '',
      goodsName: state.allShopInfo[0]?.gsName ?? '', goodsAmount: state.allShopInfo.length,
    }
  }

  const goPay = oneAtATime(async () => {
    await payment.payOrder(modifyOrder, state.payTypeName)
  })

  const confirmReceipt = oneAtATime(async () => {
    const reply = await call(orderPurchaseApi.serviceOrderConfirm, { oId: state.oId })
    if (reply === null) return
    if (!isOk(reply)) return messagePrompt(replyMessage(reply))
    showToast({ title: '收货成功！', icon: 'success', duration: 2000, success: () => void navigateTo({ url: PURCHASE_HALL }) })
  })

  onLoad((query) => {
    // The id must be set before getInfo, which reads it at once. The query's kind then fills the
    // caption and radio until the reply arrives.
    state.oId = String(query.oId ?? '')
    void getInfo()
    applyKind(asNumber(query.payId))
    state.serviceInfo = readServiceInfo()
    state.paymentForGoods = accountOfKind(state.serviceInfo.account, GOODS_PAYMENT_ACCOUNT)?.remainingSum ?? ''
  })

  const busy = computed(() => goPay.running || payment.paying.value)
  return {
    state, payTypeList: DETAIL_PAY_TYPES, stage, stageMark, canConfirm, discount, busy, paid: payment.paid,
    radioChange, goPay, confirmReceipt, messagePrompt,
  }
}
