/*
 * Checks how a package's price, discount and red packet combine into an amount in fen, and which
 * thresholds let a packet be used. Two builders make records holding only what the functions read
 * plus fixed fillers, cast so that a case can pass texts that are no number.
 */
import { describe, expect, it } from 'vitest'
import { memberAmountFen, ticketFits, type MemberPackage, type RedPacketTicket } from './membership'

const pkg = (money: unknown, discount?: unknown): MemberPackage =>
  ({ name: 'VIP会员', money, discount, porm: 8, cId: 1, pId: 803 }) as MemberPackage
const packet = (money: unknown, threshold: unknown): RedPacketTicket =>
  ({ name: '红包', money, pi_conditional: threshold, promotion_id: 9101 }) as RedPacketTicket

describe('the price of a membership package with a red packet', () => {
  // 99900 less 9910 leaves 89990 fen, and a 50.50 packet brings that to 84940. The threshold plays
  // no part in this sum; `ticketFits` judges it.
  it.each<[string, MemberPackage, RedPacketTicket | null, number | null]>([
    ['the price after discount without a packet', pkg('999.00', '99.10'), null, 89990],
    ['a packet of decimals deducted', pkg('99.90', '0'), packet('0.50', '10'), 9940],
    ['a threshold equal to the price after discount', pkg('999.00', '99.10'), packet('50.50', '899.90'), 84940],
    ['a threshold that is no number: the discount and the packet both count', pkg('999.00', '99.10'), packet('0.50', '无门槛'), 89940],
    ['never below 0', pkg('9.90', '0'), packet('20', '5'), 0],
    ['no discount given', pkg('29.90'), null, 2990],
    ['a discount that is no number counts as none', pkg('29.90', '免'), null, 2990],
    ['a price that is no number gives none', pkg('面议', '1'), packet('1', '0'), null],
  ])('%s', (_, p, t, fen) => {
    expect(memberAmountFen(p, t)).toBe(fen)
  })

  // "899.91" reads as 89991, one fen above 89990, so it no longer fits.
  it.each<[unknown, boolean]>([
    ['899.90', true],
    ['899.91', false],
    ['899.9', true],
    [899.89, true],
    ['5000', false],
    ['无门槛', true],
    ['', true],
  ])('a threshold of %j fits a price of 899.90 after discount: %s', (threshold, fits) => {
    expect(ticketFits(packet('1', threshold), pkg('999.00', '99.10'))).toBe(fits)
  })
})
