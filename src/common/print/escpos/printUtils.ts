import dayjs from 'dayjs'
import { gbkTable } from '../gbk'

/** Characters per line at normal size on 58 mm paper. */
export const LINE_COLUMNS = 32
/** Characters per line at double width. */
export const WIDE_LINE_COLUMNS = 16

const SEPARATOR = '-'
const DEFAULT_FILL = ' '

/** Printed width in columns: a character that GBK sends as two bytes prints full width. */
export function textColumns(text: string): number {
  const table = gbkTable()
  let columns = 0
  for (const char of text) {
    const unit = char.codePointAt(0)!
    columns += unit >= 0x80 && unit <= 0xffff && table[unit] !== 0 ? 2 : 1
  }
  return columns
}

/** A full line of the separator. */
export function fillLine(columns = LINE_COLUMNS): string {
  return SEPARATOR.repeat(columns)
}

/**
 * The left text at the start of the line and the right text at its end, the space between filled.
 * When both don't fit with one fill character between them, the left text keeps its line and the
 * right text ends the next one.
 */
export function inline(left: string, right: string, fill = DEFAULT_FILL, columns = LINE_COLUMNS): string {
  const l = String(left ?? '')
  const r = String(right ?? '')
  const pad = fill === '' ? DEFAULT_FILL : fill
  const leftColumns = textColumns(l)
  const rightColumns = textColumns(r)
  if (leftColumns + rightColumns + 1 <= columns) return l + pad.repeat(columns - leftColumns - rightColumns) + r
  return `${l}\n${pad.repeat(Math.max(0, columns - rightColumns))}${r}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time; characters 5 to 15 are "MM-DD HH:mm". */
export function formatTime(time: Date | number | string): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss')
}

export interface PixelReadout {
  width: number
  height: number
  /** 4 bytes (R, G, B, A) per pixel, rows top to bottom. */
  data: Uint8ClampedArray | Uint8Array
}

/**
 * Raster bytes of a pixel read-out for the printer: ceil(width / 8) bytes per row, the leftmost dot
 * in the highest bit, 1 for a dark dot. Transparent pixels are paper.
 */
export function zip_image(pixels: PixelReadout): Uint8Array {
  const { width, height, data } = pixels
  const rowBytes = Math.ceil(width / 8)
  const out = new Uint8Array(rowBytes * height)
  for (let y = 0; y < height; y++) {
    let i = y * width * 4
    const row = y * rowBytes
    for (let x = 0; x < width; x++, i += 4) {
      if (data[i + 3] < 128) continue
      const light = data[i] * 299 + data[i + 1] * 587 + data[i + 2] * 114
      if (light < 128_000) out[row + (x >> 3)] |= 0x80 >> (x & 7)
    }
  }
  return out
}
