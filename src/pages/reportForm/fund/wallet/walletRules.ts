import dayjs from 'dayjs'
import { absoluteFen, fenText } from '@/common/money'
import type { NumLike } from '@/common/order/orderRecord'
import type { WalletEntry } from '@/common/fundStatement'

export interface WalletRow {
  oId: NumLike
  time: string
  money: string
  serialNumber: string
}

/** The search in force: typed days (eight digits) and order numbers, as the panel's "确定" took them. */
export interface WalletSearch {
  startTime: string
  endTime: string
  alloId: string
}

export const NO_SEARCH: WalletSearch = { startTime: '', endTime: '', alloId: '' }

const MARKER = '流水号:'

/** The payment serial number in a movement's memo: after the first marker, up to the next one. */
export function serialNumber(memo: unknown): string {
  if (typeof memo !== 'string') return ''
  const at = memo.indexOf(MARKER)
  if (at < 0) return ''
  const rest = memo.slice(at + MARKER.length)
  const next = rest.indexOf(MARKER)
  return next < 0 ? rest : rest.slice(0, next)
}

export function walletRow(entry: WalletEntry): WalletRow {
  const seconds = Number(entry.date)
  return {
    oId: entry.oId,
    time: Number.isFinite(seconds) && entry.date !== '' ? dayjs(seconds * 1000).format('YYYY-MM-DD') : '',
    money: fenText(absoluteFen(entry.amount) ?? 0),
    serialNumber: serialNumber(entry.memo),
  }
}

/** The search's fields of the request: each left out while it is empty. */
export function searchFields({ startTime, endTime, alloId }: WalletSearch) {
  return {
    ...(startTime !== '' && { sDate: `${startTime}000000` }),
    ...(endTime !== '' && { eDate: `${endTime}235959` }),
    ...(alloId !== '' && { oIds: alloId }),
  }
}
