/**
 * GBK (code page 936) text encoding for the receipt printer. The browser only encodes UTF-8, but
 * it decodes GBK: the Unicode-to-GBK table is built once, on first use, by decoding every two-byte
 * sequence. A character outside GBK is sent as "?".
 */

const QUESTION_MARK = 0x3f
const LEAD_FIRST = 0x81
const LEAD_LAST = 0xfe
const TRAIL_FIRST = 0x40
const TRAIL_LAST = 0xfe
const TRAIL_GAP = 0x7f

// Empty until first use; always a Uint16Array, which keeps the encoding loop's lookups fast.
let table = new Uint16Array(0)

function pairs(): Uint8Array {
  const bytes = new Uint8Array((LEAD_LAST - LEAD_FIRST + 1) * (TRAIL_LAST - TRAIL_FIRST) * 2)
  let at = 0
  for (let lead = LEAD_FIRST; lead <= LEAD_LAST; lead++) {
    for (let trail = TRAIL_FIRST; trail <= TRAIL_LAST; trail++) {
      if (trail === TRAIL_GAP) continue
      bytes[at++] = lead
      bytes[at++] = trail
    }
  }
  return bytes
}

/** Unicode code unit to GBK code (lead byte high); 0 where GBK has no character. */
export function gbkTable(): Uint16Array {
  if (table.length !== 0) return table
  const built = new Uint16Array(0x10000)
  const bytes = pairs()
  // 'gb18030' decodes every GBK sequence to its standard character ('gbk' in Node maps some to private use).
  const decoder = new TextDecoder('gb18030')
  const text = decoder.decode(bytes)
  const count = bytes.length / 2
  // Every two-byte sequence decodes to one BMP character; if a decoder ever disagrees, go pair by pair.
  const charAt = text.length === count
    ? (i: number) => text.charCodeAt(i)
    : (i: number) => {
        const one = decoder.decode(bytes.subarray(2 * i, 2 * i + 2))
        return one.length === 1 ? one.charCodeAt(0) : 0xfffd
      }
  for (let i = 0; i < count; i++) {
    const unit = charAt(i)
    // The first sequence of a character wins (U+3000 is both A1A1 and A3A0).
    if (unit === 0xfffd || unit < 0x80 || built[unit] !== 0) continue
    built[unit] = (bytes[2 * i] << 8) | bytes[2 * i + 1]
  }
  table = built
  return built
}

/**
 * Writes the GBK bytes of `text` into `out` from `offset`; `out` must have room for two bytes per
 * code unit. Returns the offset after the last byte.
 */
export function encodeGbkInto(text: string, out: Uint8Array, offset: number): number {
  const map = table.length !== 0 ? table : gbkTable()
  const length = text.length
  let at = offset
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i)
    if (unit < 0x80) {
      out[at++] = unit
      continue
    }
    const code = map[unit]
    if (code !== 0) {
      out[at++] = code >> 8
      out[at++] = code & 0xff
      continue
    }
    // Outside GBK: one "?", also for both halves of a character beyond the basic plane.
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) i++
    }
    out[at++] = QUESTION_MARK
  }
  return at
}

let scratch = new Uint8Array(4096)

/** The GBK bytes of a text. */
export function encodeGbk(text: string): Uint8Array {
  // Encoded into a reused buffer, then copied out at its exact size: cheaper than a fresh
  // zero-filled buffer of the worst-case size each time.
  if (scratch.length < text.length * 2) scratch = new Uint8Array(Math.max(text.length * 2, scratch.length * 2))
  return scratch.slice(0, encodeGbkInto(text, scratch, 0))
}
