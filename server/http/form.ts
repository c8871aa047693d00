import { ApiError, BAD_INPUT } from '../envelope'

/** A form value as PHP reads it: bracketed keys become lists and records. */
export type FormValue = string | FormValue[] | { [key: string]: FormValue }
export type Form = Record<string, FormValue>

/** Longer keys are no field of any route; refusing them keeps every key cheap to read. */
export const MAX_KEY_LENGTH = 256

/**
 * "a[b][]" gives ["a", "b", ""], in one pass over the key. As in PHP, reading stops at a "[" that
 * is never closed or at anything after a "]" other than the next "[".
 */
function splitKey(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0) return [key]
  const parts = [key.slice(0, open)]
  let at = open
  while (key[at] === '[') {
    const close = key.indexOf(']', at + 1)
    if (close < 0) break
    parts.push(key.slice(at + 1, close))
    at = close + 1
  }
  return parts
}

const MAX_LIST_INDEX = 999

function isIndex(part: string) {
  return part === '' || /^\d+$/.test(part)
}

/** Puts one pair into the form, building lists for numeric keys and records for the others. */
export function assign(form: Form, key: string, value: string): void {
  if (key.length > MAX_KEY_LENGTH) throw new ApiError(BAD_INPUT, '请求参数名过长')
  const parts = splitKey(key)
  let node: Record<string, FormValue> | FormValue[] = form
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]
    const last = i === parts.length - 1
    const slot: string | number = Array.isArray(node) ? (part === '' ? node.length : Number(part)) : part
    if (slot === '__proto__' || slot === 'constructor' || slot === 'prototype') return
    // A form holds short lists; a huge index would make a list of that length.
    if (typeof slot === 'number' && slot > MAX_LIST_INDEX) return
    if (last) {
      ;(node as Record<string | number, FormValue>)[slot] = value
      return
    }
    const existing: FormValue | undefined = (node as Record<string | number, FormValue>)[slot]
    if (typeof existing === 'object' && existing !== null) node = existing
    else {
      const child: FormValue = isIndex(parts[i + 1]) ? [] : {}
      ;(node as Record<string | number, FormValue>)[slot] = child
      node = child as Record<string, FormValue> | FormValue[]
    }
  }
}

export function parseForm(body: string): Form {
  const form: Form = {}
  for (const [k, v] of new URLSearchParams(body)) assign(form, k, v)
  return form
}
