import { yuanToFen } from './money'
import type { NumLike } from './order/orderRecord'

/** One membership package on offer (promotion/get-promotion-by-class, `types` "20"). Amounts in yuan. */
export interface MemberPackage {
  /** Exactly "限时VIP" is priced per month; "VIP" in it gives the VIP privileges, "SVIP" the SVIP ones. */
  name: string
  money: NumLike
  /** A reduction, shown when above 0. */
  discount?: NumLike
  /** The membership level the package gives. */
  porm: NumLike
  /** Sent as the order's `servicer_id`. */
  cId: NumLike
  /** The package's promotion id. */
  pId: NumLike
  /** Sent as the order's `memo`. */
  text?: string
  /** The first entry gives the order's goods. */
  detail?: Array<{ gId: NumLike; gPrice: NumLike }>
}

/** One red packet of the store (`list` of ticket/get-list). Amounts in yuan. */
export interface RedPacketTicket {
  name: string
  money: NumLike
  /** Usable only when the package's price after discount reaches it; a text that is no number sets no threshold. */
  pi_conditional: NumLike
  promotion_id: NumLike
  gName?: string
}

/** A package's price after its discount, in fen; none when its price is no number. */
export function priceAfterDiscountFen(pkg: MemberPackage): number | null {
  const money = yuanToFen(pkg.money)
  if (money === null) return null
  return Math.max(0, money - (yuanToFen(pkg.discount) ?? 0))
}

/** A red packet fits unless its threshold is a number above the package's price after discount. */
export function ticketFits(ticket: RedPacketTicket, pkg: MemberPackage): boolean {
  const threshold = yuanToFen(ticket.pi_conditional)
  const price = priceAfterDiscountFen(pkg)
  return threshold === null || price === null || threshold <= price
}

/** What the package costs with the red packet chosen, in fen, never below 0; none without a price. */
export function memberAmountFen(pkg: MemberPackage, ticket: RedPacketTicket | null): number | null {
  const price = priceAfterDiscountFen(pkg)
  if (price === null || !ticket) return price
  return Math.max(0, price - (yuanToFen(ticket.money) ?? 0))
}
