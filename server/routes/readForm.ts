import type { FieldKind, FieldsOf, Route, ScalarKind } from '../../src/api/route.ts'
import { ApiError, BAD_INPUT } from '../envelope'
import type { Form, FormValue } from '../http/form'
import { textBound } from './textBounds'

/** Numbered fields beyond this are not read, as a form's lists stop there too. */
const MAX_NUMBERED = 999

const WHOLE = /^-?\d+$/
const NON_NEGATIVE = /^\d+$/
const DECIMAL = /^-?\d+(?:\.\d+)?$/
const NUMBER_SUFFIX = /^(?:0|[1-9]\d*)$/

function refuse(message: string): never {
  throw new ApiError(BAD_INPUT, message)
}

const MESSAGES: Record<Exclude<ScalarKind, 'text'>, string> = { id: '应为非负整数', count: '应为非负整数', int: '应为整数', number: '应为数字' }

/** What one field is read as: its kind, and for a text the bound of its length. */
interface Reading {
  kind: ScalarKind
  bound: number
}

/**
 * One value by its kind. A missing text reads as the empty text and a missing number as NaN, as
 * each handler refuses a missing field in its own words. A list or record where one value is due
 * is bad input, and so is a text past its bound. Numbers must be plain decimal text: "0x1f",
 * "0b11", "1e3", " 7 " or "Infinity" is bad input, and so is "7.0" for an id, a count or a code.
 */
function scalar({ kind, bound }: Reading, key: string, value: FormValue | undefined): string | number {
  if (value !== undefined && typeof value !== 'string') refuse(kind === 'text' ? `参数${key}应为文本` : `参数${key}${MESSAGES[kind]}`)
  if (kind === 'text') {
    if (value !== undefined && value.length > bound) refuse(`参数${key}不能超过${bound}个字`)
    return value ?? ''
  }
  if (value === undefined || value === '') return NaN
  const pattern = kind === 'number' ? DECIMAL : kind === 'int' ? WHOLE : NON_NEGATIVE
  const n = Number(value)
  if (!pattern.test(value) || (kind === 'number' ? !Number.isFinite(n) : !Number.isSafeInteger(n))) refuse(`参数${key}${MESSAGES[kind]}`)
  return n
}

function list(reading: Reading, key: string, value: FormValue | undefined): Array<string | number> {
  if (value === undefined) return []
  if (!Array.isArray(value)) throw new ApiError(BAD_INPUT, `参数${key}应为列表`)
  return Array.from(value, (item, i) => scalar(reading, `${key}[${i}]`, item))
}

/** `photo0`, `photo1`, … as one list by their numbers; a gap reads as a missing value. */
function numbered(reading: Reading, prefix: string, form: Form): Array<string | number> {
  const values: Array<string | number> = []
  for (const [key, value] of Object.entries(form)) {
    if (!key.startsWith(prefix)) continue
    const suffix = key.slice(prefix.length)
    if (!NUMBER_SUFFIX.test(suffix) || Number(suffix) > MAX_NUMBERED) continue
    values[Number(suffix)] = scalar(reading, key, value)
  }
  return Array.from(values, (value, i) => value ?? scalar(reading, `${prefix}${i}`, undefined))
}

/** Reads a route's form by its declaration; anything the declaration does not name is left out. */
export function readForm<R extends Route>(route: R, form: Form): FieldsOf<R> {
  const fields: Record<string, unknown> = {}
  const own = (key: string) => (Object.hasOwn(form, key) ? form[key] : undefined)
  for (const [key, spec] of Object.entries(route.fields)) {
    const kind = spec.replace(/\?$/, '') as FieldKind
    const name = key.replace(/#$/, '')
    const reading = (scalarKind: string): Reading => ({ kind: scalarKind as ScalarKind, bound: textBound(route.name, name) })
    if (key.endsWith('#')) fields[Object.hasOwn(route.fields, name) ? key : name] = numbered(reading(kind), name, form)
    else if (kind.endsWith('[]')) fields[key] = list(reading(kind.slice(0, -2)), key, own(key))
    else fields[key] = scalar(reading(kind), key, own(key))
  }
  return fields as FieldsOf<R>
}
