/*
 * Checks the three day labels, mainly where the days cross a month or week end.
 */
import { describe, expect, it } from 'vitest'
import { previewDayLabels } from './previewDays'

describe('previewDayLabels', () => {
  // Date months count from 0: (2024, 1, 28) is 28 February of a leap year, so the 29th follows.
  it.each([
    ['an ordinary Wednesday', new Date(2024, 4, 15), ['15日（今天 - 周三)', '16日（明天-周四)', '17日（后天-周五)']],
    ['the last day of a month', new Date(2024, 4, 31), ['31日（今天 - 周五)', '01日（明天-周六)', '02日（后天-周日)']],
    ['the day before the last', new Date(2024, 1, 28), ['28日（今天 - 周三)', '29日（明天-周四)', '01日（后天-周五)']],
    ['a Saturday, running on to Sunday and Monday', new Date(2024, 5, 1), ['01日（今天 - 周六)', '02日（明天-周日)', '03日（后天-周一)']],
  ])('%s', (_, now, labels) => {
    expect(previewDayLabels(now)).toEqual(labels)
  })
})
