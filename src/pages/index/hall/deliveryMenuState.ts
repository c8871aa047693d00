import { reactive } from 'vue'
import { MANAGER_DUTY } from '@/common/employee'
import { asNumber, type NumLike } from '@/common/order/orderRecord'

export const isManager = (duty: unknown) => asNumber(duty) === MANAGER_DUTY

/**
 * What the 派送中 row's menu shows. It lives with the hall from the start, so that the hall can tell
 * whether the menu is open; the code of its entries comes on the first tap.
 */
export function deliveryMenuState() {
  return reactive({
    deliveryClass: false,
    orderId: 0 as NumLike,
    personal: '' as NumLike,
    telePhone: '',
    titleTel: '',
    staffArray: [] as string[],
    staffArray1: [] as NumLike[],
    index: 0,
    transferVisible: false,
    supportVisible: false,
  })
}

export type DeliveryMenuState = ReturnType<typeof deliveryMenuState>
