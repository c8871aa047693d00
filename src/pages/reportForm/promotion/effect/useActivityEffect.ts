/*
 * Loads one promotion's effect page: the record gives the header and the day counts, the report
 * gives the percentages and the two charts. onLoad stores the query first and then starts both
 * requests side by side, so either may fail or arrive late without holding up the other.
 * Everything meets in one reactive state that the page reads.
 */
import { markRaw, reactive } from 'vue'
import { call } from '@/api/call'
import * as promotionApi from '@/api/promotion'
import * as reportApi from '@/api/report'
import type { PromotionReport } from '@/api/report'
import type { PromotionInfo } from '@/common/promotion/promotionRecord'
import { hasData, replyMessage } from '@/common/replyEnvelope'
import type { LineChartData } from '@/components/chart/chartRecords'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { system } from '@/platform/system'
import { chartPoints, chartSettings, dayCounts, firstChartNames, headerLine, percentages, reportRange } from './effectRules'

const INFO_BASE = 1023

const noPoints = (name: string): LineChartData => ({ categories: [], series: [{ name, data: [] }] })

/**
 * One promotion's effect: its header from the promotion record, its figures and two charts of the
 * last week from the report. Both are asked at load; nothing is asked again on a later show.
 */
export function useActivityEffect() {
  const state = reactive({
    pid: '',
    pType: '',
    promotionInfo: null as (PromotionInfo & { pastDay: number; remainDay: number }) | null,
    header: '',
    reportInfo: null as (PromotionReport & { percent1: number; percent2: number; percent3: number }) | null,
    Text1: '每日领取',
    Text2: '活动参与人数',
    chartData1: noPoints('领取数量'),
    chartData2: noPoints('成交金额'),
    settings: chartSettings(system.getInfo().windowWidth),
  })

  async function loadInfo() {
    // A null reply ends quietly, without a toast from here; a reply without data shows its message
    // and leaves the header empty.
    const reply = await call(promotionApi.getPromotionInfo, { id: state.pid, base: INFO_BASE })
    if (reply === null) return
    if (!hasData(reply)) return showToast({ title: replyMessage(reply) })
    // One instant serves both, so the stored day counts and the header cannot disagree around a
    // day's turn.
    const now = Date.now()
    state.promotionInfo = { ...reply.data, ...dayCounts(reply.data, now) }
    state.header = headerLine(reply.data, now)
  }

  async function loadReport() {
    const reply = await call(reportApi.servicePromotion, { pId: state.pid, ...reportRange(Date.now()) })
    if (reply === null) return
    if (!hasData(reply) || !reply.data.data) return showToast({ title: replyMessage(reply) })
    const days = Array.isArray(reply.data.days) ? reply.data.days : []
    state.reportInfo = { ...reply.data, ...percentages(reply.data.data) }
    // The series name is read back from the empty chart that onLoad put there, so that chart has
    // to be set before the report is asked for.
    const [first, second] = chartPoints(days, state.chartData1.series[0].name)
    // markRaw keeps Vue from making the points reactive one by one; the charts still update
    // because the whole object is replaced.
    state.chartData1 = markRaw(first)
    state.chartData2 = markRaw(second)
  }

  onLoad((query) => {
    state.pid = query.pid ?? ''
    state.pType = query.pType ?? ''
    state.chartData1 = noPoints(firstChartNames(state.pType).series)
    state.settings = chartSettings(system.getInfo().windowWidth)
    void loadInfo()
    void loadReport()
  })

  return { state }
}
