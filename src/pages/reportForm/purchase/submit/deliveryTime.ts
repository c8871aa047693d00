import dayjs from 'dayjs'
import { getListName } from '@/common/util'

/** Weekday names by the date library's weekday number, 0 for Sunday. */
export const WEEK_LIST = [
  { label: '周一', value: 1 }, { label: '周二', value: 2 }, { label: '周三', value: 3 }, { label: '周四', value: 4 },
  { label: '周五', value: 5 }, { label: '周六', value: 6 }, { label: '周日', value: 0 },
] as const

interface Slot {
  /** The hour the slot ends; today's slots that have ended are not offered. */
  endsAt: number
  atLoad: string
  afterChange: string
}

const SLOTS: readonly Slot[] = [
  { endsAt: 9, atLoad: '早上7:00~9:00', afterChange: '早上07:00~09:00' },
  { endsAt: 11, atLoad: '上午9:00~11:00', afterChange: '上午09:00~11:00' },
  { endsAt: 14, atLoad: '中午11:00~14:00', afterChange: '中午11:00~14:00' },
  { endsAt: 16, atLoad: '下午14:00~16:00', afterChange: '下午14:00~16:00' },
  { endsAt: 20, atLoad: '傍晚16:00~20:00', afterChange: '傍晚16:00~20:00' },
]

/** From this hour on, today is no longer offered. */
const LAST_ORDER_HOUR = 20

const slotTexts = (slots: readonly Slot[], texts: 'atLoad' | 'afterChange') => slots.map((slot) => slot[texts])
const todaysSlots = (hour: number) => SLOTS.filter((slot) => hour < slot.endsAt)

const DAY_WORDS = ['今天', '明天', '后天'] as const

/** The days and slots offered at a moment: `dayWeek` as "YYYY-MM-DD", `week` their labels, `hourLists` the slots of the first day. */
export interface DeliveryChoice {
  dayWeek: string[]
  week: string[]
  hourLists: string[]
}

export function offeredDeliveryTimes(now: Date): DeliveryChoice {
  const today = dayjs(now)
  const hour = today.hour()
  const late = hour >= LAST_ORDER_HOUR
  const ahead = late ? [1, 2] : [0, 1, 2]
  return {
    dayWeek: ahead.map((k) => today.add(k, 'day').format('YYYY-MM-DD')),
    week: ahead.map((k) => {
      const day = today.add(k, 'day')
      // Today's label has no blank before its parenthesis; the two others have one.
      const gap = k === 0 ? '' : ' '
      return `${day.format('DD日')}${gap}(${DAY_WORDS[k]}-${String(getListName(day.day(), WEEK_LIST))})`
    }),
    hourLists: slotTexts(late ? SLOTS : todaysSlots(hour), 'atLoad'),
  }
}

/**
 * The slots after the day column moved: every slot for a later day, today's open ones for today;
 * null (the list stays) when the first day is already tomorrow.
 */
export function slotsForDay(dayPosition: number, now: Date): string[] | null {
  if (dayPosition > 0) return slotTexts(SLOTS, 'afterChange')
  const hour = dayjs(now).hour()
  if (hour >= LAST_ORDER_HOUR) return null
  return slotTexts(todaysSlots(hour), 'afterChange')
}

/** A picker position kept inside a list that may have become shorter. */
export const positionWithin = (position: number, length: number) => Math.max(0, Math.min(position, length - 1))

/** The slot's end hour in two digits: the text between "~" and the next ":". */
export function slotEndHour(slotText: string): string {
  const end = slotText.split('~')[1] ?? ''
  return end.split(':')[0].padStart(2, '0')
}

/** The delivery time as sent: the day's digits, the slot's end hour, "0000". */
export const sendTimeOf = (day: string, slotText: string) => `${day.replace(/-/g, '')}${slotEndHour(slotText)}0000`
