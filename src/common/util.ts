import dayjs, { type Dayjs } from 'dayjs'

/** Seconds as h:mm:ss text; anything but a non-negative number comes back as it was. */
export function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return seconds
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const rest = seconds % 60
  return [hours, minutes, rest].map(pad2).join(':')
}

function pad2(part: number): string {
  const text = String(part)
  return text.length === 1 ? `0${text}` : text
}

export interface SplitLocation {
  longitude: [string, string]
  latitude: [string, string]
}

/** Longitude and latitude rounded to two decimals, each split into whole part and decimals. */
export function formatLocation(longitude: number | string, latitude: number | string): SplitLocation {
  return { longitude: splitTwoDecimals(longitude), latitude: splitTwoDecimals(latitude) }
}

function splitTwoDecimals(value: number | string): [string, string] {
  const number = typeof value === 'string' ? Number.parseFloat(value) : value
  // An unreadable value would otherwise turn into the text "NaN".
  if (!Number.isFinite(number)) return ['', '']
  const [whole, decimals = ''] = number.toFixed(2).split('.')
  return [whole, decimals]
}

/** Time units, longest first; the order matters to humanize. */
const UNITS = {
  年: 31557600000,
  月: 2629800000,
  天: 86400000,
  小时: 3600000,
  分钟: 60000,
  秒: 1000,
} as const

/** A duration in milliseconds as "3天前"; under one second (or negative) "刚刚". */
function humanize(milliseconds: number): string {
  for (const [unit, length] of Object.entries(UNITS)) {
    if (milliseconds >= length) return `${Math.floor(milliseconds / length)}${unit}前`
  }
  return '刚刚'
}

// How dayjs reads a numeric date text: part by part, rolling over what does not fit (month 13, day 72).
const NUMERIC_DATE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The date a text names, or null; a numeric text whose parts rolled over names none. */
function readDate(text: string): Dayjs | null {
  const time = dayjs(text)
  if (!time.isValid()) return null
  const parts = NUMERIC_DATE.exec(text)
  if (!parts) return time
  const written = [parts[1], parts[2] || 1, parts[3] || 1, parts[4] || 0, parts[5] || 0, parts[6] || 0].map(Number)
  const read = [time.year(), time.month() + 1, time.date(), time.hour(), time.minute(), time.second()]
  return written.every((part, i) => part === read[i]) ? time : null
}

/** A date text as a relative or short date, against the current clock. */
function format<T>(value: T): string | T {
  if (typeof value !== 'string' || value.length <= 2) return value
  const time = readDate(value)
  if (!time) return value
  const now = dayjs()
  const elapsed = now.valueOf() - time.valueOf()
  // A time ahead of now falls in here too and reads as just now.
  if (elapsed < UNITS.小时) return humanize(elapsed)
  const clock = `${time.hour()}:${String(time.minute()).padStart(2, '0')}`
  if (elapsed < UNITS.天) return `${time.date() === now.date() ? '今天' : '昨天'}${clock}`
  const day = `${time.month() + 1}-${time.date()}`
  if (time.year() === now.year()) return `${day} ${clock}`
  return `${time.year()}-${day} ${clock}`
}

export const dateUtils = { UNITS, humanize, format }

const URL_PATTERN = new RegExp(
  '^(https?|ftp)://' +
    '([a-zA-Z0-9.-]+(:[a-zA-Z0-9.&%$-]+)*@)*' +
    '(' +
    '(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]?)(\\.(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}' +
    '|([a-zA-Z0-9-]+\\.)+(com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2})' +
    ')' +
    '(:[0-9]+)*' +
    "(/($|[a-zA-Z0-9.,?'\\\\+&%$#=~_-]+))*$",
)

/** A whole web or file-transfer address. */
export function validateURL(text: string): boolean {
  return URL_PATTERN.test(text)
}

export function validateLowerCase(text: string): boolean {
  return /^[a-z]+$/.test(text)
}

export function validateUpperCase(text: string): boolean {
  return /^[A-Z]+$/.test(text)
}

export function validatAlphabets(text: string): boolean {
  return /^[A-Za-z]+$/.test(text)
}

export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text)
}

