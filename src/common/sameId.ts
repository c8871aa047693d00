/**
 * Ids compared by value: the server sends an id as a number in one reply and as its decimal text
 * in another, so 3 and "3" are the same id. An empty id (the empty text, null, undefined) is no id
 * and matches nothing, not even 0.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')
  const ka = key(a)
  return ka !== '' && ka === key(b)
}
