/*
 * Checks the distance text and the mapping of an order to a row of the non-withdrawable list.
 */
import { describe, expect, it } from 'vitest'
import type { ClientOrderRow } from '@/common/order/orderRecord'
import { distanceText, pendingRow } from './pendingRules'
import { pinTimeZone } from '@/testing/timeZone'

pinTimeZone('Asia/Shanghai')

describe('non-withdrawable rows', () => {
  // 999 and 1000 sit on either side of the switch to kilometres, and 1234 shows that nothing is
  // rounded off.
  it.each<[unknown, string]>([[999, '999m'], [1000, '1km'], [1234, '1.234km'], ['350', '350m'], [undefined, '']])('a distance of %j shows as %j', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })

  it('show the expected day in local time and the held sum with two decimals', () => {
    // 16:30 UTC on 4 January is 5 January in Shanghai.
    const row = pendingRow({
      oId: 1, oTime: '2025-01-03 09:05', dTime: '2025-01-03 10:00', balancePrice: 12.5,
      address: { address: '文三路10号', street: '3单元' }, balance: { distance: 800, in_date: Date.UTC(2025, 0, 4, 16, 30) / 1000 },
    } as unknown as ClientOrderRow)
    // The price 12.5 becomes 1250 fen and is written back as 12.50; the address parts join without
    // a separator.
    expect(row).toMatchObject({ oTime: '01-03 09:05', dTime: '01-03 10:00', price: '12.50', fen: 1250, estimatedTime: '01-05', address: '文三路10号3单元' })
  })
})
