import { describe, expect, it } from 'vitest'
import { filterPeriod, NO_QUICK_RANGE } from './fundPeriod'
import { pinTimeZone } from '@/testing/timeZone'

// Set before the tables below are built; eight hours ahead of the machine's UTC, so a day read in
// the wrong zone shows.
pinTimeZone('Asia/Shanghai')

describe('filterPeriod', () => {
  // 10 March 2024, 00:20 in Shanghai: still 9 March in UTC.
  const now = new Date(2024, 2, 10, 0, 20)

  it.each<[number, string, string, string, string]>([
    [0, '', '', '20240303000000', '20240310235959'],
    [1, '', '', '20240208000000', '20240310235959'],
    [2, '', '', '20230912000000', '20240310235959'],
    [3, '', '', '20230311000000', '20240310235959'],
    [0, '20240101', '20240102', '20240303000000', '20240310235959'],
    [NO_QUICK_RANGE, '20240101', '20240131', '20240101000000', '20240131235959'],
    [NO_QUICK_RANGE, '2024-01-01', 'x', '2024-01-01000000', 'x235959'],
    [NO_QUICK_RANGE, '20240101', '', '', ''],
    [NO_QUICK_RANGE, '', '20240131', '', ''],
    [4, '20240101', '20240131', '', ''],
  ])('choice %i with typed %j to %j gives %s to %s', (choice, start, end, sDate, eDate) => {
    expect(filterPeriod(choice, start, end, now)).toEqual({ sDate, eDate })
  })
})
