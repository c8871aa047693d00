import { randomBytes } from 'node:crypto'
import * as orderApi from '../../src/api/order.ts'
import { handler } from './context'
import type { Db } from '../data/db'
import type { PayableOrder } from '../data/payments'
import { ApiError, BAD_INPUT, FORBIDDEN, NOT_FOUND, ok } from '../envelope'
import { requireOwnStore, requireSession, type Session } from '../session'

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

function ownOrder(session: Session, db: Db, id: number): PayableOrder {
  const order = Number.isInteger(id) ? db.payments.orders.get(id) : undefined
  if (!order) throw new ApiError(NOT_FOUND, '订单不存在')
  if (order.storeId !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该订单')
  return order
}

/** What the gateway would hand the phone's payment service for a channel. */
function credentialEntry(channel: string, chargeId: string, order: PayableOrder, appId: string) {
  if (channel.indexOf('wap') > 0) return { url: `qvzt://pay/${chargeId}` }
  if (channel === 'alipay_lite') return { orderStr: { trade_no: `T${chargeId}` } }
  if (channel.startsWith('wx')) {
    return {
      appid: appId || 'wx_demo_app', partnerid: '1900000109', prepayid: `wx${hex(8)}`, package: 'Sign=WXPay',
      noncestr: hex(8), timestamp: String(Math.floor(Date.now() / 1000)), sign: hex(16),
    }
  }
  return { orderStr: `app_id=${appId || 'demo'}&charge=${chargeId}&total_amount=${order.amount.toFixed(2)}&sign=${hex(16)}` }
}

/** A payment credential for one of the caller's unpaid orders, keyed by the channel asked for. */
export const orderPayOnline = handler(orderApi.orderPayOnline, ({ form, fields, db }) => {
  const session = requireSession(form)
  requireOwnStore(session, fields.cId, db)
  const order = ownOrder(session, db, fields.oId)
  if (order.paid) throw new ApiError(BAD_INPUT, '订单已支付')
  const channel = fields.channel
  if (!channel) throw new ApiError(BAD_INPUT, '请选择支付方式')
  const chargeId = `ch_${hex(12)}`
  db.payments.charges.push({ id: chargeId, orderId: order.id, storeId: order.storeId, channel })
  return ok(undefined, {
    result: { id: chargeId, credential: { [channel]: credentialEntry(channel, chargeId, order, fields.appId) } },
  })
})

/** The payment state of one of the caller's orders: a transaction number once paid. */
export const orderRetrieve = handler(orderApi.orderRetrieve, ({ form, fields, db }) => {
  const session = requireSession(form)
  const order = ownOrder(session, db, fields.oid)
  return ok({ retrieve: { transaction_no: order.paid ? order.transactionNo : '' } })
})
