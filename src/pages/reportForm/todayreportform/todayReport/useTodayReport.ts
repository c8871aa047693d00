import { computed, reactive, shallowRef } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import * as reportApi from '@/api/report'
import type { HistoryFigures, TodayFigures } from '@/api/report'
import type { ChartData } from '@/components/chart/chartRecords'
import { getLoginRecord } from '@/common/loginRecord'
import { fenText, signedYuanToFen } from '@/common/money'
import type { NumLike } from '@/common/order/orderRecord'
import { hasData } from '@/common/replyEnvelope'
import { onLoad, onUnload } from '@/platform/page'
import { countContrast, moneyContrast, shownCount, shownMoney } from './contrast'
import { reportCharts, type ReportCharts } from './reportCharts'
import { CUSTOM_CONTRAST, getTime, pickedRange, quickRange, type RangeNumber } from './reportRanges'

/** Each chart is set this long after its history reply. */
export const CHART_DELAY_MS = 500

/** Money with two decimals; a figure that is no amount keeps what was shown. */
const twoDecimals = (value: unknown, shown: string): string => {
  const fen = signedYuanToFen(value)
  return fen === null ? shown : fenText(fen)
}
/** A count as it came; a figure that is neither number nor text keeps what was shown. */
const asCame = (value: unknown, shown: string): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : shown

/**
 * Today's figures as of opening, and a range's figures against the period before it with their
 * charts. Only the reply to the latest history request is applied; each of its charts is set
 * 500 ms after it.
 */
export function useTodayReport() {
  const state = reactive({
    shopId: '' as NumLike,
    nowTime: '',
    sdate: '',
    edate: '',
    collect: '0', balance: '0', transfer: '0',
    totleOrder: '0', nofinish: '0', finish: '0', lost: '0', lostMoney: '0',
    income: '0', order: '0', privateOrder: '0', lostOrderNum: '0', lostOrderMoney: '0',
    contrastTime: '',
    contrastIncome: null as number | null,
    contrastOrder: null as number | null,
    contrastPrivateOrder: null as number | null,
    contrastLostOrderNum: null as number | null,
    contrastLostOrderMoney: null as number | null,
    /** The highlighted range button, 0 for none. */
    clicked: 0 as 0 | RangeNumber,
    showEmployee: false,
    pickerOpen: false,
  })
  // The chart records are replaced whole, never changed in place.
  const charts = {
    chartData: shallowRef<ChartData>({}),
    chartData1: shallowRef<ChartData>({}),
    chartData2: shallowRef<ChartData>({}),
    chartData3: shallowRef<ChartData>({}),
  }

  const contrasts = computed(() => ({
    income: shownMoney(state.contrastIncome),
    order: shownCount(state.contrastOrder),
    privateOrder: shownCount(state.contrastPrivateOrder),
    lostOrderNum: shownCount(state.contrastLostOrderNum),
    lostOrderMoney: shownMoney(state.contrastLostOrderMoney),
  }))

  let latestHistory = 0
  const chartTimers = new Set<ReturnType<typeof setTimeout>>()

  async function getEmployeeInfo() {
    const reply = await call(employeeApi.getList, { id: state.shopId })
    if (reply === null || !hasData(reply)) return
    state.showEmployee = Array.isArray(reply.data) && reply.data.length > 1
  }

  async function getToday() {
    const reply = await call(reportApi.serviceToday, { id: state.shopId })
    if (reply === null || !hasData(reply)) return
    const { income = {} as Partial<TodayFigures['income']>, order = {} as Partial<TodayFigures['order']> } = reply.data
    state.collect = twoDecimals(income.collect, state.collect)
    state.balance = twoDecimals(income.balance, state.balance)
    state.transfer = twoDecimals(income.transfer, state.transfer)
    state.totleOrder = asCame(order.totle, state.totleOrder)
    state.nofinish = asCame(order.nofinish, state.nofinish)
    state.finish = asCame(order.finish, state.finish)
    state.lost = asCame(order.lost, state.lost)
    state.lostMoney = twoDecimals(order.lost_price, state.lostMoney)
  }

  function clearChartTimers() {
    for (const timer of chartTimers) clearTimeout(timer)
    chartTimers.clear()
  }

  /** An earlier reply's charts still waiting are dropped: they would draw another range. */
  function setChartsLater(records: ReportCharts) {
    clearChartTimers()
    for (const name of ['chartData', 'chartData1', 'chartData2', 'chartData3'] as const) {
      const timer = setTimeout(() => {
        chartTimers.delete(timer)
        charts[name].value = records[name]
      }, CHART_DELAY_MS)
      chartTimers.add(timer)
    }
  }

  function applyHistory(data: HistoryFigures) {
    const now = data.now ?? ({} as Partial<HistoryFigures['now']>)
    const previous = data.previous ?? ({} as Partial<HistoryFigures['previous']>)
    state.income = twoDecimals(now.income?.collect, state.income)
    state.order = asCame(now.order?.total, state.order)
    state.privateOrder = asCame(now.order?.private, state.privateOrder)
    state.lostOrderNum = asCame(now.order?.lost, state.lostOrderNum)
    state.lostOrderMoney = twoDecimals(now.order?.lost_price, state.lostOrderMoney)
    state.contrastIncome = moneyContrast(now.income?.collect, previous.income?.collect)
    state.contrastOrder = countContrast(now.order?.total, previous.order?.total)
    state.contrastPrivateOrder = countContrast(now.order?.private, previous.order?.private)
    state.contrastLostOrderNum = countContrast(now.order?.lost, previous.order?.lost)
    state.contrastLostOrderMoney = moneyContrast(now.order?.lost_price, previous.order?.lost_price)
    setChartsLater(reportCharts(data))
  }

  async function getHistory() {
    const mine = ++latestHistory
    const reply = await call(reportApi.serviceHistory, { id: state.shopId, sdate: state.sdate, edate: state.edate })
    // A reply for a range since replaced is dropped.
    if (mine !== latestHistory || reply === null || !hasData(reply)) return
    applyHistory(reply.data)
  }

  function clickTime(button: RangeNumber) {
    state.clicked = button
    if (button !== 4) Object.assign(state, quickRange(button, new Date()))
    void getHistory()
  }

  /** The picker's two confirmed days, "YYYY-MM-DD" each; anything else changes nothing. */
  function changeLog(days: readonly string[] | null | undefined) {
    const range = pickedRange(days)
    if (!range) return
    Object.assign(state, range, { contrastTime: CUSTOM_CONTRAST })
    void getHistory()
  }

  /** "自定义": highlighted and asked again for the range in force, then the picker opens. */
  function custom() {
    clickTime(4)
    state.pickerOpen = true
  }

  onLoad(() => {
    state.shopId = getLoginRecord()?.id ?? ''
    void getEmployeeInfo()
    Object.assign(state, getTime(new Date()))
    void getToday()
    void getHistory()
  })
  onUnload(clearChartTimers)

  return { state, charts, contrasts, clickTime, changeLog, custom }
}
