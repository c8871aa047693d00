import { computed } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/page'
import { payment, type PaymentResult } from '@/platform/payment'
import { settings } from '@/settings'

/** What a pay screen hands over for a saved order. */
export interface OnlinePayRecord {
  order_id: number
  /** 24 WeChat Pay, 22 Alipay; below 20 no online payment. */
  payId: number
  /** The buyer: the login record's id, or the store record's id on the purchase screens. */
  ci_id: number | string
  goodsName: string
  goodsAmount: number
}

export type PayVariant =
  /** The member centre: no checks before the credential. */
  | { caller: 'member' }
  /** The purchase screens: an unsaved order is refused, a cash order goes to the purchase hall. */
  | { caller: 'purchase'; hall: 'open' | 'replace'; noOrderToastMs?: number }
  /** The guarantee deposit: a reduced credential request, then the payment sheet of the way chosen. */
  | { caller: 'deposit' }

export interface PayChannel {
  /** Which credential of the reply is taken. */
  credentialKey: 'wx' | 'alipay'
  /** Which provider of the phone's payment service takes it. */
  provider: 'wxpay' | 'alipay'
}

/** "wx" is WeChat Pay; any other channel is taken as Alipay. */
export function payChannel(payTypeName: string): PayChannel {
  return payTypeName === 'wx' ? { credentialKey: 'wx', provider: 'wxpay' } : { credentialKey: 'alipay', provider: 'alipay' }
}

export const GATEWAY = 'qvzt'
export const payContent = (goodsName: string, goodsAmount: number) => `${GATEWAY}-${goodsName}等共${goodsAmount}件商品`
export const PURCHASE_HALL = '/pages/reportForm/purchase/index'

/**
 * How a tap ended: `busy` another payment was under way and nothing started; `stopped` no payment
 * sheet opened (a check, the save or the credential failed); `paid` / `unpaid` the provider's answer.
 */
export type PayOutcome = 'busy' | 'stopped' | 'paid' | 'unpaid'

/** Whether the provider reports the payment completed. */
export function paymentCompleted(provider: string, result: PaymentResult): boolean {
  if (provider === 'alipay') return Number(result.resultCode) === 9000
  return result.errMsg === 'requestPayment:ok'
}

// One payment at a time in the whole app: a second tap saves no second order and asks no second payment.
const payGuarded = oneAtATime(async (
  save: () => Promise<OnlinePayRecord | null>,
  payTypeName: string,
  variant: PayVariant,
): Promise<PayOutcome> => {
  const record = await save()
  if (!record) return 'stopped'
  return _onlinePay(record, payTypeName, variant)
})
export const paymentUnderWay = computed(() => payGuarded.running)

/**
 * Runs one tap of a pay button: `save` saves the order and gives its payment record (null when
 * the save failed), then the order is paid online. While one runs, another tap starts nothing and
 * gives `busy`.
 */
export async function payOrder(
  save: () => Promise<OnlinePayRecord | null>,
  payTypeName: string,
  variant: PayVariant,
): Promise<PayOutcome> {
  return (await payGuarded(save, payTypeName, variant)) ?? 'busy'
}

/** For a screen that pays an order saved before: the same guard, nothing saved. */
export const payOnline = (record: OnlinePayRecord, payTypeName: string, variant: PayVariant) =>
  payOrder(async () => record, payTypeName, variant)

/** A pay screen's guarded entry and whether a payment is under way (for the button). */
export function useOnlinePay(variant: PayVariant) {
  return {
    paying: paymentUnderWay,
    payOrder: (save: () => Promise<OnlinePayRecord | null>, payTypeName: string) => payOrder(save, payTypeName, variant),
    payOnline: (record: OnlinePayRecord, payTypeName: string) => payOnline(record, payTypeName, variant),
  }
}

/** The credential step and the payment sheet; reached only through the guard above. */
async function _onlinePay(record: OnlinePayRecord, payTypeName: string, variant: PayVariant): Promise<PayOutcome> {
  if (variant.caller === 'purchase') {
    // An id the saved order did not give (NaN from a missing field) counts as no order.
    if (!(record.order_id >= 1)) {
      showToast({ title: '请完成购买下单后再付款', duration: variant.noOrderToastMs })
      return 'stopped'
    }
    if (record.payId < 20) {
      await (variant.hall === 'replace' ? redirectTo : navigateTo)({ url: PURCHASE_HALL })
      return 'stopped'
    }
  }
  // The deposit's request carries no gateway, content or application id; its channel is the way
  // chosen, so that the credential fits the provider it goes to.
  const form = variant.caller === 'deposit'
    ? { oId: record.order_id, cId: record.ci_id, channel: payTypeName }
    : {
        oId: record.order_id, cId: record.ci_id, gateway: GATEWAY,
        content: payContent(record.goodsName, record.goodsAmount), appId: settings.payAppId, channel: payTypeName,
      }
  if (variant.caller !== 'deposit') showLoading({ title: '支付中...' })
  const reply = await call(orderApi.orderPayOnline, form)
  if (reply === null) return 'stopped'
  if (variant.caller !== 'deposit') hideLoading()
  if (!isOk(reply)) {
    showToast({ title: replyMessage(reply) })
    return 'stopped'
  }
  const credential = reply.result?.credential
  if (!credential) {
    showToast({ title: '获取支付凭证失败，请重试！' })
    return 'stopped'
  }
  const channel = payChannel(payTypeName)
  return platformPayment(channel.provider, credential[channel.credentialKey])
}

async function platformPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<PayOutcome> {
  // The payment is asked once the platform has answered which providers it offers; the provider's
  // own answer then tells whether the phone can pay that way.
  const paid = await payment.getProviders()
    .then(() => payment.requestPayment({ provider, orderInfo }))
    .then((result) => paymentCompleted(provider, result), () => false)
  // The provider's answer decides what the operator is told: a cancelled sheet is no payment.
  showToast({ title: paid ? '支付成功' : '支付未完成' })
  return paid ? 'paid' : 'unpaid'
}
