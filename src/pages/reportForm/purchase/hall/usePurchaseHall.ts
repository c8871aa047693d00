import { markRaw, reactive, shallowReactive } from 'vue'
import { call } from '@/api/call'
import * as goodsApi from '@/api/goods'
import * as orderApi from '@/api/order'
import * as orderPurchaseApi from '@/api/orderPurchase'
import type { FormOf } from '@/api/route'
import * as providerApi from '@/api/provider'
import * as serviceApi from '@/api/service'
import { oneAtATime } from '@/common/oneAtATime'
import { acceptPage, restartPaging, windowPageSize, type PageSizeRule } from '@/common/paging'
import { pageUrl } from '@/common/pageUrl'
import { takesOrders, type SupplierEntry } from '@/common/purchase/purchaseRecords'
import { hasData, isEnvelope, replyMessage } from '@/common/replyEnvelope'
import type { ServiceInfo } from '@/common/serviceInfo'
import { asNumber } from '@/common/order/orderRecord'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { settings } from '@/settings'
import { GATEWAY } from '@/services/onlinePay'
import { useScrollPages } from '@/components/paged-list/useScrollPages'
import { keepBrand, keepServiceInfo } from '../purchaseStorage'
import { CHIP_STATES, NAV_ITEMS, serviceOrderCard, type ServiceOrderCard } from './serviceOrderCard'

/** The hall's cards are tall: a page is two windows of them. */
export const HALL_PAGE_RULE: PageSizeRule = { rowHeight: 250, threshold: 700, doubled: true }

/** Payment kinds the search panel and the web payment know. */
export const HALL_PAY_TYPES = [
  { label: '微信', value: 24, channel: 'wx_wap' },
  { label: '货到付款', value: 1, channel: '' },
  { label: '货款/服务费', value: 8, channel: '' },
] as const

const ALL_CHIP = 3

