/**
 * What the store red packet's boxes keep of a typed text, in one pass: the zeros standing first
 * in the whole text go, and so does every character that is not allowed; zeros that follow a
 * removed character stay. Points are not counted.
 */
export const moneyKept = (typed: string): string => typed.replace(/^0+|[^0-9.]+/g, '')

/** The issued count and the validity: digits only, without leading zeros. */
export const countKept = (typed: string): string => typed.replace(/^0+|[^0-9]+/g, '')

/**
 * The box runs its formatter on every value it is given, not only on typing. The value the form
 * holds (loaded from the promotion, or filtered already) stands as it is, so a stored 0.5 stays
 * "0.5" and a typed text is filtered once.
 */
export const typedOnly = (keep: (typed: string) => string, held: () => string) => (text: string): string =>
  text === held() ? text : keep(text)
