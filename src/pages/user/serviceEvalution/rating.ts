const DECIMAL = /^-?\d+(?:\.\d+)?$/

/**
 * A score with one decimal place, an exact half going up (4.25 → "4.3", 4 → "4.0"). The rounding
 * works on the decimal digits, so 4.35, which binary floating point holds as 4.34999…, still
 * gives "4.4".
 */
export function oneDecimal(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return ''
  const text = typeof value === 'string' ? value.trim() : String(n)
  if (!DECIMAL.test(text)) return n.toFixed(1)
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace('-', '').split('.')
  let tenths = Number(whole) * 10 + Number(fraction[0] ?? '0')
  if (Number(fraction[1] ?? '0') >= 5) tenths += 1
  const sign = negative && tenths > 0 ? '-' : ''
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** The gauge's fill: `rate` out of 5, as a percentage (4.2 gives 84, not 84.00000000000001). */
export function gaugePercent(rate: unknown): number {
  const n = Number(rate)
  return Number.isFinite(n) ? Math.round((n / 5) * 100 * 1e6) / 1e6 : 0
}
