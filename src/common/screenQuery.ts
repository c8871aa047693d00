/**
 * A screen's address with query values, each percent-encoded so that any text arrives whole; the
 * page stack decodes them once, and the screen reads them as they arrive.
 */
export function screenUrl(path: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A whole record handed to the next screen as JSON text in its `item`. */
export const itemQuery = (record: object) => ({ item: JSON.stringify(record) })

/** The record a screen was handed in `item`, read as it arrived; null when it is no JSON record. */
export function readItem<T extends object>(item: string | undefined): T | null {
  if (!item) return null
  try {
    const value: unknown = JSON.parse(item)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}
