import { computed } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import { bd09ToGcj02 } from '@/common/geo'
import { getLoginRecord } from '@/common/loginRecord'
import { hasReturnableBuckets, isTaken, OrderState } from '@/common/order/orderCodes'
import { asNumber, monthDayTime, shownAddress, type NumLike, type OrderInfo } from '@/common/order/orderRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, isEnvelope, isOk, replyMessage } from '@/common/replyEnvelope'
import { sameId } from '@/common/sameId'
import { showModal, showToast } from '@/platform/feedback'
import { fetchCode, navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import type { RouteTarget } from './mapRoutes'
import { clearPopupFields, orderPopupState, type OrderPopupState } from './orderPopupState'

// The log-in library comes with the grab of an account without a store, its only road in the hall.
const hallAuth = () => fetchCode('pages/index/hall/hallAuth', () => import('./hallAuth'))
// The distance comes after the order's fields in any case: its code is fetched then.
const customerDistance = () => fetchCode('pages/index/hall/customerDistance', () => import('./customerDistance'))
const doAuth = async () => (await hallAuth())?.doAuth()
const getWeChatMiniPhoneNumber = async (event: { detail?: Record<string, unknown> }) =>
  (await hallAuth())?.getWeChatMiniPhoneNumber(event)

/** Another station took the order first. */
export const TAKEN_STATUS = 1620

/** Days, hours and minutes from now to the requested time; "该订单已超时" once past. */
export function timeRemaining(dTime: string, now = Date.now()): string {
  const at = new Date(dTime.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at) || at <= now) return '该订单已超时'
  const minutes = Math.floor((at - now) / 60000)
  const days = Math.floor(minutes / 1440)
  const hours = Math.floor((minutes % 1440) / 60)
  return `${days > 0 ? `${days}天` : ''}${hours > 0 || days > 0 ? `${hours}小时` : ''}${minutes % 60}分`
}

export interface PopupHost {
  /** The deposit paid and due (the hall's member information). */
  deposit(): { remainingBond: number; bond: number }
  /** The hall shows its 派送中 tab after a grab. */
  reload(tab: number): unknown
  currentTab(): number
  /** No store behind the log-in: the grab hands over to the log-in library. */
  isGuest(): boolean
}

/**
 * The order popup and the grab. Every load starts a new ticket: the fields are emptied at once
 * and only the reply (and distance) of the latest load is kept, so the popup never shows the
 * previous order's data under the new order's number.
 */
