/*
 * Holds the state and actions behind the member page: which package is selected, which red packet
 * goes with it, what the two cost together and how the purchase is paid. Opening the page reads
 * the login record and starts three loads that write to one reactive `state`; the computed values
 * follow from that state by position, so the loads may finish in any order. A purchase runs from
 * `buy` to `payOrder`, which is handed `saveOrder` as the step that creates the order and gives
 * back the record to pay for.
 */
import { computed, markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as promotionApi from '@/api/promotion'
import * as serviceApi from '@/api/service'
import * as ticketApi from '@/api/ticket'
import * as v1OrderApi from '@/api/v1/order'
import { post } from '@/common/apiRequest'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { memberAmountFen, ticketFits, type MemberPackage, type RedPacketTicket } from '@/common/membership'
import { fenText } from '@/common/money'
import { useOnlinePay, type OnlinePayRecord } from '@/services/onlinePay'
import { pay, type ChargedPayment } from '@/services/pay'
import { hasData, isOk, replyMessage, rowsOf } from '@/common/replyEnvelope'
import type { ServiceMember } from '@/common/serviceInfo'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo, onLoad, redirectTo } from '@/platform/page'
import { apiUrl, settings } from '@/settings'
import {
  DEFAULT_PACKAGE_NAME, PAY_ID, expireText, levelRefused, memberOrderForm, privilegesOf, type PayTypeName,
} from './memberRules'

export const MEMBER_PATHS = {
  centre: '/pages/user/member/index',
  success: '/pages/user/member/success',
  supremeMember: '/pages/user/member/supremeMember',
  renewal: '/pages/user/member/renewal',
  agreement: '/pages/user/member/appAgreement',
}

/** The first entry of the red-packet picker, standing for none. */
export const NO_TICKET = { name: '请选择红包' }

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The member centre: the packages, the store's red packets and its membership, loaded side by
 * side; a package bought with a red packet goes through the shared online payment.
 */
