/** One end of a time range as the picker yields it: the hour without a leading zero, the minute with one. */
export interface ClockTime {
  hour: string
  min: string
}

export interface TimeRange {
  start: ClockTime
  end: ClockTime
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "9:05" as the two columns the picker starts on, ["09", "05"]; null for anything else. */
export function clockColumns(text: string | undefined): [string, string] | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour < 24 && minute < 60 ? [pad(hour), pad(minute)] : null
}

/** The picker's columns ["09", "05"] as it yields them. */
export function clockTime([hour, minute]: string[]): ClockTime {
  return { hour: String(Number(hour)), min: pad(Number(minute)) }
}

/** "9:05": what the screens show and send. */
export const clockText = (time: ClockTime) => `${time.hour}:${time.min}`

/** Where the single time pickers open, one for each end of the hours. */
export const SINGLE_PICKER_TIMES = { start: '08:00', end: '18:00' } as const

/** The hours with one end as a single time picker chose it; the other end stays, empty when not known yet. */
export function withHoursEnd(hours: readonly [string, string] | null, end: 'start' | 'end', time: ClockTime): [string, string] {
  const [start, close] = hours ?? ['', '']
  return end === 'start' ? [clockText(time), close] : [start, clockText(time)]
}
