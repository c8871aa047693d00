import type { ShownContrast } from '@/components/report-contrast/shownContrast'
import { fenText, signedYuanToFen } from '@/common/money'

/*
 * A figure of the range against the period before: above zero an up arrow with the value as
 * computed, below zero a down arrow with its size as a plain number (a money contrast loses its
 * trailing zeros), zero the text "0" alone, and nothing when a figure is missing.
 */

/** A money contrast in fen, from the reply's own values; null when either is no amount. */
export function moneyContrast(now: unknown, previous: unknown): number | null {
  const a = signedYuanToFen(now)
  const b = signedYuanToFen(previous)
  return a === null || b === null ? null : a - b
}

const wholeNumber = (value: unknown): number | null => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

/** A count contrast; null when either is no whole number. */
export function countContrast(now: unknown, previous: unknown): number | null {
  const a = wholeNumber(now)
  const b = wholeNumber(previous)
  return a === null || b === null ? null : a - b
}

export function shownMoney(fen: number | null): ShownContrast {
  if (fen === null) return null
  if (fen === 0) return { arrow: null, text: '0' }
  return fen > 0 ? { arrow: 'up', text: fenText(fen) } : { arrow: 'down', text: String(Math.abs(fen) / 100) }
}

export function shownCount(n: number | null): ShownContrast {
  if (n === null) return null
  if (n === 0) return { arrow: null, text: '0' }
  return { arrow: n > 0 ? 'up' : 'down', text: String(Math.abs(n)) }
}
