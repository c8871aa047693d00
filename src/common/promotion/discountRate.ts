import type { NumLike } from '@/common/order/orderRecord'

/**
 * The batch discount's rate: typed and shown in percent, stored as the percent divided by 100.
 * Both ways round to two decimals of a percent, so a stored 0.57 opens as 57 (not
 * 56.99999999999999) and an untouched rate reads back as it was stored.
 */
export function ratePercent(stored: unknown): string {
  if (stored === '' || stored === null || stored === undefined) return ''
  const rate = Number(stored)
  return Number.isFinite(rate) ? String(Math.round(rate * 10_000) / 100) : ''
}

/** The rate to send for a typed percent: an empty box is 0; text that is no number goes as typed for the server to refuse. */
export function rateSent(percent: NumLike): NumLike {
  if (String(percent).trim() === '') return 0
  const value = Number(percent)
  return Number.isFinite(value) ? Math.round(value * 100) / 10_000 : percent
}
