import { describe, expect, it } from 'vitest'
import type { LoginRecord } from '@/common/loginRecord'
import type { MemberPackage, RedPacketTicket } from '@/common/membership'
import { amountText, levelRefused, memberOrderForm, priceUnit, privilegesOf, showsDiscount } from './memberRules'

const SVIP: MemberPackage = {
  pId: 804, name: 'SVIP会员', money: '1999.90', discount: '200.00', porm: 9, cId: 3, text: 'SVIP会员 全年',
  detail: [{ gId: 9804, gPrice: '1999.90' }, { gId: 1, gPrice: '1' }],
}
const PACKET = { name: '满1000减100', money: '100.00', pi_conditional: '1000', promotion_id: 9104 } as RedPacketTicket
const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100, caId: 501 } as LoginRecord
// 2024-02-29 23:30 local time: two hours later is the next day, in March.
const NOW = new Date(2024, 1, 29, 23, 30, 5)

describe('membership packages', () => {
  it.each<[string, 0 | 1, 0 | 1, string]>([
    ['限时VIP', 1, 0, '/月'],
    ['新春限时VIP特惠', 1, 0, '/年'],
    ['限时VIP ', 1, 0, '/年'],
    ['VIP会员', 1, 0, '/年'],
    ['SVIP会员', 1, 1, '/年'],
    ['年度接单会员', 0, 0, '/年'],
    ['vip会员', 0, 0, '/年'],
  ])('"%s" gives vip %i, svip %i and is priced %s', (name, vip, svip, unit) => {
    expect(privilegesOf(name)).toEqual({ vip, svip })
    expect(priceUnit(name)).toBe(unit)
  })

  it('shows amounts with two decimals, and a discount only above 0', () => {
    expect(amountText('99.9')).toBe('99.90')
    expect(amountText('面议')).toBe('面议')
    expect(showsDiscount({ ...SVIP, discount: '0.01' })).toBe(true)
    expect(showsDiscount({ ...SVIP, discount: '0.00' })).toBe(false)
    expect(showsDiscount({ ...SVIP, discount: undefined })).toBe(false)
  })

  it.each<[unknown, boolean]>([[10, true], [9, false], ['9', false], [undefined, false], ['', false]])(
    'a membership level of %j is refused the level-9 package: %s', (level, refused) => {
      expect(levelRefused(level === undefined ? null : { level: level as number }, SVIP)).toBe(refused)
    },
  )
})

describe('the membership order', () => {
  it('sends the package, both promotion ids, the goods price and a delivery two hours on', () => {
    expect(memberOrderForm(SVIP, PACKET, 'alipay', LOGIN, NOW)).toEqual({
      ak: 'A', sn: 'S', ooId: 13, pay_id: 22, provider_id: 1, servicer_id: 3, deliver_id: 1, freight_price: 0,
      client_id: 1001, address_id: 501, deliver_date: '2024-03-01 01:30:05', promotion_id: '804,9104',
      memo: 'SVIP会员 全年', goods_id: 9804, goods_amount: 1, goods_price: '1999.90', tel: '13800000000',
    })
  })

  it.each([[undefined], [''], [null]])('without a red packet sends the package id alone, by WeChat, with address 0 for caId %j', (caId) => {
    const form = memberOrderForm(SVIP, null, 'wx', { ...LOGIN, caId: caId as never }, NOW)
    expect(form).toMatchObject({ promotion_id: '804', pay_id: 24, address_id: 0 })
  })

  it.each([[undefined], [[]]])('a package whose detail is %j makes no order', (detail) => {
    expect(memberOrderForm({ ...SVIP, detail }, null, 'wx', LOGIN, NOW)).toBeNull()
  })
})
