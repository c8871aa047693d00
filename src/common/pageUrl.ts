/** A value of a navigation address: records and lists go as JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object

/**
 * A screen's address with its query, each value percent-encoded once, so that free text and JSON
 * ("&", "#", "%", "=", Chinese) reach the opened screen intact: the page stack decodes each value
 * once. Undefined values are left out; null goes as the empty text.
 *
 *   navigateTo({ url: pageUrl('brandDetail', { id: row.id, name: row.name }) })
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/** A record or list handed over as JSON in the query; null when absent or unreadable. */
export function queryJson<T>(text: string | undefined): T | null {
  if (text === undefined || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
