import { ApiError, BAD_INPUT } from '../envelope'

/**
 * Money fields, read one way on every route: decimal yuan with at most two decimals, as text
 * ("12.5", "0.30") or as a number field's value, and nothing else: no sign, no exponent, no hex,
 * no "Infinity", no unit after it.
 */

export interface AmountRule {
  /** Refusals name the field by this (the screen's label); "参数<field>" when not given. */
  label?: string
  /** A price: 0 is refused too. Otherwise 0 is an amount. */
  positive?: boolean
  /** In yuan: the amount must stay below it. */
  below: number
}

/** The bound of a goods price, a fee or a package price, in yuan. */
export const PRICE_BELOW = 1_000_000

const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * A money field as whole fen; anything else is refused with 422 and a message naming the field.
 * A missing field (the empty text or NaN) is refused as well: check for it first where it may be
 * left out.
 */
export function readAmountFen(value: string | number, field: string, rule: AmountRule): number {
  const name = rule.label ?? `参数${field}`
  const refuse = (message: string): never => {
    throw new ApiError(BAD_INPUT, message)
  }
  // A number field's value was read from plain decimal text, which its own text gives back.
  const text = typeof value === 'number' ? (Number.isNaN(value) ? '' : String(value)) : value.trim()
  if (text === '') refuse(`请输入${name}`)
  const m = YUAN.exec(text) ?? refuse(`${name}应为金额，最多两位小数`)
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (!Number.isSafeInteger(fen) || fen >= Math.round(rule.below * 100)) refuse(`${name}应小于${rule.below}`)
  if (rule.positive && fen === 0) refuse(`${name}应大于0`)
  return fen
}

/** The same amount in yuan, exact to the fen. */
export const readAmountYuan = (value: string | number, field: string, rule: AmountRule): number =>
  readAmountFen(value, field, rule) / 100
