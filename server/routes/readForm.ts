import type { FieldKind, FieldsOf, Route, ScalarKind } from '../../src/api/route.ts'
import { ApiError, BAD_INPUT } from '../envelope'
import type { Form, FormValue } from '../http/form'

/** Numbered fields beyond this are not read, as a form's lists stop there too. */
const MAX_NUMBERED = 999

const WHOLE = /^-?\d+$/
const NON_NEGATIVE = /^\d+$/
const NUMBER_SUFFIX = /^(?:0|[1-9]\d*)$/

function refuse(kind: ScalarKind, key: string): never {
  throw new ApiError(BAD_INPUT, kind === 'int' ? `参数${key}应为整数` : `参数${key}应为非负整数`)
}

/**
 * One value by its kind. A missing text reads as the empty text and a missing number as NaN, as
 * each handler refuses a missing field in its own words. Ids, counts and codes must be plain
 * decimal text: "0x1f", "1e3", " 7 " or "7.0" is bad input.
 */
function scalar(kind: ScalarKind, key: string, value: FormValue | undefined): string | number {
  if (kind === 'text') return typeof value === 'string' ? value : ''
  if (value === undefined || value === '') return NaN
  if (kind === 'number') return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (typeof value !== 'string' || !(kind === 'int' ? WHOLE : NON_NEGATIVE).test(value)) refuse(kind, key)
  const n = Number(value)
  if (!Number.isSafeInteger(n)) refuse(kind, key)
  return n
}

function list(kind: ScalarKind, key: string, value: FormValue | undefined): Array<string | number> {
  if (value === undefined) return []
  if (!Array.isArray(value)) throw new ApiError(BAD_INPUT, `参数${key}应为列表`)
  return Array.from(value, (item, i) => scalar(kind, `${key}[${i}]`, item))
}

/** `photo0`, `photo1`, … as one list by their numbers; a gap reads as a missing value. */
function numbered(kind: ScalarKind, prefix: string, form: Form): Array<string | number> {
  const values: Array<string | number> = []
  for (const [key, value] of Object.entries(form)) {
    if (!key.startsWith(prefix)) continue
    const suffix = key.slice(prefix.length)
    if (!NUMBER_SUFFIX.test(suffix) || Number(suffix) > MAX_NUMBERED) continue
    values[Number(suffix)] = scalar(kind, key, value)
  }
  return Array.from(values, (value, i) => value ?? scalar(kind, `${prefix}${i}`, undefined))
}

/** Reads a route's form by its declaration; anything the declaration does not name is left out. */
export function readForm<R extends Route>(route: R, form: Form): FieldsOf<R> {
  const fields: Record<string, unknown> = {}
  const own = (key: string) => (Object.hasOwn(form, key) ? form[key] : undefined)
  for (const [key, spec] of Object.entries(route.fields)) {
    const kind = spec.replace(/\?$/, '') as FieldKind
    if (key.endsWith('#')) fields[key.slice(0, -1)] = numbered(kind as ScalarKind, key.slice(0, -1), form)
    else if (kind.endsWith('[]')) fields[key] = list(kind.slice(0, -2) as ScalarKind, key, own(key))
    else fields[key] = scalar(kind as ScalarKind, key, own(key))
  }
  return fields as FieldsOf<R>
}
