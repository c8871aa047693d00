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