const LOCAL_NUMBER = /^(?:1\d{2,4}|9\d{4,5}|(?:400|800)\d{7}|1010\d{4}|[2-8]\d{6,7}|)$/
const WITH_AREA_CODE = /^0\d{2,3}-(\d+)(?:-\d{1,4})?$/

/** A Chinese fixed-line or service number, with or without area code and extension. */
export function isTel(text: string): boolean {
  if (LOCAL_NUMBER.test(text)) return true
  const body = WITH_AREA_CODE.exec(text)?.[1]
  return body !== undefined && isNumberSequence(body)
}

/**
 * Whether the digits split into one or more numbers after an area code. Done position by position:
 * the same test as a repeated regex group, which backtracks exponentially on long digit runs.
 */
function isNumberSequence(digits: string): boolean {
  const piece = (start: number, end: number): boolean => {
    const length = end - start
    switch (digits[start]) {
      case '1': return length >= 3 && length <= 5
      case '9': return length >= 5 && length <= 6
      case '0': return false
      default: return length >= 7 && length <= 8
    }
  }
  const reachable = [true]
  for (let end = 1; end <= digits.length; end++) {
    reachable[end] = false
    for (let start = Math.max(0, end - 8); start <= end - 3 && !reachable[end]; start++) {
      reachable[end] = reachable[start] === true && piece(start, end)
    }
  }
  return reachable[digits.length] === true
}

/** A Chinese mobile number. */
export function isMt(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** 6 to 32 characters without white space, not letters only and not digits only. */
export function isVaildPassword(value: unknown): boolean {
  return typeof value === 'string' && /^(?![A-Za-z]+$)(?![0-9]+$)\S{6,32}$/u.test(value)
}

/**
 * The entry's name for a key: an entry whose numeric `id` equals the key read as a whole number
 * (an `id` held as text never matches), or whose `value` is the key itself (then its `label`).
 */
export function getListName(key: unknown, list: unknown, field = 'name'): unknown {
  if (!Array.isArray(list)) return ''
  const id = Number.parseInt(String(key), 10)
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue
    const record = entry as Record<string, unknown>
    if (typeof record.id === 'number' && record.id === id) return record[field] ?? ''
    if ('value' in record && record.value === key) return record.label ?? ''
  }
  return ''
}

export interface RolledAddress {
  province: string
  city: string
  district: string
  address: string
}

/**
 * The rest of a province-level name after its two (or three) leading characters:
 * 北京"市", 内蒙古"自治区", 广西"壮族自治区", 香港"特别行政区".
 */
const PROVINCE_SUFFIX = /^(?:市|特别行政区|[^省市区县]{0,3}自治区)/

/** Splits a Chinese address into province, city, district and the street part. */
export function makeRollAddress(text: string): RolledAddress {
  let province: string
  let rest: string
  const provinceMark = text.indexOf('省')
  if (provinceMark > 0) {
    province = text.slice(0, provinceMark + 1)
    rest = text.slice(provinceMark + 1)
  } else {
    // Only the province's own suffix is dropped, never the first character of the city.
    province = text.startsWith('内蒙古') ? '内蒙古' : text.slice(0, 2)
    rest = text.slice(province.length)
    rest = rest.slice(PROVINCE_SUFFIX.exec(rest)?.[0].length ?? 0)
  }

  const [cityPart, afterCity] = cutAt(rest, rest.indexOf('市'))
  const city = cityPart || province
  rest = afterCity

  const districtMark = rest.includes('区') ? rest.indexOf('区') : rest.indexOf('县')
  const [district, afterDistrict] = cutAt(rest, districtMark)
  rest = afterDistrict

  let address = rest
  for (const part of [province, city, district]) {
    if (part) address = address.split(part).join('')
  }
  return { province, city, district, address }
}

/** The text up to and including the mark (only when the mark is not its first character), and what follows the mark. */
function cutAt(text: string, mark: number): [string, string] {
  if (mark < 0) return ['', text]
  return [mark > 0 ? text.slice(0, mark + 1) : '', text.slice(mark + 1)]
}

export const util = {
  formatTime,
  formatLocation,
  dateUtils,
  validateURL,
  validateLowerCase,
  validateUpperCase,
  validatAlphabets,
  isNumber,
  isTel,
  isMt,
  isVaildPassword,
  getListName,
  makeRollAddress,
}
