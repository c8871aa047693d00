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

/** Fen as yuan with two decimals: 9990 gives "99.90". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const whole = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** A price as shown: "￥" and two decimals. */
export const priceText = (fen: number) => `￥${fenText(fen)}`
