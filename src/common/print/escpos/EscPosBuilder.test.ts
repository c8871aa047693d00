import { describe, expect, it } from 'vitest'
import { EscPosBuilder } from './EscPosBuilder'
import { PAPER, TEXT_FORMAT } from './commands'

const bytes = (build: (b: EscPosBuilder) => EscPosBuilder) => [...build(new EscPosBuilder()).buffer()]

describe('EscPosBuilder', () => {
  it('prints the test page barcode as GS k CODE128 with code set B, its digits below', () => {
    expect(bytes((b) => b.printBarcode('0123456789AZaz'))).toEqual([
      29, 72, 2, 29, 102, 0, 29, 107, 73, 16, 123, 66, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 65, 90, 97, 122, 0, 10,
    ])
  })

  it.each([
    ['an empty text', ''],
    ['a Chinese character', '订单12'],
    ['a tab', 'a\tb'],
    ['more than 253 characters', '1'.repeat(254)],
  ])('appends nothing at all for a barcode of %s', (_case, text) => {
    expect(bytes((b) => b.text('x').printBarcode(text))).toEqual([0x78])
  })

  it('keeps a barcode of 253 characters, the most the length byte holds', () => {
    const out = bytes((b) => b.printBarcode('7'.repeat(253)))
    expect(out.slice(6, 10)).toEqual([29, 107, 73, 255])
    expect(out).toHaveLength(6 + 4 + 255 + 2)
  })

  it.each([
    [80, 3840],
    [20, 960],
  ])('writes a 384-dot raster of %i rows as GS v 0 with 48 bytes per row', (rows, size) => {
    const raster = new Uint8Array(size).fill(0xaa)
    const out = bytes((b) => b.printBitmap(raster, 384, rows))
    expect(out.slice(0, 8)).toEqual([29, 118, 48, 0, 48, 0, rows, 0])
    expect(out).toHaveLength(8 + size)
    expect(out.slice(8).every((x) => x === 0xaa)).toBe(true)
  })

  it('writes widths and heights above 255 as low and high byte; a missing raster appends nothing', () => {
    expect(bytes((b) => b.printBitmap(new Uint8Array(0), 2050, 300)).slice(4)).toEqual([1, 1, 44, 1])
    expect(bytes((b) => b.printBitmap(null, 384, 80))).toEqual([])
  })

  it('feeds, initialises the printer and ends the line', () => {
    expect(bytes((b) => b.paperFeed(2))).toEqual([27, 74, 2, 27, 64, 10])
  })

  it.each([
    [1, 1, TEXT_FORMAT.TXT_NORMAL],
    [2, 3, TEXT_FORMAT.TXT_2X3],
    [3, 3, TEXT_FORMAT.TXT_3X3],
    [1, 2, TEXT_FORMAT.TXT_1X2],
  ])('sets size %i,%i', (a, b, command) => {
    expect(bytes((x) => x.setSize(a, b))).toEqual([...command])
  })

  it('gives TXT_aXb a times the width and b times the height (GS ! n)', () => {
    expect([...TEXT_FORMAT.TXT_2X3]).toEqual([0x1d, 0x21, 0x12])
    expect([...TEXT_FORMAT.TXT_1X2]).toEqual([0x1d, 0x21, 0x01])
    expect([...TEXT_FORMAT.TXT_NORMAL]).toEqual([0x1d, 0x21, 0x00])
  })

  it.each([[4, 1], [0, 2], [2, 1.5], [Number.NaN, 1]])('drops size %s,%s', (a, b) => {
    expect(bytes((x) => x.setSize(a, b))).toEqual([])
  })

  it.each([
    ['no argument', undefined, TEXT_FORMAT.TXT_INVERSE_ON],
    ['the number 0', 0, TEXT_FORMAT.TXT_INVERSE_ON],
    ['true', true, TEXT_FORMAT.TXT_INVERSE_ON],
    ['false', false, TEXT_FORMAT.TXT_INVERSE_OFF],
  ])('reverse printing with %s', (_case, flag, command) => {
    expect(bytes((b) => b.setInverse(flag))).toEqual([...command])
  })

  it('always cuts partially; colour 1 selects the second colour, anything else the first', () => {
    expect(bytes((b) => b.cut('full', 3))).toEqual([...PAPER.PAPER_PART_CUT])
    expect(bytes((b) => b.setColor(1).setColor(0).setColor(7))).toEqual([27, 114, 1, 27, 114, 0, 27, 114, 0])
  })

  it('prints text in GBK with a line end; an empty text gives only the line end', () => {
    expect(bytes((b) => b.print(''))).toEqual([10])
    expect(bytes((b) => b.print('水A'))).toEqual([0xcb, 0xae, 0x41, 10])
  })

  it('appends the base commands: justification, emphasis, line end, buzzer, in call order', () => {
    expect(bytes((b) => b.setAlign('ct').setBold(true).setBold(false).setAlign('rt').setAlign('lt').println().beep())).toEqual([
      27, 97, 1, 27, 69, 1, 27, 69, 0, 27, 97, 2, 27, 97, 0, 10, 27, 66, 1, 3,
    ])
  })

  it('grows past its first buffer and hands out a copy', () => {
    const builder = new EscPosBuilder()
    builder.printBitmap(new Uint8Array(5000).fill(1), 384, 100).print('尾')
    const first = builder.buffer()
    expect(first).toHaveLength(8 + 5000 + 3)
    first[0] = 0
    expect(builder.buffer()[0]).toBe(29)
  })
})
