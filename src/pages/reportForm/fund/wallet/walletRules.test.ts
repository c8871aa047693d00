/*
 * Checks how a wallet movement becomes a row and how the search becomes request fields, from plain
 * values alone.
 */
import { describe, expect, it } from 'vitest'
import { searchFields, serialNumber, walletRow } from './walletRules'

describe('wallet rows', () => {
  // A second marker ends the number, and a full-width colon makes no marker, so that memo gives an
  // empty text.
  it.each<[unknown, string]>([
    ['订单结算 流水号:4200001234', '4200001234'],
    ['退款 流水号:A1流水号:B2', 'A1'],
    ['流水号:', ''],
    ['线下打款', ''],
    ['流水号：全角冒号', ''],
    [undefined, ''],
    [null, ''],
  ])('the serial number of %j is %j', (memo, serial) => {
    expect(serialNumber(memo)).toBe(serial)
  })

  it('shows the size of the amount with two decimals and the local day', () => {
    // Built from local time and turned into seconds, so the expected day holds in whatever time
    // zone the test runs.
    const at = new Date(2024, 4, 1, 23, 30).getTime() / 1000
    // The sign is dropped: -12.5 reads "12.50".
    expect(walletRow({ oId: 7, date: at, amount: -12.5, memo: 'x' })).toEqual({ oId: 7, time: '2024-05-01', money: '12.50', serialNumber: '' })
    expect(walletRow({ oId: 8, date: String(at), amount: '3', memo: null }).money).toBe('3.00')
  })

  it('leaves each empty search field out of the request', () => {
    expect(searchFields({ startTime: '20240101', endTime: '', alloId: '' })).toEqual({ sDate: '20240101000000' })
    // The end day gets 235959, so the whole of that day is covered.
    expect(searchFields({ startTime: '', endTime: '20241231', alloId: '1,,2' })).toEqual({ eDate: '20241231235959', oIds: '1,,2' })
    expect(searchFields({ startTime: '', endTime: '', alloId: '' })).toEqual({})
  })
})
