import iconv from 'iconv-lite'
import { describe, expect, it } from 'vitest'
import { encodeGbk, gbkTable } from './gbk'

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('GBK encoder', () => {
  it('agrees with iconv-lite on every character GBK holds, but the euro sign and private-use stand-ins', () => {
    const table = gbkTable()
    const differences: string[] = []
    let compared = 0
    for (let unit = 0x80; unit <= 0xffff; unit++) {
      if (unit >= 0xd800 && unit <= 0xdfff) continue
      const char = String.fromCharCode(unit)
      const theirs = Buffer.from(iconv.encode(char, 'gbk'))
      const theyHold = !(theirs.length === 1 && theirs[0] === 0x3f)
      if (!theyHold && table[unit] === 0) continue
      compared++
      const ours = encodeGbk(char)
      if (hex(ours) === theirs.toString('hex')) continue
      differences.push(`${unit.toString(16)}:${hex(ours)}/${theirs.toString('hex')}`)
    }
    expect(compared).toBeGreaterThan(21000)
    // The euro sign: the decoded table gives A2E3, iconv-lite the single byte 0x80.
    expect(differences).toContain('20ac:a2e3/80')
    // iconv-lite also encodes 18 private-use code points that the platform decodes to standard
    // characters; those standard characters get the same bytes here, the private-use ones "?".
    const rest = differences.filter((d) => !d.startsWith('20ac:'))
    expect(rest).toHaveLength(18)
    for (const d of rest) {
      const [unit, pair] = d.split(':')
      const [ours, theirs] = pair.split('/')
      expect(Number.parseInt(unit, 16)).toBeGreaterThanOrEqual(0xe000)
      expect(ours).toBe('3f')
      const standard = new TextDecoder('gb18030').decode(Buffer.from(theirs, 'hex'))
      expect(hex(encodeGbk(standard))).toBe(theirs)
    }
  })

  it.each([
    ['ASCII one byte each', 'No.12 ab~', '4e6f2e31322061627e'],
    ['Chinese two bytes each', '打印机', 'b4f2d3a1bbfa'],
    ['the numero sign and full-width colon of the receipt', '№：', 'a1eda3ba'],
    ['the full-width yen sign', '￥', 'a3a4'],
    ['line ends pass through', 'a\nb', '610a62'],
  ])('%s', (_case, text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes)
  })

  it.each([
    ['the half-width yen sign', '¥5', '3f35'],
    ['bullet, copyright, registered, trade mark', '•©®™', '3f3f3f3f'],
    ['no-break space and micro sign', '\u00a0µ', '3f3f'],
    ['an emoji as one "?"', '水😀站', 'cbae3fd5be'],
    ['a lone surrogate half', 'a\ud800b', '613f62'],
  ])('sends a character outside GBK as "?": %s', (_case, text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes)
  })

  it('gives the empty text no bytes', () => {
    expect(encodeGbk('')).toHaveLength(0)
  })
})
