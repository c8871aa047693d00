/*
 * Shows one day's entries of an account and their income and expenditure. The query's `time` is
 * split into the day text and the weekday; the day text then gives the bounds of the request, and
 * both sums follow from the entries received. The load handler has to fill the account, the user
 * and the day before it calls `getInfo`, which takes them from the state.
 */
import { computed, markRaw, reactive, shallowRef } from 'vue'
import { call } from '@/api/call'
import * as reportApi from '@/api/report'
import type { BalanceEntry } from '@/common/fundStatement'
import { getLoginRecord } from '@/common/loginRecord'
import { fenText } from '@/common/money'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { navigateTo, onLoad } from '@/platform/page'
import { dayOfTime, entryTotals, splitTime } from './statementRules'

/** One day's entries of an account, with the day's income and expenditure. */
export function useDayStatement() {
  // `infoArr` is shallow: views update when the array is replaced, not when an entry in it is
  // changed.
  const state = reactive({
    userDate: { id: '' as string | number },
    bid: '',
    name: '',
    money: '',
    nowTime: '',
    week: '',
    infoArr: shallowRef<BalanceEntry[]>([]),
  })
  const totals = computed(() => entryTotals(state.infoArr))

  async function getInfo() {
    // "2024年03月05日" becomes 20240305, so the request runs from 20240305000000 to 20240305235959.
    const day = dayOfTime(state.nowTime)
    const reply = await call(reportApi.serviceBalanceList, {
      bid: state.bid, fid: state.userDate.id, sdate: `${day}000000`, edate: `${day}235959`,
    })
    if (reply === null || !hasData(reply)) return
    state.infoArr = markRaw(Array.isArray(reply.data) ? reply.data : [])
  }

  onLoad((query) => {
    state.userDate = { id: getLoginRecord()?.id ?? '' }
    if (query.name) state.name = query.name
    state.money = query.money ?? ''
    // A `time` without a blank is taken whole as the day text and leaves the weekday empty.
    const { nowTime, week } = splitTime(query.time ?? '')
    state.nowTime = nowTime
    state.week = week
    state.bid = query.id ?? ''
    void getInfo()
  })

  const goeveryDetailed = (entry: BalanceEntry) => void navigateTo({ url: pageUrl('everyDetailed', { oid: entry.oId }) })

  return {
    state,
    totalIncome: computed(() => fenText(totals.value.income)),
    totleExpenditure: computed(() => fenText(totals.value.expenditure)),
    goeveryDetailed,
  }
}
