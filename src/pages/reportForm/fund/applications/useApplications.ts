import { reactive } from 'vue'
import { call } from '@/api/call'
import * as bserviceApi from '@/api/bservice'
import type { CashApplicationRow } from '@/common/cashApplication'
import { daysBack } from '@/common/formatDate'
import { filterPeriod, QUICK_RANGE_DAYS } from '@/common/fundPeriod'
import { getLoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { hasData } from '@/common/replyEnvelope'
import { onLoad } from '@/platform/page'
import { applicationListForm, NO_FILTERS, SEGMENTS, type ApplicationFilters } from './applicationRules'

const NONE = 99
const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The applications of one state at a time, the first 50; a filter of period, account kind and
 * channel, once in force, goes with every later segment. Each tap on a segment shows only its own
 * rows: a refused load leaves it empty, not showing another segment's.
 */
export function useApplications() {
  const state = reactive({
    fId: '' as NumLike,
    items: SEGMENTS.map((s) => s.caption),
    current: 0,
    infoArr: [] as CashApplicationRow[],
    filters: { ...NO_FILTERS } as ApplicationFilters,
    startTime: '',
    endTime: '',
    changeActive: NONE,
    changeType: NONE,
    payType: NONE,
    year: '', month: '', day: '',
    tYear: '', tMonth: '', tDate: '',
    popupShown: false,
  })

  let generation = 0

  async function getInfo(status: number) {
    const mine = ++generation
    const reply = await call(bserviceApi.cashApplicationList, applicationListForm(state.fId, status, state.filters))
    if (mine !== generation || reply === null || !hasData(reply)) return
    state.infoArr = Array.isArray(reply.data.list) ? reply.data.list : []
  }

  function nowTime(now = new Date()) {
    state.year = String(now.getFullYear())
    state.month = two(now.getMonth() + 1)
    state.day = two(now.getDate())
  }

  onLoad(() => {
    state.fId = getLoginRecord()?.id ?? ''
    nowTime()
    void getInfo(SEGMENTS[0].status)
  })

  function onClickItem(index: number) {
    if (index !== state.current) state.infoArr = []
    state.current = index
    void getInfo(SEGMENTS[index].status)
  }

  /** Every close of the popup, by "确定" or by its mask: the typed days and the highlights go. */
  function closeCallback() {
    state.startTime = ''
    state.endTime = ''
    state.changeActive = NONE
    state.changeType = NONE
    state.payType = NONE
  }

  const show = () => { state.popupShown = true }
  function close() {
    state.popupShown = false
    closeCallback()
  }
  /** The title bar's button would open the filter; the screen table gives this screen none. */
  const onTitleButton = show

  function changeStatus(n: number) {
    state.startTime = ''
    state.endTime = ''
    state.changeActive = n
  }

  function onKeyInput(field: 'startTime' | 'endTime', text: string) {
    state.changeActive = NONE
    state[field] = text
  }

  function changeTpye(highlight: number, kind: number) {
    state.changeType = highlight
    state.filters.codeType = kind
  }

  function payTpye(highlight: number, channel: 'alipay' | 'wxpay') {
    state.payType = highlight
    state.filters.payTypeValue = channel
  }

  function sure() {
    const now = Date.now()
    const period = filterPeriod(state.changeActive, state.startTime, state.endTime, now)
    const back = QUICK_RANGE_DAYS[state.changeActive]
    if (back !== undefined) {
      const first = daysBack(back, now)
      state.tYear = String(first.getFullYear())
      state.tMonth = two(first.getMonth() + 1)
      state.tDate = two(first.getDate())
    }
    state.filters.sDate = period.sDate
    state.filters.eDate = period.eDate
    void getInfo(SEGMENTS[state.current].status)
    close()
  }

  return { state, onClickItem, onTitleButton, close, closeCallback, changeStatus, onKeyInput, changeTpye, payTpye, sure }
}
