/*
 * Gathers the order handlers of four modules into one table, keyed by the action part of the
 * route: a call to `order/order-badge` runs the entry `order-badge`. The keys are therefore part
 * of the interface, and renaming one breaks its callers even though the code still compiles.
 */
import type { Controller } from './context'
import { orderPayOnline, orderRetrieve } from './payOnline'
import { getServiceOrder, modifyOrder, saveServiceNewOrder, serviceOrderConfirm } from './purchase'
import { getDetail } from './statements'
import {
  changeOrderStatus, getClientOrderList, getNewPhone, getOrderInfo, getSignPhoto, orderBadge, orderBalance, orderTrans,
} from './orderHall'

export const order: Controller = {
  'order-pay-online': orderPayOnline,
  'order-retrieve': orderRetrieve,
  'get-client-order-list': getClientOrderList,
  'get-order-info': getOrderInfo,
  'get-detail': getDetail,
  'order-badge': orderBadge,
  'change-order-status': changeOrderStatus,
  'order-trans': orderTrans,
  'get-new-phone': getNewPhone,
  'get-sign-photo': getSignPhoto,
  'order-balance': orderBalance,
  'get-service-order': getServiceOrder,
  'save-service-new-order': saveServiceNewOrder,
  'modify-order': modifyOrder,
  'service-order-confirm': serviceOrderConfirm,
}
