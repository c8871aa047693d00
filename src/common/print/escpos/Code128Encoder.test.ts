import { describe, expect, it } from 'vitest'
import { Code128Encoder } from './Code128Encoder'

const encoder = new Code128Encoder()

describe('Code128Encoder.generateB', () => {
  it.each([
    ['digits and letters', '0123456789AZaz', [48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 65, 90, 97, 122]],
    ['a space between letters', 'A B', [65, 32, 66]],
    ['the ends of the table', ' ~', [32, 126]],
  ])('gives the character codes of %s', (_case, text, code) => {
    expect(encoder.generateB(text)).toEqual({ code })
  })

  it.each([
    ['a tab', 'ab\tc', '\t'],
    ['a line end', '12\n', '\n'],
    ['DEL', 'x\u007f', '\u007f'],
    ['the first unsupported character, Chinese in third place', 'AB单é号', '单'],
    ['an emoji, whole', '1😀', '😀'],
  ])('names %s in its error', (_case, text, char) => {
    expect(encoder.generateB(text)).toEqual({ error: `字符 "${char}" 不在Code 128字符集B的支持范围内` })
  })

  it.each([[''], [undefined], [null]])('refuses an empty text (%s)', (text) => {
    expect(encoder.generateB(text)).toEqual({ error: '条码不能为空' })
  })
})
