/*
 * Turns the choices of the submission into the flat form that saves a new order. Cart lines become
 * fields numbered by their index, so two lines give gId0 to gPrice1 with rows 2.
 */
import type { FormOf } from '@/api/route'
import type * as orderPurchaseApi from '@/api/orderPurchase'
import { fenText } from '@/common/money'
import type { SupplierEntry } from '@/common/purchase/purchaseRecords'
import type { ServiceInfo } from '@/common/serviceInfo'
import { cartTotals, type ProductRecord } from '../cart/purchaseCart'

export type NewOrderForm = FormOf<typeof orderPurchaseApi.saveServiceNewOrder>

export interface NewOrderChoice {
  brand: SupplierEntry
  serviceInfo: ServiceInfo
  cart: readonly ProductRecord[]
  payTypeId: number
  sendTime: string
  memo: string
}

/** The save's fields: the supplier twice (buyer's seller), the shop's address and employee, one numbered triple per line. */
export function newOrderFields({ brand, serviceInfo, cart, payTypeId, sendTime, memo }: NewOrderChoice): NewOrderForm {
  // Ids absent from the store record go as empty strings, so a record read as {} still builds a
  // form.
  const form: NewOrderForm = {
    pId: brand.id,
    fId: brand.id,
    cId: serviceInfo.id ?? '',
    caId: serviceInfo.address?.ca_id ?? '',
    payId: payTypeId,
    date: sendTime,
    operation: serviceInfo.employee?.ei_id ?? '',
    memo,
    totalPrice: fenText(cartTotals(cart).allFen),
    discountPrice: 0,
    rows: cart.length,
  }
  // Suffixes start at 0 and follow the cart's order; the last one is rows minus 1.
  cart.forEach((line, i) => {
    form[`gId${i}`] = line.id
    form[`gAmount${i}`] = line.number
    form[`gPrice${i}`] = line.price
  })
  return form
}
