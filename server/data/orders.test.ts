// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { shownAddress } from '../../src/common/order/orderRecord.ts'
import { seedOrders, timeText } from './orders'

const machineZone = process.env.TZ

afterEach(() => {
  process.env.TZ = machineZone
})

describe('demo time texts', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])('are written in the platform\'s zone on a machine in %s', (zone) => {
    process.env.TZ = zone
    // 16:05 UTC on the last day of a year is 00:05 of the new year in China.
    expect(timeText(Date.UTC(2025, 11, 31, 16, 5))).toBe('2026-01-01 00:05')
    expect(timeText(Date.UTC(2025, 6, 1, 2, 30))).toBe('2025-07-01 10:30')
  })
})

describe('demo customers', () => {
  it('hold the whole street address in address, which the app\'s shown address joins without a second road', () => {
    for (const c of seedOrders().customers) {
      // The receipt prints address alone.
      expect(c.address).toMatch(/^[\u4e00-\u9fa5]+路\d+号\d单元\d+室$/)
      const shown = shownAddress(c)
      expect(shown.startsWith(`西湖区${c.street}`)).toBe(true)
      expect(shown.match(/路/g)).toHaveLength(1)
    }
  })
})
