import { describe, expect, it } from 'vitest'
import { fillLine, formatTime, inline, textColumns, zip_image } from './printUtils'

describe('print utilities', () => {
  it('counts a character GBK sends as two bytes as two columns', () => {
    expect(textColumns('势如Lirvane 智为可能')).toBe(20)
    expect(textColumns('№:12')).toBe(5)
    expect(textColumns('😀')).toBe(1)
  })

  it('fills the space between the two texts to a full line', () => {
    expect(inline('打印机：', 'Printer001', '.')).toBe('打印机：..............Printer001')
    expect(textColumns(inline('客服电话：', '400-800-6688'))).toBe(32)
    // × is a full-width character in GBK
    expect(inline('桶装水16.8L', '× 2', ' ', 16)).toBe('桶装水16.8L × 2')
    expect(fillLine()).toBe('-'.repeat(32))
  })

  it('moves the right text to the end of the next line when both do not fit', () => {
    const line = inline('清溪山泉天然饮用水桶装18.9L', '× 12', ' ', 16)
    expect(line).toBe(`清溪山泉天然饮用水桶装18.9L\n${' '.repeat(11)}× 12`)
  })

  it('formats local time so that characters 5 to 15 are MM-DD HH:mm', () => {
    const text = formatTime(new Date(2025, 7, 28, 9, 5, 7))
    expect(text).toBe('2025-08-28 09:05:07')
    expect(text.slice(5, 16)).toBe('08-28 09:05')
  })

  it('packs dark dots 8 to a byte, leftmost in the high bit; light and transparent pixels are paper', () => {
    const width = 10
    const data = new Uint8ClampedArray(width * 2 * 4)
    const paint = (x: number, y: number, rgba: number[]) => data.set(rgba, (y * width + x) * 4)
    paint(0, 0, [0, 0, 0, 255])
    paint(7, 0, [100, 100, 100, 255])
    paint(8, 0, [0, 0, 0, 255])
    paint(1, 1, [200, 200, 200, 255]) // light
    paint(2, 1, [0, 0, 0, 40]) // nearly transparent
    paint(9, 1, [10, 0, 0, 255])
    expect([...zip_image({ width, height: 2, data })]).toEqual([0b10000001, 0b10000000, 0, 0b01000000])
  })
})
