import dayjs from 'dayjs'
import { markRaw, reactive, shallowReactive } from 'vue'
import { call } from '@/api/call'
import * as bserviceApi from '@/api/bservice'
import * as orderApi from '@/api/order'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { FUND_LIST_PAGE_RULE } from '@/common/fundPaging'
import { acceptPage, windowPageSize } from '@/common/paging'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { laterOnScreen, navigateTo, onLoad } from '@/platform/page'
import { storage } from '@/platform/storage'
import { PAYOUT_PATHS } from '@/pages/user/shopOpenningProcess/payout/paths'
import { useScrollPages } from '@/components/paged-list/useScrollPages'
import { FUND_KEYS } from '../home/useFundHome'
import {
  CHANNELS, channelChoice, refusal, selectionTotals, SUCCESS_TOASTS, withdrawalRow, type SelectionTotals, type WithdrawalRow,
} from './withdrawalRules'

const stored = (key: string): unknown => storage.getSync(key)

/**
 * The withdrawal: the shop's settled orders page by page, a selection by ticks or select-all, its
 * subtotal, and the application to the chosen payout channel, sent once per "确认"; the orders it
 * sends go under way on the screen as on the server, so they cannot go out a second time.
 */
export function useWithdrawal() {
  const state = reactive({
    userDate: '' as LoginRecord | '',
    list: shallowReactive([] as WithdrawalRow[]),
    package_ids: [] as unknown[],
    totals: selectionTotals([], []) as SelectionTotals,
    todayCount: 0 as unknown,
    todayMoney: 0 as unknown,
    payTypeArr: CHANNELS.map((c) => ({ ...c, disabled: true })),
    current: '' as number | '',
    payType: '' as 'wechat' | 'alipay' | '',
    showBtn: true,
    checkTitle: '全选/反选',
    popupShown: false,
  })
  const paging = reactive({ pageNum: 0, pageSize: 0, pageTotal: 0 })

  /** Answers false when the page did not arrive, so the next reach asks for it again. */
  async function getInfo() {
    const reply = await call(orderApi.getClientOrderList, {
      calc: 1, promotion: 1, withdraw: 0, type: 1, pageNum: paging.pageNum, pageSize: paging.pageSize,
    })
    if (reply === null || !hasData(reply)) return false
    acceptPage(paging, reply.rows)
    const orders = Array.isArray(reply.data) ? reply.data : []
    const from = state.list.length
    state.list.push(...orders.map((order, i) => markRaw(withdrawalRow(order, from + i + 1))))
  }

  const pages = useScrollPages(paging, getInfo)

  async function getBankInfo() {
    const record = getLoginRecord()
    // The login record names the shop `fid` where it carries one, else `id`.
    const reply = await call(serviceOpeningApi.getBankInfo, { fid: record?.fid ?? record?.id ?? '' })
    if (reply === null || !hasData(reply)) return
    const choice = channelChoice(reply.data.bank)
    state.payTypeArr.forEach((entry, i) => { if (choice.selectable[i]) entry.disabled = false })
    state.current = choice.current
    state.payType = choice.payType
    state.showBtn = choice.showBtn
  }

  onLoad(() => {
    state.userDate = getLoginRecord() ?? ''
    state.todayCount = stored(FUND_KEYS.todayCount)
    state.todayMoney = stored(FUND_KEYS.todayMoney)
    paging.pageSize = windowPageSize(FUND_LIST_PAGE_RULE)
    void getInfo()
    void getBankInfo()
  })

  /** Any change of the selection, from the box or the rows. */
  function change(selection: unknown[]) {
    state.package_ids = selection
    state.totals = selectionTotals(selection, state.list)
  }

  const open = () => { state.popupShown = true }

  function radioChange(index: number) {
    const entry = state.payTypeArr[index]
    if (!entry || entry.disabled) return
    state.current = index
    state.payType = entry.value
  }

  /** The applied orders are under way now: their rows go disabled and the selection empties. */
  function markApplied(ids: readonly unknown[]) {
    const applied = new Set(ids.map(String))
    state.list.forEach((row, i) => {
      if (applied.has(String(row.oId))) state.list[i] = markRaw({ ...row, withdrawStatus: 1, disabled: true })
    })
    change([])
  }

  async function applyForWithdrawal(totals: SelectionTotals) {
    const payType = state.payType
    const reply = await call(bserviceApi.saveCashApplication, {
      pay: payType === 'wechat' ? 'wxpay' : 'alipay',
      money: totals.chanegTotalWithdrawal,
      baId: String(stored(FUND_KEYS.accountId)),
      date: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      ids: totals.ids.join(','),
    })
    if (reply === null) return
    if (!isOk(reply)) {
      showToast({ title: replyMessage(reply), duration: 2000 })
      return
    }
    state.popupShown = false
    markApplied(totals.ids)
    showToast({ title: SUCCESS_TOASTS[payType === 'wechat' ? 'wechat' : 'alipay'], duration: 3000 })
    laterOnScreen(2000, () => void navigateTo({ url: 'apply' }))
  }

  const withdrawal = oneAtATime(async () => {
    const totals = state.totals
    const refused = refusal(totals, state.payType)
    if (refused) {
      showToast(refused)
      return
    }
    await applyForWithdrawal(totals)
  })

  const goWithdrawalAccount = () => void navigateTo({ url: PAYOUT_PATHS.setup })

  return { state, change, open, radioChange, withdrawal, goWithdrawalAccount, loadMore: pages.next }
}
