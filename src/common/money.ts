/**
 * Money is decimal yuan as the server sends it (a number or a text), reckoned in whole fen so that
 * 0.1 + 0.2 stays 0.30, and shown with two decimals.
 */

const LEADING_YUAN = /^(\d+)(?:\.(\d*))?/

/**
 * Yuan as whole fen, rounded half up at the third decimal. A value that does not begin with a
 * digit ("", "无门槛", "-5", ".5", null) gives no number; what follows the leading amount ("5元")
 * is left out.
 */
export function yuanToFen(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const m = LEADING_YUAN.exec(value)
  if (!m) return null
  const decimals = (m[2] ?? '').padEnd(3, '0')
  const fen = Number(m[1]) * 100 + Number(decimals.slice(0, 2))
  return Number(decimals[2]) >= 5 ? fen + 1 : fen
}

/** Yuan that may carry a leading minus ("-12.5", -12.5) as whole fen; otherwise read as `yuanToFen`. */
export function signedYuanToFen(value: unknown): number | null {
  if (typeof value === 'number' && value < 0) {
    const fen = yuanToFen(-value)
    return fen === null ? null : 0 - fen
  }
  if (typeof value === 'string' && value.startsWith('-')) {
    const fen = yuanToFen(value.slice(1))
    return fen === null ? null : 0 - fen
  }
  return yuanToFen(value)
}

/** The size of a signed amount in fen: a refund's "-12.50" counts as 1250. */
export function absoluteFen(value: unknown): number | null {
  const fen = signedYuanToFen(value)
  return fen === null ? null : Math.abs(fen)
}

/** The sum of amounts in fen; an amount that did not read (null) adds nothing. */
export function sumFen(amounts: Iterable<number | null>): number {
  let total = 0
  for (const fen of amounts) if (fen !== null) total += Math.round(fen)
  return total
}

/** Compares two amounts in fen: below 0 when `a` is less, 0 when equal, above 0 when more. */
export const compareFen = (a: number, b: number): number => Math.sign(Math.round(a) - Math.round(b))

/**
 * A server amount shown as it came: 12.5 stays "12.5", "12.50" stays "12.50". Anything that is no
 * number or text gives null, so the caller keeps what it showed before.
 */
export function amountAsReceived(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** Fen as yuan with two decimals: 9990 gives "99.90". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const whole = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** A price as shown: "￥" and two decimals. */
export const priceText = (fen: number) => `￥${fenText(fen)}`

/** Fen as yuan with no padding: 30 gives "0.3", 100 gives "1", -150 gives "-1.5". */
export function fenTextUnpadded(fen: number): string {
  return fenText(fen).replace(/\.?0+$/, '')
}

/**
 * `part` of `whole` (both fen, `whole` above 0) as a percentage rounded half up to two decimals,
 * reckoned in whole numbers and written without trailing zeros: 1702 of 2000 gives "85.1%".
 */
export function percentText(part: number, whole: number): string {
  const size = Math.abs(Math.round(part)) * 10_000
  const of = Math.round(whole)
  const hundredths = Math.floor((size * 2 + of) / (of * 2))
  const sign = part < 0 && hundredths > 0 ? '-' : ''
  const decimals = String(hundredths % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(hundredths / 100)}${decimals ? `.${decimals}` : ''}%`
}
