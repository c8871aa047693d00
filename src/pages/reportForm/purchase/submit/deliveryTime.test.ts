/*
 * Checks the delivery day and slot rules at fixed moments, from the lists offered at load, through
 * the slots after a day change, to the digits sent with the order. The expected slot lists are
 * whole or tail slices of two tables, because ended slots drop off the front.
 */
import { describe, expect, it } from 'vitest'
import { offeredDeliveryTimes, positionWithin, sendTimeOf, slotsForDay } from './deliveryTime'
import { pinTimeZone } from '@/testing/timeZone'

pinTimeZone('Asia/Shanghai')

const ALL_AT_LOAD = ['早上7:00~9:00', '上午9:00~11:00', '中午11:00~14:00', '下午14:00~16:00', '傍晚16:00~20:00']
/**
 * Differs from the list above only in the padded hours of the first two slots.
 */
const ALL_AFTER_CHANGE = ['早上07:00~09:00', '上午09:00~11:00', '中午11:00~14:00', '下午14:00~16:00', '傍晚16:00~20:00']

describe('offered delivery times', () => {
  // 2025-05-14 is a Wednesday.
  it.each<[string, string, string[], string[]]>([
    ['08:30', '2025-05-14T08:30', ['14日(今天-周三)', '15日 (明天-周四)', '16日 (后天-周五)'], ALL_AT_LOAD],
    ['09:00', '2025-05-14T09:00', ['14日(今天-周三)', '15日 (明天-周四)', '16日 (后天-周五)'], ALL_AT_LOAD.slice(1)],
    ['16:59', '2025-05-14T16:59', ['14日(今天-周三)', '15日 (明天-周四)', '16日 (后天-周五)'], ALL_AT_LOAD.slice(4)],
    ['20:00', '2025-05-14T20:00', ['15日 (明天-周四)', '16日 (后天-周五)'], ALL_AT_LOAD],
    ['a Saturday', '2025-05-17T10:00', ['17日(今天-周六)', '18日 (明天-周日)', '19日 (后天-周一)'], ALL_AT_LOAD.slice(1)],
    ['a Friday', '2025-05-16T12:00', ['16日(今天-周五)', '17日 (明天-周六)', '18日 (后天-周日)'], ALL_AT_LOAD.slice(2)],
    ['30 December late', '2025-12-30T21:15', ['31日 (明天-周三)', '01日 (后天-周四)'], ALL_AT_LOAD],
  ])('at %s', (_label, at, week, hourLists) => {
    // At 16:59 the hour is 16, which is not below the fourth slot's end, so one slot stays. At
    // 20:00 today itself goes and the full list belongs to tomorrow.
    const offered = offeredDeliveryTimes(new Date(at))
    expect(offered.week).toEqual(week)
    expect(offered.hourLists).toEqual(hourLists)
    expect(offered.dayWeek).toHaveLength(week.length)
  })

  it('gives the days as dates across the turn of the year', () => {
    expect(offeredDeliveryTimes(new Date('2025-12-30T08:00')).dayWeek).toEqual(['2025-12-30', '2025-12-31', '2026-01-01'])
  })

  it('offers every slot for a later day, today\'s open ones for today, and keeps the list from 20:00', () => {
    const afternoon = new Date('2025-05-14T14:10')
    expect(slotsForDay(1, afternoon)).toEqual(ALL_AFTER_CHANGE)
    // At 14:10 the slot ending at 14 is over, which leaves the last two.
    expect(slotsForDay(0, afternoon)).toEqual(ALL_AFTER_CHANGE.slice(3))
    expect(slotsForDay(0, new Date('2025-05-14T20:30'))).toBeNull()
  })

  it('sends the slot end in two digits, the same before and after the picker moved', () => {
    expect(sendTimeOf('2025-05-15', '早上7:00~9:00')).toBe('20250515090000')
    expect(sendTimeOf('2025-05-15', '早上07:00~09:00')).toBe('20250515090000')
    expect(sendTimeOf('2025-05-15', '傍晚16:00~20:00')).toBe('20250515200000')
  })

  it('keeps a slot position inside a list that got shorter', () => {
    // Position 4 in a list of 2 falls back to the last index, 1.
    expect([positionWithin(4, 2), positionWithin(1, 2), positionWithin(0, 5)]).toEqual([1, 1, 0])
  })
})
