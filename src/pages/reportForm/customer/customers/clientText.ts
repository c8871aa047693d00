import type { ClientInfo, ClientOrder, ClientRow } from '@/api/serviceOpening'

/** A part of a record as text: a missing or non-text part shows as nothing. */
export const part = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The address of a list card: district, street and the rest, joined. */
export const cardAddress = (row: ClientRow) => part(row.ca_district) + part(row.ca_street) + part(row.ca_address)

/** The full address of the detail: district, road, street and the rest, joined. */
export const fullAddress = (info: Partial<ClientInfo>) =>
  part(info.ca_district) + part(info.ca_road) + part(info.ca_street) + part(info.ca_address)

/** A history line: the order's day and its first goods line; an order without lines leaves those cells empty. */
export function historyLine(order: ClientOrder) {
  const first = Array.isArray(order.orderList) ? order.orderList[0] : undefined
  return { day: part(order.oFinish), name: part(first?.gName), amount: part(first?.gAmount), unit: part(first?.gUnit) }
}
