/*
 * Checks the statements' pure rules against literal values: a month's bounds, sums in fen split by
 * sign, the day text written and read back, and the withdrawal minimum. No page or server is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { balanceTotal, dayOfTime, dayTimeText, entryAmount, entryTotals, monthRange, monthTotals, reachesMinimum, splitTime } from './statementRules'

describe('statement rules', () => {
  it.each([
    [2023, 2, '20230228235959'],
    [2024, 2, '20240229235959'],
    [2024, 3, '20240331235959'],
    [2024, 10, '20241031235959'],
  ])('%i-%i runs from its first moment to %s', (year, month, edate) => {
    // The expected start reuses the first six digits of the end, so '20240229235959' asks for a
    // start of '20240201000000'.
    expect(monthRange(year, month)).toEqual({ sdate: `${edate.slice(0, 6)}01000000`, edate })
  })

  it('sums the day rows in fen, so 0.1 and 0.2 make 0.30', () => {
    // The casts let strings, null and undefined through a type that asks for numbers; null and
    // undefined then count as 0.
    const row = (income: unknown, out: unknown) => ({ d: '01日', w: '周一', in: income as number, out: out as number })
    expect(monthTotals([row(0.1, -0.2), row('0.2', '-0.1'), row(null, undefined)])).toEqual({ income: 30, expenditure: -30 })
  })

  it('sums a day\'s entries by sign, zero counted with the expenditure', () => {
    const entries = [12.5, -3, 0, '0.1', '-0.2'].map((balance) => ({ oId: 1, bDate: '', goods: '', address: '', balance }))
    // Income is 1250 + 10 fen, expenditure -300 + 0 - 20.
    expect(entryTotals(entries)).toEqual({ income: 1260, expenditure: -320 })
    expect(balanceTotal(entries)).toBe(940)
    expect([entryAmount(12.5), entryAmount('-3'), entryAmount(0)]).toEqual([
      { text: '+12.50', kind: 'income' }, { text: '-3.00', kind: 'expenditure' }, null,
    ])
  })

  it('writes the day\'s time and reads its eight digits back', () => {
    const time = dayTimeText('2024', '03', { d: '05日', w: '星期二' })
    expect(time).toBe('2024年03月05日 星期二')
    const { nowTime, week } = splitTime(time)
    expect([nowTime, week]).toEqual(['2024年03月05日', '星期二'])
    expect(dayOfTime(nowTime)).toBe('20240305')
    // Without "日" the day runs to the end of the text.
    expect(dayOfTime('2024年03月05')).toBe('20240305')
    expect(dayOfTime('2024年3月5日')).toBe('20240305')
  })

  // 99.99 is 9999 fen, one below the minimum of 10000, which itself still passes.
  it.each([['99.99', false], [100, true], ['100.00', true], ['-500', false], ['', false]])('a balance of %j reaches the minimum: %j', (money, reaches) => {
    expect(reachesMinimum(money)).toBe(reaches)
  })
})
