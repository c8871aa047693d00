import { computed, markRaw, reactive, shallowRef } from 'vue'
import { call } from '@/api/call'
import * as orderApi from '@/api/order'
import { dayDigitsOf, dayParts, shiftDayDigits } from '@/common/dayDigits'
import { getLoginRecord } from '@/common/loginRecord'
import { fenText } from '@/common/money'
import { pageUrl } from '@/common/pageUrl'
import { isOk } from '@/common/replyEnvelope'
import { navigateTo, onLoad } from '@/platform/page'
import { dayTotalFen, unsettledRow, type UnsettledRow } from './unsettledRules'

/**
 * The delivered orders of one day still awaiting settlement, stepping a day back or forward up to
 * today. A step empties the rows before its load, and only the reply for the day on show is
 * applied, so quick taps never show one day's orders or money under another.
 */
export function useUnsettledOrders() {
  const state = reactive({
    userDate: { id: '' as string | number },
    year: '',
    month: '',
    day: '',
    nowDay: '',
    pageNum: 0,
    pageSize: 999,
    totalFen: 0,
    showNext: false,
    infoArr: shallowRef<UnsettledRow[]>([]),
  })
  const shownDay = () => `${state.year}${state.month}${state.day}`

  async function getInfo(day: string) {
    const reply = await call(orderApi.getClientOrderList, {
      fId: state.userDate.id, balance: 1, status: 9, sDate: `${day}000000`, eDate: `${day}235959`,
      pageNum: state.pageNum, pageSize: state.pageSize,
    })
    if (day !== shownDay() || reply === null || !isOk(reply)) return
    const orders = Array.isArray(reply.data) ? reply.data : []
    state.infoArr = markRaw(orders.map(unsettledRow))
    state.totalFen = dayTotalFen(orders)
  }

  function show(day: string) {
    Object.assign(state, dayParts(day))
    state.infoArr = []
    state.totalFen = 0
    void getInfo(day)
  }

  function nowTime() {
    state.nowDay = dayDigitsOf(Date.now())
    show(state.nowDay)
  }

  const getNextDate = (days: number) => show(shiftDayDigits(shownDay(), days))

  function goBefore() {
    getNextDate(-1)
    state.showNext = true
  }
  function goNext() {
    getNextDate(1)
    state.showNext = shownDay() !== state.nowDay
  }

  const goeveryDetailed = (row: UnsettledRow) => void navigateTo({ url: pageUrl('everyDetailed', { oid: row.oId }) })

  onLoad(() => {
    state.userDate = { id: getLoginRecord()?.id ?? '' }
    nowTime()
  })

  return { state, totlaMoney: computed(() => fenText(state.totalFen)), goBefore, goNext, goeveryDetailed }
}
