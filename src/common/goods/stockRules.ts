import type { GoodsRow } from './goodsRow'
import { sameId } from '@/common/sameId'

/** Rows per page of the stock list. */
export const STOCK_PAGE_SIZE = 10

/** Stock set-up is for the platform's goods and the shop's own (`own` 0 or 1), not for other origins. */
export const stockSettable = (row: Pick<GoodsRow, 'own'>): boolean => sameId(row.own, 0) || sameId(row.own, 1)

/** A stock at 0 or below shows in red. */
export const outOfStock = (row: Pick<GoodsRow, 'stock'>): boolean => Number(row.stock) <= 0

/** The stock as handed over, a whole number, below 0 too where orders took it there. */
export function wholeStock(text: unknown): number {
  const n = Math.trunc(Number(text))
  return Number.isFinite(n) ? n : 0
}

/** A number box's start: the handed-over count as a whole number from 0. */
export function wholeFromZero(text: unknown): number {
  const n = Math.floor(Number(text))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A goods of the stock entry table, with its tick and the quantity typed for it. */
export interface StockEntryRow {
  row: GoodsRow
  checked: boolean
  amount: string
}
