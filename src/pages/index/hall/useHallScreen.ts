import { getCurrentScope, markRaw, reactive, shallowRef } from 'vue'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { asNumber, type NumLike } from '@/common/order/orderRecord'
import { fetchCode, navigateTo, onLoad, onReachBottom, onShow } from '@/platform/page'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { log } from '@/platform/log'
import { useLazyPrintOrder } from '@/common/print/lazyPrintOrder'
import { useHallBadges, useMemberInfo } from './hallStatus'
import { Tab } from './hallTabs'
import { deliveryMenuState, isManager } from './deliveryMenuState'
import type { DeliveryMenu, OrderPopup } from './hallMenus'
import { useHallLists } from './useHallLists'
import { orderPopupState } from './orderPopupState'

export interface HallMenus {
  orderPopup: OrderPopup
  deliveryMenu: DeliveryMenu
}

/** The order hall: its lists, badges, member information, order popup and delivery menu, and its hooks. */
export function useHallScreen() {
  const screen = reactive({ userData: null as LoginRecord | null, showBtn: true })
  const { badges, getOrderBadge } = useHallBadges()
  const { member, getMemberInfo } = useMemberInfo()
  // The menu and the lists refer to each other: the delivering tab reloads the employee list.
  let loadEmployees = () => {}
  const lists = useHallLists({ loadEmployees: () => loadEmployees() })
  const popup = orderPopupState()
  const menu = deliveryMenuState()
  const printer = useLazyPrintOrder()
  // The popup's and the menu's code comes on the first tap that needs it; their state is the hall's.
  const menus = shallowRef<HallMenus>()
  const scope = getCurrentScope()
  async function loadMenus(): Promise<HallMenus | undefined> {
    if (menus.value) return menus.value
    const code = await fetchCode('pages/index/hall/hallMenus', () => import('./hallMenus'))
    if (!code) return undefined
    menus.value ??= markRaw(makeMenus(code))
    return menus.value
  }
  function makeMenus(code: typeof import('./hallMenus')): HallMenus {
    const make = (): HallMenus => {
      const orderPopup = code.useOrderPopup({
        deposit: () => ({ remainingBond: member.remainingBond, bond: member.bond }),
        reload: (tab) => lists.reload(tab),
        currentTab: () => lists.state.navIndex,
        isGuest: () => screen.showBtn,
      }, popup)
      const deliveryMenu = code.useDeliveryMenu({
        loadOrder: (oId) => {
          // A manager's menu offers printing: its code starts loading as the menu opens.
          if (isManager(getLoginRecord()?.duty)) printer.warm()
          return orderPopup.getOrderInfo(oId)
        },
        reloadDelivering: () => lists.reload(Tab.DELIVERING),
        hideService,
        printOrder: (oId) => printer.printOrder(popup.printOrderInfo, oId),
      }, menu)
      return { orderPopup, deliveryMenu }
    }
    // Made within the hall's scope, so that their computed values end with the hall.
    return scope ? scope.run(make)! : make()
  }
  loadEmployees = () => { void loadMenus().then((loaded) => loaded?.deliveryMenu.getInfo()) }

  /** A grab or awaiting row tapped: the order popup, once its code is there. */
  const showTan = async (code: string) => (await loadMenus())?.orderPopup.showTan(code)
  /** A 派送中 row tapped: its menu, once its code is there. */
  const deliveryTan = async (oId: NumLike, tel: string, soStatus: NumLike) =>
    (await loadMenus())?.deliveryMenu.deliveryTan(oId, tel, soStatus)
  const bindPickerChange = async (index: number) => (await loadMenus())?.deliveryMenu.bindPickerChange(index)

  function readLogin() {
    screen.userData = getLoginRecord()
    screen.showBtn = asNumber(screen.userData?.id) <= 0
  }

  /** Closes the delivery menu, the order popup and the support popup. */
  function hideService() {
    menu.deliveryClass = false
    menu.supportVisible = false
    if (menus.value) menus.value.orderPopup.hide()
    else popup.visible = false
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
  const cancel = () => { popup.visible = false }
  const goOpenAlipay = () => navigateTo({ url: `/pages/index/new?url=${encodeURIComponent(settings.joinPageUrl)}` })

  return {
    screen, badges, member, lists, popup, menu, menus,
    showTan, deliveryTan, bindPickerChange, navChange, completeTan, goRefund, goRefundDetail, hideService,
    navchange, goQRCode, closeOrder, cancel, goOpenAlipay,
  }
}
