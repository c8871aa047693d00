import dayjs from 'dayjs'
import type { PromotionReport } from '@/api/report'
import { dayStartDigits } from '@/common/formatDate'
import { asNumber } from '@/common/order/orderRecord'
import { isCouponKind } from '@/common/promotion/promotionKinds'
import type { PromotionInfo } from '@/common/promotion/promotionRecord'
import type { LineChartData, LineChartSettings } from '@/components/chart/chartRecords'

const DAY_MS = 86_400_000

/** Whole days, cut toward zero, and never below 0 (nor NaN). */
const wholeDays = (ms: number) => Math.max(Math.trunc(ms / DAY_MS), 0) || 0

/** Days since the start and days to the end, as of `now`. */
export function dayCounts(info: Pick<PromotionInfo, 'sDate' | 'eDate'>, now: number): { pastDay: number; remainDay: number } {
  return {
    pastDay: wholeDays(now - asNumber(info.sDate) * 1000),
    remainDay: wholeDays(asNumber(info.eDate) * 1000 - now),
  }
}

/** "时间：03月01日~03月31日,已进行3天，剩余27天", in local time. */
export function headerLine(info: Pick<PromotionInfo, 'sDate' | 'eDate'>, now: number): string {
  const { pastDay, remainDay } = dayCounts(info, now)
  const day = (seconds: unknown) => dayjs(asNumber(seconds) * 1000).format('MM月DD日')
  return `时间：${day(info.sDate)}~${day(info.eDate)},已进行${pastDay}天，剩余${remainDay}天`
}

/** a ÷ b × 100, unrounded; 0 when either is 0 (or no number). */
function percent(part: unknown, whole: unknown): number {
  const a = asNumber(part)
  const b = asNumber(whole)
  return a !== 0 && b !== 0 ? (a / b) * 100 : 0
}

/** Coupons taken, coupons used, gift left, in percent. */
export function percentages(figures: PromotionReport['data']) {
  return {
    percent1: percent(figures.pick, figures.total),
    percent2: percent(figures.order?.amounts, figures.order?.total),
    percent3: percent(figures.remain, figures.total),
  }
}

/** The week the report asks for: from the local day seven days back to today, both as day starts. */
export function reportRange(now: number): { sdate: string; edate: string } {
  return { sdate: dayStartDigits(dayjs(now).subtract(7, 'day').valueOf()), edate: dayStartDigits(now) }
}

/** The first chart's caption and series name: coupons taken for the coupon kinds, participants else. */
export function firstChartNames(pType: unknown): { caption: string; series: string } {
  return isCouponKind(pType) ? { caption: '每日领取', series: '领取数量' } : { caption: '活动参与人数', series: '参与人数' }
}

/** Both charts' points from the report's days, in reply order. */
export function chartPoints(days: PromotionReport['days'], firstSeries: string): [LineChartData, LineChartData] {
  const categories = days.map((d) => String(d.date))
  return [
    { categories, series: [{ name: firstSeries, data: days.map((d) => asNumber(d.picks)) }] },
    { categories: [...categories], series: [{ name: '成交金额', data: days.map((d) => asNumber(d.counts)) }] },
  ]
}

/** Layout units across a 750-unit screen, in px; the app's frame is at most 750 px wide. */
export const unitsToPx = (units: number, windowWidth: number) => Math.round((units * Math.min(windowWidth, 750)) / 750)

/**
 * The two charts' settings. The first counts coupons or people, so its axis shows whole numbers
 * alone; the second is money, in yuan.
 */
export function chartSettings(windowWidth: number): [LineChartSettings, LineChartSettings] {
  const common: LineChartSettings = {
    kind: 'line',
    width: unitsToPx(736, windowWidth),
    height: unitsToPx(514, windowWidth),
    fontSize: 11,
    legend: true,
    marks: 'every',
    animation: true,
    verticalGrid: { dash: 8 },
    horizontalGrid: 'solid',
    ySplit: 5,
    pointText: ({ category, series, value }) => `${category} ${series}:${value}`,
  }
  // Small figures put steps between whole numbers; rounded, they would read "0 0 1 1", so they stay blank.
  const whole = (value: number, unit: string) => (Number.isInteger(value) ? `${value}${unit}` : '')
  return [
    { ...common, yLabel: (value) => whole(value, '') },
    { ...common, yLabel: (value) => whole(value, '元') },
  ]
}
