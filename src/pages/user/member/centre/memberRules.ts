import dayjs from 'dayjs'
import type { FormOf } from '@/api/route'
import type * as v1OrderApi from '@/api/v1/order'
import type { LoginRecord } from '@/common/loginRecord'
import type { MemberPackage, RedPacketTicket } from '@/common/membership'
import { fenText, yuanToFen } from '@/common/money'
import type { ServiceMember } from '@/common/serviceInfo'

/** The kind of a membership order. */
export const MEMBER_ORDER_KIND = 13
/** Until the packages arrive, the payment is named so. */
export const DEFAULT_PACKAGE_NAME = '年度会员'

export type PayTypeName = 'wx' | 'alipay'
export const PAY_ID: Record<PayTypeName, number> = { wx: 24, alipay: 22 }

/** Which privileges a package's name gives. */
export function privilegesOf(name: string): { vip: 0 | 1; svip: 0 | 1 } {
  if (!name.includes('VIP')) return { vip: 0, svip: 0 }
  return { vip: 1, svip: name.includes('SVIP') ? 1 : 0 }
}

/** Only a package named exactly "限时VIP" is priced per month. */
export const priceUnit = (name: string) => (name === '限时VIP' ? '/月' : '/年')

/** An amount as the cards show it: two decimals, or the server's text when it is no number. */
export function amountText(value: unknown): string {
  const fen = yuanToFen(value)
  return fen === null ? String(value ?? '') : fenText(fen)
}

/** Whether the card shows its discount: only one above 0. */
export const showsDiscount = (pkg: MemberPackage) => (yuanToFen(pkg.discount) ?? 0) > 0

/** The membership end as "2025年03月09日". */
export const expireText = (endSeconds: unknown) => dayjs(Number(endSeconds) * 1000).format('YYYY年MM月DD日')

/** A store already above the package's level may not buy it; an equal level, or none, may. */
export function levelRefused(member: ServiceMember | null, pkg: MemberPackage): boolean {
  return Number(member?.level) > Number(pkg.porm)
}

/** The delivery date of a membership order: two hours from now, local time. */
export const deliverDate = (now: Date) => dayjs(now).add(2, 'hour').format('YYYY-MM-DD HH:mm:ss')

type NewOrderForm = FormOf<typeof v1OrderApi.newOrder> & { ak: string; sn: string }

/**
 * The membership order of a package with the red packet chosen; null for a package that names no
 * goods, which cannot be ordered.
 */
export function memberOrderForm(
  pkg: MemberPackage,
  ticket: RedPacketTicket | null,
  payTypeName: PayTypeName,
  login: LoginRecord | null,
  now: Date,
): NewOrderForm | null {
  const goods = pkg.detail?.[0]
  if (!goods) return null
  const caId = login?.caId
  return {
    ak: login?.ak ?? '',
    sn: login?.sn ?? '',
    ooId: MEMBER_ORDER_KIND,
    pay_id: PAY_ID[payTypeName],
    provider_id: 1,
    servicer_id: pkg.cId,
    deliver_id: 1,
    freight_price: 0,
    client_id: login?.id ?? 0,
    address_id: caId === undefined || caId === null || caId === '' ? 0 : caId,
    deliver_date: deliverDate(now),
    promotion_id: ticket ? [pkg.pId, ticket.promotion_id].join(',') : String(pkg.pId),
    memo: pkg.text ?? '',
    goods_id: goods.gId,
    goods_amount: 1,
    goods_price: goods.gPrice,
    tel: login?.mt ?? '',
  }
}
