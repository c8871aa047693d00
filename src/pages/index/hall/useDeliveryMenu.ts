import { computed } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import * as orderApi from '@/api/order'
import type { FormOf } from '@/api/route'
import { isDeletedEmployee, type EmployeeRow } from '@/common/employee'
import { getLoginRecord } from '@/common/loginRecord'
import { isPersonalOrder } from '@/common/order/orderCodes'
import { isVirtualPhone, type NumLike } from '@/common/order/orderRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, isOk } from '@/common/replyEnvelope'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/page'
import { phone } from '@/platform/phone'
import { toastFailure } from './hallRequest'
import { deliveryMenuState, isManager, type DeliveryMenuState } from './deliveryMenuState'
import { contactHotline } from './hotline'

const TEL_LABEL = '联系电话:'

/** The employees that can take a transfer: deleted ones (status "0") are left out, reply order kept. */
export function transferTargets(rows: EmployeeRow[]): { names: string[]; ids: NumLike[] } {
  const active = rows.filter((row) => !isDeletedEmployee(row))
  return { names: active.map((r) => r.name), ids: active.map((r) => r.id) }
}

export type MenuEntryKey = 'transfer' | 'detail' | 'print' | 'confirm' | 'tel' | 'reacquire' | 'hotline' | 'giveBack'

export interface MenuEntry {
  key: MenuEntryKey
  text: string
}

export interface DeliveryMenuHost {
  /** Loads the order of the menu into the popup state, kept for printing and the distance. */
  loadOrder(oId: NumLike): unknown
  /** Reloads the 派送中 list from its first page. */
  reloadDelivering(): unknown
  /** Closes the hall's popups. */
  hideService(): void
  /** Prints the receipt of the menu's order. */
  printOrder(oId: NumLike): unknown
}

/** The 派送中 row's menu: detail, confirmation, calls, hotline, and for a manager transfer, printing and give-back. */
export function useDeliveryMenu(host: DeliveryMenuHost, menu: DeliveryMenuState = deliveryMenuState()) {
  const entries = computed<MenuEntry[]>(() => {
    const manager = isManager(getLoginRecord()?.duty)
    const list: MenuEntry[] = []
    if (manager && menu.staffArray.length > 1) list.push({ key: 'transfer', text: '转单' })
    list.push({ key: 'detail', text: '订单详情' })
    if (manager) list.push({ key: 'print', text: '打印订单' })
    list.push({ key: 'confirm', text: '确认送达' })
    list.push({ key: 'tel', text: menu.titleTel })
    if (isVirtualPhone(menu.telePhone)) list.push({ key: 'reacquire', text: '电话无法接通,重新获取' })
    list.push({ key: 'hotline', text: '联系平台客服' })
    if (manager && !isPersonalOrder(menu.personal)) list.push({ key: 'giveBack', text: '退单' })
    return list
  })

  function deliveryTan(oId: NumLike, tel: string, soStatus: NumLike) {
    menu.deliveryClass = true
    menu.orderId = oId
    menu.personal = soStatus
    menu.titleTel = TEL_LABEL + tel
    menu.telePhone = tel
    return host.loadOrder(oId)
  }

  async function getInfo() {
    menu.staffArray = []
    menu.staffArray1 = []
    const reply = await call(employeeApi.getList, { base: 16, normal: 1 })
    if (reply === null || !hasData(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return
    const { names, ids } = transferTargets(reply.data)
    menu.staffArray = names
    menu.staffArray1 = ids
  }

  const transferClick = () => { menu.transferVisible = true }
  const close = () => { menu.transferVisible = false }

  /** Transfer or give-back: one at a time, so a second tap on a name sends no second transfer. */
  const orderTrans = oneAtATime(async (type: 0 | 1, employeeId?: NumLike) => {
    const form: FormOf<typeof orderApi.orderTrans> = { id: menu.orderId, type, reason: type === 1 ? '水站内部转单' : '水站退单' }
    if (employeeId !== undefined && employeeId !== '') form.neid = employeeId
    if (type === 1) form.nfid = getLoginRecord()?.id
    const reply = await call(orderApi.orderTrans, form)
    if (reply === null) return
    if (!isOk(reply)) return toastFailure(reply)
    showToast({
      title: type === 1 ? '转单成功！' : '退单成功！', icon: 'none', duration: 2000,
      success: () => {
        if (type === 1) close()
        else host.hideService()
        void host.reloadDelivering()
      },
    })
  })

  /** A name chosen in the transfer picker goes at once, without a confirmation. */
  function bindPickerChange(index: number) {
    menu.index = index
    return orderTrans(1, menu.staffArray1[index])
  }

  const orderDetail = (state: 1 | 3) => navigateTo({ url: `/pages/index/orderDetail?state=${state}&oId=${encodeURIComponent(String(menu.orderId))}` })

  /** "打印订单": the receipt of the order loaded into the popup state when the menu opened. */
  const printOrder = () => host.printOrder(menu.orderId)

  /** Dials the number after the label, a virtual number with its comma and extension. */
  function Tel() {
    phone.makePhoneCall({ phoneNumber: menu.titleTel.slice(TEL_LABEL.length) })
  }

  async function reacquireTel() {
    const none = () => showToast({ title: '无法获取新号码！', icon: 'none', duration: 2000 })
    const reply = await call(orderApi.getNewPhone, { id: menu.orderId })
    if (reply === null) return
    const number = hasData(reply) ? reply.data.phone : undefined
    if (number === undefined || number === null) return none()
    menu.titleTel = TEL_LABEL + number
    if (String(number) !== '') phone.makePhoneCall({ phoneNumber: String(number) })
    else none()
  }

  const transferClick1 = () => { menu.supportVisible = true }

  /** Asks about returning a delivered order to delivery; no control calls it and neither answer acts. */
  function back() {
    void showModal({ title: '回退订单', content: '订单No.7783001已送达，是否回退到派送中？', confirmColor: '#e64340' })
  }

  function run(key: MenuEntryKey) {
    switch (key) {
      case 'transfer': transferClick(); break
      case 'detail': void orderDetail(1); break
      case 'print': printOrder(); break
      case 'confirm': void orderDetail(3); break
      case 'tel': Tel(); break
      case 'reacquire': void reacquireTel(); break
      case 'hotline': void contactHotline(); break
      case 'giveBack': void orderTrans(0); break
    }
  }

  /** A tap on an entry starts its action and closes the menu. */
  function tapEntry(key: MenuEntryKey) {
    run(key)
    menu.deliveryClass = false
  }

  return {
    menu, entries, deliveryTan, getInfo, transferClick, close, orderTrans, bindPickerChange, orderDetail,
    printOrder, Tel, reacquireTel, contact: contactHotline, transferClick1, back, tapEntry,
  }
}

export type DeliveryMenu = ReturnType<typeof useDeliveryMenu>
