import { reactive } from 'vue'
import type { GoodsLine, NumLike, OrderInfo } from '@/common/order/orderRecord'

function emptyFields() {
  return {
    contacter: '',
    tel: '',
    address: '',
    name: '',
    serviceTime: '',
    completeTime: '',
    orderList: [] as GoodsLine[],
    totalPrice: '' as NumLike,
    ooId: '' as NumLike,
    caId: '' as NumLike,
    oStatus: '' as NumLike,
    orderStatus: '' as NumLike,
    balanceMoney: '' as NumLike,
    serviceFeeRatio: '' as NumLike,
    is_95: undefined as unknown,
    fName: '',
    userlat: 0,
    userlng: 0,
    gcjLat: 0,
    gcjLng: 0,
    same: false,
    distance: '' as number | '',
    countDown: '',
    needTap: 0,
  }
}

/**
 * What the hall's order popup shows. It lives with the hall from the start, so that the hall can
 * tell whether a popup is open; the code that loads and grabs an order comes on the first tap.
 */
export function orderPopupState() {
  return reactive({
    visible: false,
    loading: false,
    /** The order in the popup is the one last asked for and it arrived. */
    loaded: false,
    newOrderId: '' as NumLike,
    printOrderInfo: null as OrderInfo | null,
    isVisible: false,
    ...emptyFields(),
  })
}

export type OrderPopupState = ReturnType<typeof orderPopupState>

export function clearPopupFields(popup: OrderPopupState): void {
  Object.assign(popup, emptyFields())
}
