/*
 * Drives an account's statement in two views that share one state: the day rows of a chosen month,
 * and the entries found by the filter panel. Opening the page sets today's month, then loads its
 * rows and the list of business types; picking a month loads the rows again. `sure` turns the
 * panel's choices into a request and switches to the entries. Each view's sums are computed from
 * its own array, so they follow whenever that array is replaced.
 */
import dayjs from 'dayjs'
import { computed, markRaw, reactive, shallowRef } from 'vue'
import { call } from '@/api/call'
import * as reportApi from '@/api/report'
import type { BalanceEntry, DayTotal, OperationCode } from '@/common/fundStatement'
import { daysInMonth } from '@/common/formatDate'
import { filterPeriod, NO_QUICK_RANGE } from '@/common/fundPeriod'
import { getLoginRecord } from '@/common/loginRecord'
import { fenText, fenTextUnpadded } from '@/common/money'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { parseYearMonth } from '@/components/year-month-picker/yearMonthColumns'
import {
  balanceTotal, dayTimeText, monthRange, monthTotals, PREPAID_NAME, reachesMinimum, WITHDRAW_MINIMUM_TOAST,
} from './statementRules'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * An account's statement month by month: a row per day with its income and expenditure and the
 * month's sums, worked out in fen from the reply for the month on show alone; a filter panel
 * (which no control opens) puts the entries of a range and business type in place of the month.
 */
export function useMonthlyStatement() {
  const state = reactive({
    userDate: { id: '' as string | number },
    bid: '',
    name: '',
    money: '',
    year: '',
    month: '',
    day: '',
    nowDate: '',
    lastDay: 0,
    infoArr: shallowRef<DayTotal[]>([]),
    entries: shallowRef<BalanceEntry[]>([]),
    reportArr: [] as OperationCode[],
    btnShow: true,
    showDetail: false,
    pickerShown: false,
    filterShown: false,
    startTime: '',
    endTime: '',
    changeActive: NO_QUICK_RANGE,
    changeType: NO_QUICK_RANGE,
    codeType: '',
  })
  // Each load takes the next number and applies its reply only while that number is still the
  // latest. The two counters are separate, so a filter request never cancels a month's load.
  let monthRun = 0
  let filterRun = 0

  const totals = computed(() => monthTotals(state.infoArr))
  const totalIncome = computed(() => fenText(totals.value.income))
  const totleExpenditure = computed(() => fenText(totals.value.expenditure))
  // Trailing zeros are dropped here, unlike the month's sums: -70 fen reads "-0.7", not "-0.70".
  const totalMoney = computed(() => fenTextUnpadded(balanceTotal(state.entries)))
  // The current month as numbers, cut from `nowDate`: "2024-03" gives 2024 and 3. It doesn't move
  // when another month is picked.
  const latest = computed(() => ({ year: Number(state.nowDate.slice(0, 4)), month: Number(state.nowDate.slice(5, 7)) }))

  function nowTime() {
    const now = dayjs()
    state.year = String(now.year())
    // dayjs counts months from 0, so March is 2 and needs the 1 added before it is padded to "03".
    state.month = two(now.month() + 1)
    state.day = two(now.date())
    state.nowDate = now.format('YYYY-MM')
    state.lastDay = daysInMonth(now.year(), now.month() + 1)
  }

  async function getInfo() {
    const mine = ++monthRun
    // Emptied before the wait, so the sums fall to 0 at once and the old month's money never
    // stands under the new month.
    state.infoArr = []
    const reply = await call(reportApi.serviceBalance, {
      bid: state.bid, fid: state.userDate.id, ...monthRange(Number(state.year), Number(state.month)), display: '1',
    })
    // With March asked for and then February, March's reply finds `monthRun` one ahead of its own
    // number and is dropped, whichever arrives first.
    if (mine !== monthRun || reply === null || !hasData(reply)) return
    state.infoArr = markRaw(Array.isArray(reply.data) ? reply.data : [])
  }

  async function getreport() {
    const reply = await call(reportApi.operationCode, { bid: state.bid, fid: state.userDate.id })
    if (reply === null || !hasData(reply)) return
    state.reportArr = Array.isArray(reply.data) ? reply.data : []
  }

  onLoad((query) => {
    state.userDate = { id: getLoginRecord()?.id ?? '' }
    state.bid = query.bid ?? ''
    state.name = query.name ?? ''
    state.money = query.money ?? ''
    if (state.name === PREPAID_NAME) state.btnShow = false
    // Has to come before `getInfo`, which builds its range from `year` and `month`; both are still
    // empty until this runs.
    nowTime()
    void getInfo()
    void getreport()
  })

  /** The month picker's "YYYY-MM". */
  function onConfirm(value: string) {
    const picked = parseYearMonth(value)
    // A value that can't be parsed keeps the month on show and asks for nothing.
    if (!picked) return
    state.year = String(picked.year)
    state.month = two(picked.month)
    state.lastDay = mGetDate(picked.year, picked.month)
    void getInfo()
  }

  const mGetDate = (year: number, month: number) => daysInMonth(year, month)

  // Hands the day on as text together with the account. The row holds just its day and weekday, so
  // the year and month come from the state.
  function goCountDetailed(row: DayTotal) {
    void navigateTo({
      url: pageUrl('countDetailed', { time: dayTimeText(state.year, state.month, row), id: state.bid, money: state.money, name: state.name }),
    })
  }

  function withdrawal() {
    if (reachesMinimum(state.money)) void navigateTo({ url: 'withdrawal' })
    else showToast({ title: WITHDRAW_MINIMUM_TOAST, duration: 2000 })
  }

  function changeStatus(choice: number) {
    // A quick range and typed days exclude each other: choosing a range clears the typed days, and
    // typing a day drops the range through `onKeyInput`.
    state.startTime = ''
    state.endTime = ''
    state.changeActive = choice
  }
  const onKeyInput = () => { state.changeActive = NO_QUICK_RANGE }
  function changeTpye(position: number) {
    state.changeType = position
    // A position outside the list, or a list not loaded yet, gives an empty code.
    state.codeType = state.reportArr[position]?.code ?? ''
  }
  /** Whenever the panel closes; the business type chosen stays in force. */
  function closeCallback() {
    state.startTime = ''
    state.endTime = ''
    state.changeActive = NO_QUICK_RANGE
    state.changeType = NO_QUICK_RANGE
  }

  async function sure() {
    const mine = ++filterRun
    // The period and the code are read before the panel is hidden, because its close clears the
    // typed days and the quick range.
    const period = filterPeriod(state.changeActive, state.startTime, state.endTime)
    const typecode = state.codeType
    // The old entries go before the wait, so their total isn't shown for the new filter; a refused
    // reply leaves the list empty.
    state.entries = []
    state.showDetail = true
    state.filterShown = false
    const reply = await call(reportApi.serviceBalanceList, {
      bid: state.bid, fid: state.userDate.id, sdate: period.sDate, edate: period.eDate, typecode,
    })
    if (mine !== filterRun || reply === null || !hasData(reply)) return
    state.entries = markRaw(Array.isArray(reply.data) ? reply.data : [])
  }

  return {
    state, latest, totalIncome, totleExpenditure, totalMoney,
    onConfirm, goCountDetailed, withdrawal, changeStatus, onKeyInput, changeTpye, closeCallback, sure,
  }
}
