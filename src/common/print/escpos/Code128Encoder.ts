export type Code128Result = { code: number[]; error?: undefined } | { error: string; code?: undefined }

const FIRST = 32 // space, value 0 in code set B
const LAST = 126 // tilde, value 94

/**
 * Checks that a text prints as a Code 128 barcode in code set B and gives its character codes.
 * Start, check and stop characters are added by the printer's barcode command.
 */
export class Code128Encoder {
  generateB(text: string | null | undefined): Code128Result {
    if (!text) return { error: '条码不能为空' }
    const code: number[] = []
    // Whole characters, so a character outside the basic plane is named whole.
    for (const char of text) {
      const value = char.codePointAt(0)! - FIRST
      if (value < 0 || value > LAST - FIRST) return { error: `字符 "${char}" 不在Code 128字符集B的支持范围内` }
      code.push(value + FIRST)
    }
    return { code }
  }
}