export function useOrderPopup(host: PopupHost, popup: OrderPopupState = orderPopupState()) {
  let ticket = 0

  const canGrab = computed(() => popup.loaded && asNumber(popup.orderStatus) < 5 && asNumber(popup.oStatus) > 0)

  function fill(order: OrderInfo, mine: number) {
    const record = getLoginRecord()
    const gcj = bd09ToGcj02(asNumber(order.lng), asNumber(order.lat))
    const ownId = asNumber(record?.id)
    Object.assign(popup, {
      printOrderInfo: order,
      newOrderId: order.oId,
      contacter: order.contacter,
      tel: order.tel,
      address: shownAddress(order),
      name: order.address,
      serviceTime: monthDayTime(order.dTime),
      completeTime: monthDayTime(order.fTime),
      orderList: order.orderList ?? [],
      totalPrice: order.totalPrice,
      ooId: order.ooId,
      caId: order.caId,
      oStatus: order.oStatus,
      orderStatus: order.osId,
      balanceMoney: order.balance?.money ?? '',
      serviceFeeRatio: order.balance?.brokerage_ratio ?? '',
      is_95: order.balance?.is_95,
      fName: order.fName,
      userlat: asNumber(order.lat),
      userlng: asNumber(order.lng),
      gcjLat: gcj.lat,
      gcjLng: gcj.lng,
      countDown: timeRemaining(order.dTime ?? ''),
      same: ownId !== 0 && ownId === asNumber(order.fId),
      needTap: hasReturnableBuckets(order.orderList) ? 1 : 0,
      loaded: true,
    })
    void customerDistance().then((code) => code?.findCustomerDistance(order, {
      current: () => mine === ticket,
      set: (km) => { popup.distance = km },
    }))
  }

  /** Loads one order: a number is sent as `id`, a lookup code as `code`. */
  async function getOrderInfo(key: NumLike) {
    const mine = ++ticket
    clearPopupFields(popup)
    popup.loaded = false
    popup.loading = true
    popup.newOrderId = key
    const form = typeof key === 'number' ? { id: key } : { code: key }
    const reply = await call(orderApi.getOrderInfo, form)
    if (mine !== ticket) return
    popup.loading = false
    if (reply !== null && hasData(reply)) fill(reply.data, mine)
  }

  /** A grab or awaiting row tapped: the popup opens at once, empty and loading, for this order. */
  function showTan(code: string) {
    popup.visible = true
    return getOrderInfo(code)
  }

  function hide() {
    popup.visible = false
    // The stored lookup code goes once a taken or cancelled order is closed.
    if (isTaken(popup.orderStatus) || asNumber(popup.oStatus) === 0) storage.removeSync('code')
  }

  async function changeOrder(oId: NumLike) {
    const reply = await call(orderApi.changeOrderStatus, { oid: oId, status: 5 })
    if (reply === null) return
    storage.removeSync('code')
    if (isOk(reply)) {
      // The popup stays open under the detail: it shows the order as ours now, without "我来抢单".
      if (sameId(popup.newOrderId, oId)) Object.assign(popup, { orderStatus: OrderState.TAKEN, same: true })
      void host.reload(2)
      void navigateTo({ url: `/pages/index/orderDetail?state=1&oId=${encodeURIComponent(String(oId))}` })
      return
    }
    if (isEnvelope(reply) && reply.status === TAKEN_STATUS) {
      showToast({
        title: '该笔订单已被抢！', icon: 'none', duration: 2000,
        success: () => {
          popup.visible = false
          void host.reload(host.currentTab())
        },
      })
      return
    }
    showToast({ title: replyMessage(reply), icon: 'none', duration: 8000 })
  }

  /**
   * "我来抢单": a returnable-bucket order asks first while the deposit is not fully paid. One grab
   * at a time, the question included, so a second tap sends no second request.
   */
  const receivingOrders = oneAtATime(async (oId: NumLike) => {
    if (host.isGuest()) return doAuth()
    popup.needTap = hasReturnableBuckets(popup.orderList) ? 1 : 0
    const { remainingBond, bond } = host.deposit()
    if (popup.needTap === 1 && remainingBond < bond) {
      const { confirm } = await showModal({
        title: '接单提醒',
        content: '您接的此订单涉及循环桶产品，提现前需先缴纳保证金。确定接单吗？',
        confirmText: '确认接单',
        cancelText: '不接单',
      })
      if (!confirm) return
    }
    await changeOrder(oId)
  })


  const serviceFee = () => { popup.isVisible = true }
  const sureBtn = () => { popup.isVisible = false }
  const goMember = () => navigateTo({ url: '/pages/user/member/index' })
  const goLogin = () => navigateTo({ url: '/pages/index/register' })

  /** Where the map apps route to: the customer's address text, in GCJ-02 and BD-09. */
  const routeTarget = computed<RouteTarget | null>(() => (popup.loaded
    ? { name: popup.name, gcj: { lng: popup.gcjLng, lat: popup.gcjLat }, bd: { lng: popup.userlng, lat: popup.userlat } }
    : null))

  return { popup, canGrab, routeTarget, showTan, getOrderInfo, hide, receivingOrders, changeOrder, serviceFee, sureBtn, goMember, goLogin, doAuth, getWeChatMiniPhoneNumber }
}

export type OrderPopup = ReturnType<typeof useOrderPopup>
