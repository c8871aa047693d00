/*
 * Holds the state and actions of the purchase submission. Loading reads the store record, supplier
 * and cart from storage, then works out the total and the offered days and slots. The picker turns
 * a day and slot into the send time, and onSubmit checks the choices before it either saves the
 * order and moves to the hall or hands saveOrder to the online payment. The saved order kept in
 * the state is what locks the choices and what a later tap pays again.
 */
import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as orderPurchaseApi from '@/api/orderPurchase'
import * as serviceApi from '@/api/service'
import { accountOfKind, GOODS_PAYMENT_ACCOUNT } from '@/common/balanceAccount'
import { compareFen, fenText, yuanToFen } from '@/common/money'
import { oneAtATime } from '@/common/oneAtATime'
import { asNumber } from '@/common/order/orderRecord'
import { PAY_ALIPAY, PAY_FROM_GOODS_BALANCE, PAY_WECHAT, type SupplierEntry } from '@/common/purchase/purchaseRecords'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import type { ServiceInfo } from '@/common/serviceInfo'
import { showToast } from '@/platform/feedback'
import { onLoad, redirectTo } from '@/platform/page'
import { PURCHASE_HALL, type OnlinePayRecord } from '@/services/onlinePay'
import { cartTotals, type ProductRecord } from '../cart/purchaseCart'
import { channelOf, usePurchasePayment } from '../purchasePay'
import { readBrand, readServiceInfo, readShoppingCar } from '../purchaseStorage'
import { offeredDeliveryTimes, positionWithin, sendTimeOf, slotsForDay } from './deliveryTime'
import { newOrderFields } from './orderFields'

export const SUBMIT_PAY_TYPES = [
  { name: '微信支付', id: PAY_WECHAT, channel: 'wx' },
  { name: '支付宝支付', id: PAY_ALIPAY, channel: 'alipay' },
] as const

const messagePrompt = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/**
 * The submission: the cart of the goods screen, a payment kind, a delivery day and slot and a
 * note. Once the order is saved those choices lock and a further tap pays that order again; once
 * it is paid, taps do nothing.
 */
