/*
 * Turns an address into a table path and a decoded query, cutting at the first question mark.
 */
import type { Query } from './types'

/**
 * Malformed escapes make decodeURIComponent throw; the text is then kept as it came, so 100% stays
 * 100%.
 */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Splits before decoding, so an encoded & or = stays inside its value. A repeated key keeps its
 * last value.
 */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/** Joins a relative address to the folder of the current screen and folds "." and "..". */
export function resolvePath(target: string, currentRoute: string | undefined): string {
  const absolute = target.startsWith('/')
  const base = absolute || !currentRoute ? [] : currentRoute.split('/').slice(0, -1)
  const parts = [...base]
  for (const segment of target.split('/')) {
    if (segment === '' || segment === '.') continue
    // Popping an empty list does nothing, so surplus .. segments stop at the root.
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return parts.join('/')
}

export function resolveUrl(url: string, currentRoute: string | undefined): { path: string; query: Query } {
  const q = url.indexOf('?')
  const target = q < 0 ? url : url.slice(0, q)
  return { path: resolvePath(target, currentRoute), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}
