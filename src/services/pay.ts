import { call, type CallerPair, type RequestModule } from '@/api/call'
import * as orderApi from '@/api/order'
import type { FormOf, ReplyOf, Route } from '@/api/route'
import * as v1OrderApi from '@/api/v1/order'
import { post as defaultPost } from '@/common/apiRequest'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { hideLoading, showLoading } from '@/platform/feedback'
import { payment, type PaymentResult } from '@/platform/payment'
import { settings } from '@/settings'
import { GATEWAY, payContent } from './onlinePay'

/** How an operation of the payment module fails. */
export interface PayFailure {
  name: string
  message: string
}

export interface PayScreen {
  /** The server base address the screen carries. */
  apiUrl?: string
}

export type { RequestModule }

/** The module's form of a payment: credential step input, then what the platform needs. */
export interface PaymentRecord {
  ak: string
  sn: string
  order_id: number
  ci_id: number | string
  goodsName: string
  goodsAmount: number
  payChannel: string
}

export interface ChargedPayment {
  chargeId: string
  payProvider: string
  channel: string
  credential: unknown
}

const failure = (name: string, message: string): PayFailure => ({ name, message })

/**
 * The credential a channel's payment takes from its entry of the reply. The "wap" test comes
 * before the "wx" test, so "wx_wap" takes the address.
 */
export function credentialFor(channel: string, entry: unknown): unknown {
  const fields = (entry ?? {}) as Record<string, unknown>
  if (channel.indexOf('wap') > 0) return fields.url
  if (channel === 'alipay_lite') return ((fields.orderStr ?? {}) as Record<string, unknown>).trade_no
  if (channel.startsWith('wx')) return entry
  return fields.orderStr
}

/**
 * The payment module: one instance for the app. Screens call only `init`; the other operations
 * are the module's own chain (save, credential, payment sheet, retrieval).
 */
function createPayModule() {
  let screen: PayScreen | null = null
  let request: RequestModule = { post: defaultPost }

  /** Posts and gives the reply; a lost request fails with an empty message (the toast said it). */
  async function ask<R extends Route>(name: string, route: R, form: FormOf<R> & CallerPair): Promise<ReplyOf<R>> {
    const answer = await call(route, form, { request, apiUrl: screen?.apiUrl })
    if (answer === null) throw failure(name, '')
    return answer
  }

  return {
    init(caller: PayScreen, requestModule: RequestModule): void {
      screen = caller
      request = requestModule
    },

    async _saveOrder(order: FormOf<typeof v1OrderApi.newOrder> & CallerPair): Promise<number> {
      showLoading({ title: '订单保存中...' })
      let reply: ReplyOf<typeof v1OrderApi.newOrder>
      try {
        reply = await ask('saveOrder', v1OrderApi.newOrder, order)
      } finally {
        hideLoading()
      }
      if (!isOk(reply)) throw failure('saveOrder', replyMessage(reply))
      const id = Number(hasData(reply) ? reply.data.order_id : 0)
      if (!(id > 0)) throw failure('saveOrder', '保存订单失败！')
      return id
    },

    async _onlinePay(record: PaymentRecord): Promise<ChargedPayment> {
      const reply = await ask('onlinepay', orderApi.orderPayOnline, {
        ak: record.ak, sn: record.sn, oId: record.order_id, cId: record.ci_id, gateway: GATEWAY,
        content: payContent(record.goodsName, record.goodsAmount), appId: settings.payAppId,
        channel: record.payChannel, appSubId: -1,
      })
      if (!isOk(reply)) throw failure('onlinepay', replyMessage(reply))
      const result = reply.result
      if (!result?.credential) throw failure('onlinepay', '获取支付凭证失败，请重试！')
      const channel = record.payChannel
      return { chargeId: String(result.id ?? ''), payProvider: channel, channel, credential: credentialFor(channel, result.credential[channel]) }
    },

    async _payment(charged: ChargedPayment): Promise<boolean> {
      let result: PaymentResult
      try {
        result = await payment.requestPayment({ provider: charged.payProvider, orderInfo: charged.credential })
      } catch (err) {
        throw failure('payment', JSON.stringify(err))
      }
      if (charged.channel.startsWith('alipay')) return Number(result.resultCode) === 9000
      if (charged.channel.startsWith('wx')) return result.errMsg === 'requestPayment:ok'
      return false
    },

    async _wxpubPayment(): Promise<void> {},

    async _retrieve(order: { order_id: number | string }): Promise<string> {
      // The payment state is the shop's own: the request carries the login pair like any other.
      const reply = await ask('retrieve', orderApi.orderRetrieve, { oid: order.order_id })
      hideLoading()
      if (!isOk(reply)) throw failure('retrieve', replyMessage(reply))
      const number = String((hasData(reply) ? reply.data.retrieve?.transaction_no : '') ?? '')
      if (number.length > 1) return number
      throw failure('retrieve', `未能查询到订单${order.order_id}的支付状态！`)
    },
  }
}

export const pay = createPayModule()