export function useMemberCentre() {
  // Two positions drive the selection: `changeBackgroundColor` points into `packageArr`, and
  // `index` into `array`, where 0 is `NO_TICKET`.
  const state = reactive({
    packageArr: [] as MemberPackage[],
    /** The packages could not be loaded (refused or lost). */
    packagesFailed: false,
    changeBackgroundColor: 0,
    headImgUrl: '',
    memberInfo: null as ServiceMember | null,
    expire: '',
    redNum: 0,
    array: [NO_TICKET] as Array<RedPacketTicket | typeof NO_TICKET>,
    index: 0,
    payTypeName: 'wx' as PayTypeName,
    /** The merchant agreement's tick and the pay-kind picker's position: no control sets either. */
    agreed: false,
    payKindIndex: 0,
  })
  const { paying, payOrder } = useOnlinePay({ caller: 'member' })
  let userData: LoginRecord | null = null

  const selected = computed<MemberPackage | undefined>(() => state.packageArr[state.changeBackgroundColor])
  /** The selected package's name, which the payment carries, and the privileges it gives. */
  const packageName = computed(() => selected.value?.name ?? DEFAULT_PACKAGE_NAME)
  const privileges = computed(() => privilegesOf(packageName.value))
  // Positions above 0 hold real red packets because `loadTickets` puts `NO_TICKET` first, which is
  // what makes the cast hold; a position past the end gives null.
  const ticket = computed(() => (state.index > 0 ? (state.array[state.index] as RedPacketTicket | undefined) ?? null : null))
  /** The pay button's amount; none before the packages arrived. */
  const amount = computed(() => {
    // Worked in fen: a package of 1999.90 with a discount of 200.00 and a red packet of 50.50
    // comes to 174940 fen, shown as 1749.40.
    const pkg = selected.value
    const fen = pkg ? memberAmountFen(pkg, ticket.value) : null
    return fen === null ? '' : fenText(fen)
  })

  function selectPackage(i: number) {
    // A position without a package changes nothing, which also covers an empty list after loading.
    const pkg = state.packageArr[i]
    if (!pkg) return
    state.changeBackgroundColor = i
    // A red packet the new package does not reach is let go without a word.
    if (ticket.value && !ticketFits(ticket.value, pkg)) state.index = 0
  }

  function chooseTicket(i: number) {
    // The position is set first because `ticket` is computed from it; a red packet that does not
    // fit then puts it back to 0, not to the earlier choice. With no package loaded yet the choice
    // stands until `selectPackage` checks it.
    state.index = i
    const chosen = ticket.value
    const pkg = selected.value
    if (chosen && pkg && !ticketFits(chosen, pkg)) {
      toast('对不起，不满足使用条件!')
      state.index = 0
    }
  }

  function choosePayType(value: PayTypeName) {
    state.payTypeName = value
  }

  async function loadTickets() {
    const reply = await call(ticketApi.getList, { type: 1, status: 0, pageSize: 10 })
    if (reply === null || !hasData(reply)) return
    // `redNum` is the count the reply reports, which can exceed the rows listed, as one page of 10
    // is asked for.
    state.redNum = rowsOf(reply)
    const list = Array.isArray(reply.data.list) ? reply.data.list : []
    state.array = [NO_TICKET, ...list.map((t) => markRaw(t))]
  }

  async function loadRecord() {
    const reply = await call(serviceApi.getServiceInfo, { base: 2048 })
    if (reply === null) return
    if (!hasData(reply)) return toast(replyMessage(reply))
    state.headImgUrl = reply.data.employee?.headImgUrl ?? ''
    const member = reply.data.member
    // A store without a membership can come with an empty string here, so only an object is taken.
    if (member && typeof member === 'object') {
      state.memberInfo = member
      state.expire = expireText(member.end)
    }
  }

  async function loadPackages() {
    const reply = await call(promotionApi.getPromotionByClass, { city: settings.memberDefaultCity, types: '20', base: 1 })
    if (reply === null) {
      state.packagesFailed = true
      return
    }
    if (!hasData(reply) || !Array.isArray(reply.data)) {
      state.packagesFailed = true
      return toast('获取套餐失败')
    }
    state.packageArr = reply.data.map((p) => markRaw(p))
    // The first package is selected as a tap selects it.
    selectPackage(0)
  }

  onLoad(() => {
    userData = getLoginRecord()
    pay.init({ apiUrl }, { post })
    void loadTickets()
    void loadRecord()
    void loadPackages()
  })

  /** Saves the order; null when it is refused before or by the server. */
  async function saveOrder(pkg: MemberPackage): Promise<OnlinePayRecord | null> {
    // `memberInfo` is null until the record has loaded, so the check works with what is known at
    // the tap.
    if (levelRefused(state.memberInfo, pkg)) {
      toast('您已享有更高权限，请勿重复购买！')
      return null
    }
    // Read once before the request, so that the order form and the returned `payId` name the same
    // pay type even if the choice changes while the order is being saved.
    const payTypeName = state.payTypeName
    const form = memberOrderForm(pkg, ticket.value, payTypeName, userData, new Date())
    if (!form) {
      toast('该套餐暂不能购买')
      return null
    }
    const reply = await call(v1OrderApi.newOrder, form)
    if (reply === null) return null
    if (!isOk(reply)) {
      toast(replyMessage(reply))
      return null
    }
    const orderId = Number(hasData(reply) ? reply.data.order_id : 0)
    // A missing id becomes NaN, and `NaN > 0` is false, so the negated test refuses it along with
    // 0 and negative ids; `orderId <= 0` would let NaN through.
    if (!(orderId > 0)) {
      toast('保存订单失败！')
      return null
    }
    return { order_id: orderId, payId: PAY_ID[payTypeName], ci_id: userData?.id ?? 0, goodsName: packageName.value, goodsAmount: 1 }
  }

  function buy() {
    const pkg = selected.value
    if (!pkg) return
    void payOrder(() => saveOrder(pkg), state.payTypeName)
  }

  // What follows is kept for roads no control takes.

  async function _payment(charged: ChargedPayment, orderId: number) {
    // A rejected call counts as unpaid, so it takes the same way as a plain false.
    const paid = await pay._payment(charged).catch(() => false)
    if (!paid) {
      await showModal({ title: '支付失败', content: `订单${orderId}支付失败，请重新支付！`, confirmText: '去支付' })
      await redirectTo({ url: MEMBER_PATHS.centre })
      return
    }
    await wait(1500)
    await _retrieve()
  }

  const _retrieve = () => navigateTo({ url: MEMBER_PATHS.success })
  const goSupremeMember = () => navigateTo({ url: MEMBER_PATHS.supremeMember })
  const goRenewal = () => navigateTo({ url: MEMBER_PATHS.renewal })
  const goAgreement = () => navigateTo({ url: MEMBER_PATHS.agreement })

  function radioClick() {
    state.agreed = !state.agreed
    if (state.agreed) void goAgreement()
  }

  function payKindPicked(index: number) {
    state.payKindIndex = index
  }

  return {
    state, selected, packageName, privileges, ticket, amount, paying,
    selectPackage, chooseTicket, choosePayType, buy,
    _payment, _retrieve, goSupremeMember, goRenewal, goAgreement, radioClick, payKindPicked,
  }
}
