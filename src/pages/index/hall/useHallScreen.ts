import { reactive } from 'vue'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { asNumber, type NumLike } from '@/common/order/orderRecord'
import { navigateTo, onLoad, onReachBottom, onShow } from '@/platform/page'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { log } from '@/platform/log'
import { useLazyPrintOrder } from '@/common/print/lazyPrintOrder'
import { useHallBadges, useMemberInfo } from './hallStatus'
import { Tab } from './hallTabs'
import { isManager, useDeliveryMenu } from './useDeliveryMenu'
import { useHallLists } from './useHallLists'
import { useOrderPopup } from './useOrderPopup'

/** The order hall: its lists, badges, member information, order popup and delivery menu, and its hooks. */
export function useHallScreen() {
  const screen = reactive({ userData: null as LoginRecord | null, showBtn: true })
  const { badges, getOrderBadge } = useHallBadges()
  const { member, getMemberInfo } = useMemberInfo()
  // The menu and the lists refer to each other: the delivering tab reloads the employee list.
  let loadEmployees = () => {}
  const lists = useHallLists({ loadEmployees: () => loadEmployees() })
  const orderPopup = useOrderPopup({
    deposit: () => ({ remainingBond: member.remainingBond, bond: member.bond }),
    reload: (tab) => lists.reload(tab),
    currentTab: () => lists.state.navIndex,
    isGuest: () => screen.showBtn,
  })
  const printer = useLazyPrintOrder()
  const deliveryMenu = useDeliveryMenu({
    loadOrder: (oId) => {
      // A manager's menu offers printing: its code starts loading as the menu opens.
      if (isManager(getLoginRecord()?.duty)) printer.warm()
      return orderPopup.getOrderInfo(oId)
    },
    reloadDelivering: () => lists.reload(Tab.DELIVERING),
    hideService,
    printOrder: (oId) => printer.printOrder(orderPopup.popup.printOrderInfo, oId),
  })
  loadEmployees = () => { void deliveryMenu.getInfo() }

  function readLogin() {
    screen.userData = getLoginRecord()
    screen.showBtn = asNumber(screen.userData?.id) <= 0
  }

  /** Closes the delivery menu, the order popup and the support popup. */
  function hideService() {
    deliveryMenu.menu.deliveryClass = false
    deliveryMenu.menu.supportVisible = false
    orderPopup.hide()
  }

  onLoad(() => {
    readLogin()
    lists.setPageSize()
    if (!screen.userData) {
      void navigateTo({ url: '/pages/index/login' })
      return
    }
    void getOrderBadge()
    void getMemberInfo()
  })

  onShow(() => {
    // A printer paired on the set-up screen since the hall loaded is the one the next print uses.
    printer.refreshPrinter()
    readLogin()
    if (!screen.userData) return
    if (!member.fetched) void getMemberInfo()
    if (screen.showBtn) return
    void getOrderBadge()
    if (lists.state.navIndex === Tab.GRAB) void lists.reload(Tab.GRAB)
  })

  onReachBottom(() => { void lists.asideScroll() })

  const navChange = (index: number) => lists.reload(index)
  const completeTan = (oId: NumLike) => navigateTo({ url: `/pages/index/orderDetail?state=2&oId=${encodeURIComponent(String(oId))}` })
  const refundQuery = (id: NumLike, oId: NumLike) => `id=${encodeURIComponent(String(id))}&oId=${encodeURIComponent(String(oId))}`
  const goRefund = (id: NumLike, oId: NumLike) => navigateTo({ url: `/pages/refund/index?${refundQuery(id, oId)}` })
  const goRefundDetail = (id: NumLike, oId: NumLike) => navigateTo({ url: `/pages/refund/detail?${refundQuery(id, oId)}` })

  // Members no control calls; the paths they name are not screens, so they open nothing.
  const navchange = (value: unknown) => log('info', 'pages/index/index', value)
  const goQRCode = () => navigateTo({ url: 'QRCode' })
  const closeOrder = () => storage.removeSync('code')
  const cancel = () => { orderPopup.popup.visible = false }
  const goOpenAlipay = () => navigateTo({ url: `/pages/index/new?url=${encodeURIComponent(settings.joinPageUrl)}` })

  return {
    screen, badges, member, lists, orderPopup, deliveryMenu,
    navChange, completeTan, goRefund, goRefundDetail, hideService,
    navchange, goQRCode, closeOrder, cancel, goOpenAlipay,
  }
}