export function useOrderSubmit(clock: () => Date = () => new Date()) {
  const state = reactive({
    serviceInfo: {} as ServiceInfo,
    brand: '' as SupplierEntry | '',
    allShopInfo: [] as ProductRecord[],
    allFen: 0,
    current: 0,
    payTypeId: PAY_WECHAT as number,
    payTypeName: 'wx',
    paymentForGoods: '' as string | number,
    receiveDate: '请选择送达时间',
    sendTime: '',
    selectType: 0,
    selectValue: [0, 0] as [number, number],
    dayWeek: [] as string[],
    week: [] as string[],
    hourLists: [] as string[],
    memo: '',
    /** The saved order, paid with the next tap instead of saving another. */
    saved: null as OnlinePayRecord | null,
  })
  const payment = usePurchasePayment({ hall: 'open', noOrderToastMs: 2000 })
  // Only a successful save sets the record, so a refused one leaves the choices open.
  const locked = computed(() => state.saved !== null)
  const allMoney = computed(() => fenText(state.allFen))

  function radioChange(id: number) {
    // The saved record carries the payment kind of its save; a change after that would make the
    // two disagree.
    if (locked.value) return
    state.payTypeId = id
    state.payTypeName = id === PAY_WECHAT ? 'wx' : 'alipay'
    state.current = SUBMIT_PAY_TYPES.findIndex((t) => t.id === id)
  }

  function contrastNowTime() {
    const offered = offeredDeliveryTimes(clock())
    // Replaces dayWeek, week and hourLists together, since one day position indexes both day
    // lists.
    Object.assign(state, offered)
  }

  const switchPicker = () => { if (!locked.value) state.selectType = 1 }
  const closeDialog = () => { state.selectType = 0 }

  function pickerChange(day: number, slot: number) {
    // Going from tomorrow's position 4 to today at 14:10 leaves two slots, so the position becomes
    // 1. A null result leaves the shown list as it is.
    const slots = slotsForDay(day, clock())
    if (slots) state.hourLists = slots
    // A shorter slot list keeps the position on an offered slot.
    state.selectValue = [day, positionWithin(slot, state.hourLists.length)]
  }

  function confirm() {
    const [day, slot] = state.selectValue
    const slotText = state.hourLists[slot]
    // A position without a slot or day closes the dialog and keeps the earlier choice.
    if (slotText === undefined || state.dayWeek[day] === undefined) return closeDialog()
    state.receiveDate = state.week[day] + slotText
    state.sendTime = sendTimeOf(state.dayWeek[day], slotText)
    closeDialog()
  }

  async function saveOrder(): Promise<OnlinePayRecord | null> {
    // Paying again after an unfinished payment reuses this record, so no second order is created.
    if (state.saved) return state.saved
    const brand = state.brand === '' ? { id: '', name: '' } : state.brand
    const reply = await call(orderPurchaseApi.saveServiceNewOrder, newOrderFields({
      brand, serviceInfo: state.serviceInfo, cart: state.allShopInfo, payTypeId: state.payTypeId, sendTime: state.sendTime, memo: state.memo,
    }))
    // Null tells the caller that there is no order to pay; only a refusal with a reply shows its
    // message here.
    if (reply === null) return null
    if (!isOk(reply)) {
      messagePrompt(replyMessage(reply))
      return null
    }
    // goodsName is the first line's name, and goodsAmount counts cart lines, not pieces.
    state.saved = {
      order_id: asNumber(reply.data?.oId), payId: state.payTypeId, ci_id: state.serviceInfo.id ?? '',
      goodsName: state.allShopInfo[0]?.name ?? '', goodsAmount: state.allShopInfo.length,
    }
    return state.saved
  }

  const onSubmit = oneAtATime(async () => {
    // Comes before the other checks, so a tap after payment shows no prompt either.
    if (payment.paid.value) return
    if (state.allShopInfo.length === 0) return messagePrompt('最少要提交一行订单数据！')
    if (state.sendTime === '') return messagePrompt('请选择送达时间！')
    // Both sums are compared in fen. A balance that converts to null counts as 0 and cannot cover
    // an order above 0.
    if (state.payTypeId === PAY_FROM_GOODS_BALANCE && compareFen(yuanToFen(state.paymentForGoods) ?? 0, state.allFen) < 0) {
      return messagePrompt(`可用余额￥${state.paymentForGoods}不足以支付本订单！`)
    }
    // Kinds below 20 skip the online payment: the order is saved and the hall opens. A failed save
    // stays on this screen.
    if (state.payTypeId < 20) {
      if (await saveOrder()) await redirectTo({ url: PURCHASE_HALL })
      return
    }
    // The save goes along as a callback and runs as part of the payment, not before it.
    await payment.payOrder(saveOrder, channelOf(state.payTypeId))
  })

  /** The store record afresh; nothing calls it, the hall's copy serves. */
  async function getServiceInfo() {
    const reply = await call(serviceApi.getServiceInfo, {})
    if (reply !== null && isOk(reply) && reply.data) state.serviceInfo = reply.data
  }

  // The order matters: the total needs the cart, and the balance needs the store record's
  // accounts.
  onLoad(() => {
    state.serviceInfo = readServiceInfo()
    state.allShopInfo = readShoppingCar()
    state.brand = readBrand() ?? ''
    state.allFen = cartTotals(state.allShopInfo).allFen
    state.paymentForGoods = accountOfKind(state.serviceInfo.account, GOODS_PAYMENT_ACCOUNT)?.remainingSum ?? ''
    contrastNowTime()
  })

  const busy = computed(() => onSubmit.running || payment.paying.value)
  return {
    state, payTypeList: SUBMIT_PAY_TYPES, allMoney, locked, busy, paid: payment.paid,
    radioChange, switchPicker, closeDialog, pickerChange, confirm, onSubmit, messagePrompt, getServiceInfo,
  }
}
