/**
 * Writes a record as form pairs, with lists and records as bracketed keys
 * (`gid[0]=1&gid[1]=2`, `a[b]=c`), the way the server's form reader expects them.
 * Undefined values are left out; null is sent as the empty text.
 */
export function formPairs(data: Record<string, unknown>): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  const walk = (key: string, value: unknown) => {
    if (value === undefined) return
    if (value === null) pairs.push([key, ''])
    else if (Array.isArray(value)) value.forEach((item, i) => walk(`${key}[${i}]`, item))
    else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [sub, item] of Object.entries(value as Record<string, unknown>)) walk(`${key}[${sub}]`, item)
    } else pairs.push([key, value instanceof Date ? value.toISOString() : String(value)])
  }
  for (const [key, value] of Object.entries(data)) walk(key, value)
  return pairs
}

export function encodeForm(data: Record<string, unknown>): string {
  return formPairs(data)
    .map(([k, v]) => `${encodeURIComponent(k).replace(/%5B/g, '[').replace(/%5D/g, ']')}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Reads a JSON body, or gives the text back as it came. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
