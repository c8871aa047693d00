/**
 * What the store red packet's boxes keep of a typed text, in one pass: the zeros standing first
 * in the whole text go, and so does every character that is not allowed; zeros that follow a
 * removed character stay. Points are not counted.
 */
export const moneyKept = (typed: string): string => typed.replace(/^0+|[^0-9.]+/g, '')

/** The issued count and the validity: digits only, without leading zeros. */
export const countKept = (typed: string): string => typed.replace(/^0+|[^0-9]+/g, '')
