import { randomBytes } from 'node:crypto'
import * as orderApi from '../../src/api/order.ts'
import { handler } from './context'
import type { Db } from '../data/db'
import type { PayableOrder } from '../data/payments'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, type Session } from '../session'
import { findPurchase, purchasePayable } from './purchase'

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/**
 * The channels the gateway takes: the app's two ways, the payment module's variants of them, and
 * "24", which the deposit screen once sent whichever way was chosen.
 */
export const PAY_CHANNELS: ReadonlySet<string> = new Set(['wx', 'alipay', 'wx_wap', 'wx_lite', 'alipay_wap', 'alipay_lite', '24'])

function ownOrder(session: Session, db: Db, id: number): PayableOrder {
  // A purchase order is paid only while its supplier has not accepted it.
  const purchase = findPurchase(db, id)
  if (purchase) {
    if (purchase.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该订单')
    if (purchase.osId >= 5) throw new ApiError(BAD_INPUT, '供应商已接单，不能再支付')
    // Withdrawn by its supplier: it is no longer listed and will not be delivered.
    if (purchase.recordStatus <= 0) throw new ApiError(BAD_INPUT, '该订单已撤销，不能支付')
    return purchasePayable(db, purchase)
  }
  const order = Number.isInteger(id) ? db.payments.orders.get(id) : undefined
  if (!order) throw new ApiError(NOT_FOUND, '订单不存在')
  if (order.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该订单')
  return order
}

/** What the gateway would hand the phone's payment service for a channel; every value is encoded. */
function credentialEntry(channel: string, chargeId: string, order: PayableOrder, appId: string) {
  // A web channel's credential is the gateway's payment page; the reserved name stands for its host.
  if (channel.indexOf('wap') > 0) return { url: `https://gateway.invalid/pay/${encodeURIComponent(chargeId)}` }
  if (channel === 'alipay_lite') return { orderStr: { trade_no: `T${chargeId}` } }
  if (channel.startsWith('wx')) {
    return {
      appid: appId, partnerid: '1900000109', prepayid: `wx${hex(8)}`, package: 'Sign=WXPay',
      noncestr: hex(8), timestamp: String(Math.floor(Date.now() / 1000)), sign: hex(16),
    }
  }
  const text = new URLSearchParams({ app_id: appId, charge: chargeId, total_amount: order.amount.toFixed(2), sign: hex(16) })
  return { orderStr: text.toString() }
}

/**
 * A payment credential for one of the caller's unpaid orders, keyed by the channel asked for. An
 * order has one charge per channel: a repeated request answers it again.
 */
export const orderPayOnline = handler(orderApi.orderPayOnline, ({ form, fields, db, config }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.cId, db)
  const order = ownOrder(session, db, fields.oId)
  if (order.paid) throw new ApiError(BAD_INPUT, '订单已支付')
  const channel = fields.channel
  if (!channel) throw new ApiError(BAD_INPUT, '请选择支付方式')
  if (!PAY_CHANNELS.has(channel)) throw new ApiError(BAD_INPUT, '不支持的支付方式')
  if (fields.appId !== '' && fields.appId !== config.payAppId) throw new ApiError(BAD_INPUT, '支付应用不正确')
  let charge = db.payments.charges.find((c) => c.orderId === order.id && c.channel === channel)
  if (!charge) {
    const id = `ch_${hex(12)}`
    charge = { id, orderId: order.id, storeId: order.storeId, channel, credential: credentialEntry(channel, id, order, config.payAppId) }
    db.payments.charges.push(charge)
  }
  return ok(undefined, { result: { id: charge.id, credential: { [channel]: charge.credential } } })
})

/** The payment state of one of the caller's orders: a transaction number once paid. */
export const orderRetrieve = handler(orderApi.orderRetrieve, ({ form, fields, db }) => {
  const session = requireSession(form)
  const order = ownOrder(session, db, fields.oid)
  return ok({ retrieve: { transaction_no: order.paid ? order.transactionNo : '' } })
})
