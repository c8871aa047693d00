import { daysInMonth } from '@/common/formatDate'
import { fenText, signedYuanToFen, sumFen, yuanToFen } from '@/common/money'
import type { BalanceEntry, DayTotal } from '@/common/fundStatement'

/** The account of the statement, as the query names it. */
export interface StatementAccount {
  bid: string
  name: string
  money: string
}

/** The prepaid account has no withdrawal. */
export const PREPAID_NAME = '预付款'
export const WITHDRAW_MINIMUM_FEN = 10_000
export const WITHDRAW_MINIMUM_TOAST = '最低提现金额为100元！'

const two = (n: number | string) => String(n).padStart(2, '0')

/** A month from the first moment of its first day to the last of its last day. */
export function monthRange(year: number, month: number) {
  const prefix = `${year}${two(month)}`
  return { sdate: `${prefix}01000000`, edate: `${prefix}${two(daysInMonth(year, month))}235959` }
}

const fenOf = (amount: unknown) => signedYuanToFen(amount) ?? 0

/** The month's sums of the day rows, in fen. */
export function monthTotals(rows: readonly DayTotal[]) {
  return { income: sumFen(rows.map((r) => fenOf(r.in))), expenditure: sumFen(rows.map((r) => fenOf(r.out))) }
}

/** A day's sums of its entries, in fen: the balances above 0, and all the others. */
export function entryTotals(entries: readonly BalanceEntry[]) {
  const fens = entries.map((e) => fenOf(e.balance))
  return { income: sumFen(fens.filter((f) => f > 0)), expenditure: sumFen(fens.filter((f) => f <= 0)) }
}

/** The filtered entries' sum in fen. */
export const balanceTotal = (entries: readonly BalanceEntry[]): number => sumFen(entries.map((e) => fenOf(e.balance)))

/** An amount of the server with two decimals, its sign kept. */
export const yuanText = (amount: unknown): string => fenText(fenOf(amount))

/** An entry's amount as the day statement shows it: "+" and red for income, green for expenditure, nothing for 0. */
export function entryAmount(balance: unknown): { text: string; kind: 'income' | 'expenditure' } | null {
  const fen = fenOf(balance)
  if (fen === 0) return null
  return fen > 0 ? { text: `+${fenText(fen)}`, kind: 'income' } : { text: fenText(fen), kind: 'expenditure' }
}

/** Whether the balance reaches the withdrawal's minimum. */
export const reachesMinimum = (money: unknown): boolean => (yuanToFen(money) ?? 0) >= WITHDRAW_MINIMUM_FEN

/** The day statement's `time`: "2024年03月05日 星期二" from the month on show and a day row. */
export const dayTimeText = (year: string, month: string, row: Pick<DayTotal, 'd' | 'w'>): string =>
  `${year}年${month}月${row.d} ${row.w}`

/** `time` split at its first blank: the day text and the weekday. */
export function splitTime(time: string): { nowTime: string; week: string } {
  const blank = time.indexOf(' ')
  return blank < 0 ? { nowTime: time, week: '' } : { nowTime: time.slice(0, blank), week: time.slice(blank + 1) }
}

/**
 * The eight digits of a day text "2024年03月05日": the year before "年", the month between "年" and
 * "月", the day after "月" up to "日" or the end; a day or month of one digit gets its zero.
 */
export function dayOfTime(nowTime: string): string {
  const yearEnd = nowTime.indexOf('年')
  const monthEnd = nowTime.indexOf('月', yearEnd + 1)
  const year = nowTime.slice(0, Math.max(yearEnd, 0))
  const month = nowTime.slice(yearEnd + 1, Math.max(monthEnd, yearEnd + 1))
  const rest = monthEnd < 0 ? '' : nowTime.slice(monthEnd + 1)
  const dayEnd = rest.indexOf('日')
  const day = dayEnd < 0 ? rest : rest.slice(0, dayEnd)
  return `${year}${two(month.trim())}${two(day.trim())}`
}
