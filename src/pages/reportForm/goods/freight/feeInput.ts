/** Free delivery from this count: whole numbers from 0. */
export const FREE_NUM_MIN = 0

/** A typed fee: a number where the text reads as one, else the text as typed. */
export function feeValue(text: string): number | string {
  const trimmed = text.trim()
  const n = Number(trimmed)
  return trimmed !== '' && Number.isFinite(n) ? n : text
}

/** A fee counts as missing when empty or 0 ("0" included). */
export const feeMissing = (fee: number | string): boolean => fee === '' || Number(fee) === 0

/** A field's width in 1/750 of the screen: 17 a character; an empty name 340, an empty fee or 0 just 1. */
export function fieldWidth(value: number | string, kind: 'name' | 'fee'): number {
  const text = String(value)
  if (kind === 'fee' && feeMissing(value)) return 1
  if (text.length === 0) return 340
  return 17 * text.length
}
