/*
 * Holds the state and actions of the order detail screen. On load it starts the station record,
 * the sign photos and the order side by side, and each reply fills its own part of one reactive
 * state. Confirming a delivery then runs in a fixed order: phone position, pick-up code or photos,
 * the far-delivery question, and the settlement request. A successful settlement locks further
 * ones and leads back to the home screen, or for a far delivery without membership to the
 * free-order prompt.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import * as photoApi from '@/api/photo'
import type { FormOf } from '@/api/route'
import * as serviceApi from '@/api/service'
import { bd09ToGcj02 as bMapTransQQMap, calculateDistance, gcj02ToBd09 } from '@/common/geo'
import { log } from '@/platform/log'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { isPickUp } from '@/common/order/orderCodes'
import { asNumber, leadingInt, monthDayTime, type OrderInfo } from '@/common/order/orderRecord'
import { hasData, isOk } from '@/common/replyEnvelope'
import type { MapMarker } from '@/components/map-view/mapLayout'
import { useUploadHost } from '@/components/file-img-upload/hostPattern'
import { showLoading, hideLoading, showModal, showToast } from '@/platform/feedback'
import { location } from '@/platform/location'
import { laterOnScreen, navigateTo, onLoad, reLaunch, type Query } from '@/platform/page'
import { settings } from '@/settings'
import { toastFailure } from '../hall/hallRequest'
import { contactHotline } from '../hall/hotline'
import { MAP_ICON } from '../hall/popupPictures'
import { detailAddress, farDeliveryText, freeOrderText, goodsCount, memberCheck, modeFlags } from './detailRules'

const HOME = '/pages/index/index'

/** The order detail in its three modes, and the delivery confirmation. */
export function useOrderDetail() {
  // An empty string in over and distance means no value yet. member starts as true, so until the
  // station record has arrived a far delivery ends with the plain success toast instead of the
  // free-order prompt.
  const state = reactive({
    userData: null as LoginRecord | null,
    over: '' as boolean | '',
    indexBtn: false,
    showPhoto: false,
    orderInfo: null as OrderInfo | null,
    userAddress: '',
    time: '',
    count: 0,
    balanceMoney: 0,
    serviceFeeRatio: 0,
    signPhotoArr: [] as Array<{ photUrl: string }>,
    distance: '' as number | '',
    latitude: 0,
    longitude: 0,
    covers: [] as MapMarker[],
    member: true,
    receivedOrders: 0,
    remainingOrders: 0,
    pickUpCodeShow: false,
    pickUpCode: '',
    isVisible: false,
    agreementSelected: false,
    /** A settlement has succeeded: further taps are ignored while the app relaunches. */
    settled: false,
  })
  const upload = useUploadHost()

  // Membership decides which ending a far delivery gets. A member by level or licence comes back
  // without counts, so the two order counts keep their earlier values.
  async function getMemberInfo() {
    const reply = await call(serviceApi.getServiceInfo, { base: 2048, order: 1 })
    if (reply === null) return
    if (!isOk(reply)) return toastFailure(reply)
    const result = memberCheck(reply.data ?? {})
    state.member = result.member
    if (result.receivedOrders !== undefined) state.receivedOrders = result.receivedOrders
    if (result.remainingOrders !== undefined) state.remainingOrders = result.remainingOrders
  }

  // A failed or empty reply is passed over silently and leaves the list as it was.
  async function getSignPhoto(oId: string) {
    const reply = await call(orderApi.getSignPhoto, { ids: oId })
    if (reply !== null && hasData(reply) && Array.isArray(reply.data) && reply.data.length > 0) state.signPhotoArr = reply.data
  }

  // Fills every field derived from the order in one go. The order's coordinates are BD-09: the
  // markers get them converted to GCJ-02, while the distance is worked out from the unconverted
  // pair.
  function applyOrder(order: OrderInfo) {
    state.orderInfo = order
    state.balanceMoney = asNumber(order.balance?.money)
    state.serviceFeeRatio = asNumber(order.balance?.brokerage_ratio)
    state.count = goodsCount(order.orderList ?? [])
    state.userAddress = detailAddress(order)
    state.time = monthDayTime(order.dTime)
    const lng = asNumber(order.lng)
    const lat = asNumber(order.lat)
    const customer = bMapTransQQMap(lng, lat)
    const covers: MapMarker[] = [{ id: 1, latitude: customer.lat, longitude: customer.lng, iconPath: MAP_ICON, width: 24, height: 30, callout: { content: '客户位置', display: 'ALWAYS' } }]
    const signLng = asNumber(order.balance?.lng)
    const signLat = asNumber(order.balance?.lat)
    // Zero counts as no sign position, so an unsigned order shows the customer's marker alone.
    if (signLng > 0 && signLat > 0) {
      const sign = bMapTransQQMap(signLng, signLat)
      covers.push({ id: 2, latitude: sign.lat, longitude: sign.lng, iconPath: MAP_ICON, width: 24, height: 30, callout: { content: `签收：${order.balance.address}`, display: 'ALWAYS' } })
    }
    state.covers = covers
    state.latitude = lat
    state.longitude = lng
    // Mind the argument order: calculateDistance takes latitude first, the coordinate converters
    // take longitude first.
    if (signLat > 0) state.distance = calculateDistance(signLat, signLng, lat, lng)
    if (isPickUp(order)) state.pickUpCodeShow = true
  }

  async function getOrderInfo(oId: string) {
    showLoading({ title: '加载中' })
    const reply = await call(orderApi.getOrderInfo, { id: oId })
    if (reply === null) return
    hideLoading()
    if (hasData(reply)) applyOrder(reply.data)
  }

  onLoad((query: Query) => {
    state.userData = getLoginRecord()
    upload.setRequestUrl()
    void getMemberInfo()
    void getSignPhoto(query.oId ?? '')
    // Merges just the flags the mode names, so an unknown state keeps the initial ones.
    Object.assign(state, modeFlags(query.state))
    // An id that does not start with a positive whole number requests no order; the user gets a
    // toast and is taken back to the home screen.
    if (query.oId !== undefined && leadingInt(query.oId) > 0) {
      void getOrderInfo(query.oId)
      return
    }
    showToast({
      title: '暂无取到订单号，请返回上一页！', icon: 'none', duration: 3000,
      success: () => laterOnScreen(2000, () => void reLaunch({ url: `${HOME}?page=1` })),
    })
  })

  function settledToast() {
    showToast({
      title: '订单结算成功！', icon: 'success', duration: 2000,
      success: () => laterOnScreen(2000, () => void reLaunch({ url: `${HOME}?page=2` })),
    })
  }

  /** The free-order prompt after a far delivery of a station without membership. */
  async function jumpInfo() {
    const { confirm } = await showModal({
      title: '温馨提示', content: freeOrderText(state.receivedOrders, state.remainingOrders), confirmText: '去上传',
    })
    // The certificate screen is not among the app's screens: nothing opens.
    if (confirm) void navigateTo({ url: '../user/certificates/index' })
    else void reLaunch({ url: `${HOME}?page=2` })
  }

  // Sends the settlement and picks the ending. A failed request leaves settled false, so the user
  // can tap again.
  async function orderBalance(form: FormOf<typeof orderApi.orderBalance>, far: boolean) {
    const reply = await call(orderApi.orderBalance, form)
    if (reply === null) return
    if (!isOk(reply)) return toastFailure(reply)
    // Set before the toast or prompt, because the screen stays up for about two seconds before the
    // relaunch and a tap in that time must not settle again.
    state.settled = true
    if (far && !state.member) void jumpInfo()
    else settledToast()
  }

  // Turns a refused or failed position into null, so the caller can explain it in a dialog instead
  // of handling an exception.
  async function getSelfLocation() {
    try {
      const pos = await location.getLocation({ type: 'gcj02' })
      return { lng: pos.longitude, lat: pos.latitude }
    } catch {
      return null
    }
  }

  const qqMapTransBMap = (lng: number, lat: number) => gcj02ToBd09(lng, lat)

  // Each early return comes before the request, so nothing has been sent and the user can correct
  // the problem and confirm again.
  async function confirmDelivery() {
    const order = state.orderInfo
    if (!order) return
    const phonePos = await getSelfLocation()
    if (!phonePos) {
      await showModal({ title: '提示', content: '定位失败，请打开您的位置信息！' })
      return
    }
    // The phone reports GCJ-02 but the order is stored in BD-09. Without this conversion the
    // distance would be off by hundreds of metres, enough to trigger the far-delivery question by
    // itself.
    const bd = qqMapTransBMap(phonePos.lng, phonePos.lat)
    const form: FormOf<typeof orderApi.orderBalance> = { oid: order.oId, lng: bd.lng, lat: bd.lat, again: state.agreementSelected ? 1 : 0 }
    const pickUp = isPickUp(order)
    // The photos as they stand once every upload under way has ended.
    if (!pickUp) await upload.uploads.settled()
    if (pickUp) {
      // A pick-up order is proved by the customer's code and needs no photos.
      form.self = state.pickUpCode
    } else if (upload.imgList.length === 0) {
      showToast({ title: '请先上传门头照片和送达商品照片！', icon: 'none' })
      return
    } else if (upload.imgList.length === 1) {
      showToast({ title: '请按要求正确上传图片', icon: 'none' })
      return
    } else {
      // Reached with two or more pictures; none and exactly one were turned away above with
      // different messages.
      Object.assign(form, upload.photoFields())
    }
    // Replaces the distance shown from the sign position with the one from where the phone is now.
    state.distance = calculateDistance(asNumber(order.lat), asNumber(order.lng), bd.lat, bd.lng)
    // At 1.234 km the question names 1.23 km; at 0.15 km it is null and the settlement goes out
    // directly. Pick-up orders are not asked at all.
    const question = pickUp ? null : farDeliveryText(state.distance)
    if (question) {
      const { confirm } = await showModal({ title: '温馨提示', content: question })
      if (!confirm) return
      // Passing true makes the free-order prompt possible, so it can follow only a far delivery
      // the user has agreed to.
      await orderBalance(form, true)
      return
    }
    await orderBalance(form, false)
  }

  /** "确认送达": one settlement at a time, and none after one succeeded. */
  const service = oneAtATime(async () => {
    // Checked when a run starts, so it sees the result of a settlement that finished before it.
    if (!state.settled) await confirmDelivery()
  })

  const goIndex = () => reLaunch({ url: HOME })
  // Encoded, so that a "?" or "&" in the join address stays inside the url parameter.
  const getMore = () => navigateTo({ url: `/pages/index/new?url=${encodeURIComponent(settings.joinPageUrl)}` })
  const serviceFee = () => { state.isVisible = true }
  const sureBtn = () => { state.isVisible = false }
  // The choice travels with the next settlement, as again: 1 or 0.
  const radioClick = () => { state.agreementSelected = !state.agreementSelected }

  /** Asks the server where a picture was taken; no control calls it and the reply is only logged. */
  async function getLocation(url: string) {
    const reply = await call(photoApi.getLocation, { url })
    if (reply !== null) log('info', 'pages/index/orderDetail', reply)
  }

  /** Takes the first file of a file-input event for a preview step the screen does not have. */
  function uploadPick(event: Event) {
    const file = (event.target as HTMLInputElement | null)?.files?.[0]
    log('info', 'pages/index/orderDetail', file?.name ?? '')
  }

  return { state, upload, service, goIndex, getMore, contact: contactHotline, serviceFee, sureBtn, radioClick, getLocation, uploadPick, jumpInfo }
}
