import dayjs from 'dayjs'
import type { CallerPair } from '@/api/call'
import type { FormOf } from '@/api/route'
import type { modifyService } from '@/api/service'
import type { ServiceInfo } from '@/common/serviceInfo'

export const DEFAULT_HOURS: [string, string] = ['9:00', '18:00']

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