// The page is replaced by the address the reply gives: only a web page may take its place, never a
// script or inline document that would run with the app's login.
function isWebAddress(url: string): boolean {
  try {
    return ['https:', 'http:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}
const messagePrompt = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

type OrderListForm = FormOf<typeof orderPurchaseApi.getServiceOrder>

export function usePurchaseHall() {
  const state = reactive({
    options: 'manage' as 'manage' | 'record',
    supplier: true,
    orderInformation: false,
    brandDealerArr: [] as SupplierEntry[],
    /** The store record's own supplier list, kept for a supplier criterion no control sets. */
    providerEntries: [] as SupplierEntry[],
    navIndex: 0,
    serviceInfo: '' as ServiceInfo | '',
    orderList: shallowReactive([] as ServiceOrderCard[]),
    goodsList: [] as Array<{ label: string; value: number }>,
    tval: '' as number | '',
    tval1: '' as number | '',
    tval2: '' as number | '',
    orderId: '',
    alId: '',
    startTime: '',
    endTime: '',
    clickSearch: false,
    searchOpen: false,
    showPicker: false,
    rangetime: [] as string[],
  })
  const paging = reactive({ pageNum: 0, pageSize: 0, pageTotal: 0 })
  // A reply for a chip or search that was left since it was asked is dropped.
  let listGeneration = 0

  const shopId = () => (state.serviceInfo === '' ? '' : state.serviceInfo.id ?? '')

  function searchFields(): Partial<OrderListForm> {
    const fields: Partial<OrderListForm> = {}
    if (state.tval !== '') fields.pId = state.tval
    if (state.tval1 !== '') fields.gId = state.tval1
    if (state.tval2 !== '') fields.payId = state.tval2
    if (state.orderId !== '') fields.oId = state.orderId
    if (state.alId !== '') fields.alId = state.alId
    if (state.startTime !== '' && state.endTime !== '') Object.assign(fields, { sDate: state.startTime, eDate: state.endTime })
    return fields
  }

  /** Asks the current page; false when no page arrived, so the next reach asks it again. */
  async function loadOrders(extra: Partial<OrderListForm>): Promise<boolean> {
    const generation = listGeneration
    const reply = await call(orderPurchaseApi.getServiceOrder, {
      pageSize: paging.pageSize, pageNum: paging.pageNum, fid: shopId(), ...extra,
    })
    if (generation !== listGeneration) return true
    if (reply === null || !hasData(reply)) return false
    acceptPage(paging, reply.rows)
    for (const row of Array.isArray(reply.data) ? reply.data : []) {
      const card = serviceOrderCard(row)
      if (card) state.orderList.push(markRaw(card))
    }
    return true
  }

  const getServiceOrderList = (osId?: number) => loadOrders(osId !== undefined && osId > 0 ? { osId } : {})

  /** The next page of what the list holds now: a chip's state, the search, or every state. */
  function loadCurrentPage() {
    if (state.navIndex < ALL_CHIP) {
      state.clickSearch = false
      return getServiceOrderList(CHIP_STATES[state.navIndex])
    }
    return state.clickSearch ? loadOrders(searchFields()) : getServiceOrderList()
  }
  const pages = useScrollPages(paging, loadCurrentPage)

  function restartList() {
    listGeneration += 1
    restartPaging(paging)
    state.orderList.splice(0)
  }

  function navChange(index: number) {
    state.navIndex = index
    restartList()
    void getServiceOrderList(CHIP_STATES[index])
  }

  function changeInfo(n: number) {
    state.options = n === 1 ? 'manage' : 'record'
    state.supplier = n === 1
    state.orderInformation = n !== 1
  }

  async function getServiceInfo() {
    const reply = await call(serviceApi.getServiceInfo, { account: 1 })
    if (reply === null || !hasData(reply)) return
    state.serviceInfo = reply.data
    keepServiceInfo(reply.data)
    state.providerEntries = (reply.data.provider ?? []).map(({ name, id }) => ({ name, id }))
    // The record's id is the list's shop field, so the first page waits for it; a chip tapped
    // meanwhile asked without a shop, so the list starts again on the chip now on show.
    restartList()
    void loadCurrentPage()
  }

  async function getBrandList() {
    const reply = await call(providerApi.getProvideList, {})
    if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    state.brandDealerArr.push(...reply.data.filter(takesOrders).map(({ name, id }) => ({ name, id })))
  }

  function goOrdeGoods(entry: SupplierEntry) {
    keepBrand(entry)
    void navigateTo({ url: pageUrl('shopList', { brandDealerId: entry.id }) })
  }
  // One detail per tap: a second one below would offer to pay the order again.
  const goOrderInfo = oneAtATime((card: ServiceOrderCard) => navigateTo({ url: pageUrl('orderInfo', { oId: card.id, payId: card.payId }) }))
  const goShopList = () => navigateTo({ url: 'shopList' })

  // The search panel; no control of the hall opens it.
  function watchOpen() {
    state.searchOpen = true
    listGeneration += 1
    state.orderList.splice(0)
  }
  const watchClose = () => { state.searchOpen = false }

  async function getProductList(pid: number) {
    state.goodsList = []
    state.tval1 = ''
    if (!(pid >= 1)) return
    const reply = await call(goodsApi.getProducts, { pid, pageNum: 0, pageSize: 100 })
    if (reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    state.goodsList = reply.data.map((p) => ({ label: p.name, value: asNumber(p.id) }))
  }
  function selectitem(index: number, entry?: { value: number }) {
    state.tval = index < 0 || !entry ? '' : entry.value
    void getProductList(state.tval === '' ? 0 : state.tval)
  }
  const selectitem1 = (index: number, entry?: { value: number }) => { state.tval1 = index < 0 || !entry ? '' : entry.value }
  const selectitem2 = (index: number, entry?: { value: number }) => { state.tval2 = index < 0 || !entry ? '' : entry.value }
  const DatePicker = (type: 'rangetime') => { if (type === 'rangetime') state.showPicker = true }

  /** The range picker answered: a pair of "YYYY/MM/DD ..." texts, or null when cancelled. */
  function ed(picked: string[] | null) {
    state.showPicker = false
    if (!picked || picked.length < 2) return
    state.rangetime = picked
    const digits = (text: string) => text.slice(0, 10).replace(/\D/g, '')
    state.startTime = `${digits(picked[0])}000000`
    state.endTime = `${digits(picked[1])}235959`
  }

  function searchInfo() {
    state.navIndex = ALL_CHIP
    state.searchOpen = false
    state.clickSearch = true
    restartList()
    void loadOrders(searchFields())
  }

  /** The web payment of an order; no control calls it. */
  const goPayment = oneAtATime(async (oId: number | string, goodsName: string, count: number, kind: number) => {
    const id = Number.parseInt(String(oId), 10)
    if (!(id >= 1)) return
    if (kind < 20) {
      await navigateTo({ url: 'index' })
      return
    }
    const reply = await call(orderApi.orderPayOnline, {
      oId: id, cId: shopId(), appId: settings.payAppId, gateway: GATEWAY, content: `${goodsName}等共${count}件商品`,
      channel: HALL_PAY_TYPES.find((t) => t.value === kind)?.channel ?? '',
    })
    if (reply === null) return
    const entry = isEnvelope(reply) ? reply.result?.credential?.wx_wap as { url?: unknown } | undefined : undefined
    const url = typeof entry?.url === 'string' ? entry.url : ''
    if (isEnvelope(reply) && reply.status === 200 && url.length > 5 && isWebAddress(url)) window.location.assign(url)
    else messagePrompt(replyMessage(reply))
  })

  onLoad(() => {
    paging.pageSize = windowPageSize(HALL_PAGE_RULE)
    void getServiceInfo()
    void getBrandList()
  })

  return {
    state, navItems: NAV_ITEMS, payTypeList: HALL_PAY_TYPES, changeInfo, navChange, asideScroll: pages.next,
    goOrdeGoods, goOrderInfo, goShopList, watchOpen, watchClose, selectitem, selectitem1, selectitem2,
    DatePicker, ed, searchInfo, goPayment, messagePrompt,
  }
}
