import dayjs from 'dayjs'
import { call, type CallerPair } from '@/api/call'
import type { FormOf } from '@/api/route'
import type { modifyService } from '@/api/service'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { log } from '@/platform/log'
import { getLoginRecord } from '@/common/loginRecord'
import { isOk } from '@/common/replyEnvelope'
import type { ServiceInfo } from '@/common/serviceInfo'
import { withHoursEnd, type ClockTime } from '@/components/time-range-picker/timeRange'

export const DEFAULT_HOURS: [string, string] = ['9:00', '18:00']

/** Said when the shop's hours could not be read. */
export const HOURS_UNREAD = '营业时间读取失败'

/** The hours the record holds, each end falling back to 9:00 or 18:00 when it holds none. */
export function hoursOf(record: ServiceInfo | null): [string, string] {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  return [text(record?.service?.cs_stime) || DEFAULT_HOURS[0], text(record?.service?.cs_etime) || DEFAULT_HOURS[1]]
}

/** "2024/05/01 08:00" as the row shows it: "05-01 08:00". */
export function holidayText(value: string): string {
  return value.replace(/\//g, '-').slice(5)
}

/** A moment in epoch milliseconds, cut to whole seconds. */
export function wholeSeconds(moment: Date): number {
  return dayjs(dayjs(moment).format('YYYY-MM-DD HH:mm:ss')).valueOf()
}

export type HoursForm = Pick<FormOf<typeof modifyService>, 'sdate' | 'edate' | 'closeTimeStart' | 'closeTimeEnd'> & CallerPair

/** The save: the daily hours, and the holiday rest only when one was chosen. */
export function hoursForm(timerange: [string, string], holiday: [number, number] | null): HoursForm {
  const form: HoursForm = { sdate: timerange[0], edate: timerange[1] }
  if (holiday) Object.assign(form, { closeTimeStart: holiday[0], closeTimeEnd: holiday[1] })
  return form
}

// Bound to no control of the screen: the store's status, single time pickers for one end of the
// hours each (opening on SINGLE_PICKER_TIMES), and the day formatter.

export { formatDate } from '@/common/formatDate'

/** Asks for the login's own store's status; only a success is logged. */
export async function serviceStatus(): Promise<void> {
  const reply = await call(serviceOpeningApi.serviceStatus, { id: getLoginRecord()?.id ?? 0 })
  if (reply !== null && isOk(reply)) log('info', 'pages/user/businessTime', reply)
}

export function bindStartTime(screen: { timerange: [string, string] }, time: ClockTime): void {
  screen.timerange = withHoursEnd(screen.timerange, 'start', time)
}

export function bindEndTime(screen: { timerange: [string, string] }, time: ClockTime): void {
  screen.timerange = withHoursEnd(screen.timerange, 'end', time)
}
