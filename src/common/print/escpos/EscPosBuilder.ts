import { BaseEncoder } from './BaseEncoder'
import { Code128Encoder } from './Code128Encoder'
import {
  BARCODE_FONT_A, BARCODE_TEXT_BELOW, COLOR, HW_INIT, LF, PAPER, RASTER_IMAGE, TEXT_FORMAT,
  barcodeCode128, feedBy, type Command,
} from './commands'

const code128 = new Code128Encoder()

/** "{B": code set B for the data that follows. */
const CODE_SET_B = [123, 66]
/** The length byte of GS k covers the two code-set bytes. */
const MAX_BARCODE_CHARS = 255 - CODE_SET_B.length

const SIZES: Record<string, Command> = {
  '1,1': TEXT_FORMAT.TXT_NORMAL,
  '1,2': TEXT_FORMAT.TXT_1X2,
  '1,3': TEXT_FORMAT.TXT_1X3,
  '2,1': TEXT_FORMAT.TXT_2X1,
  '2,2': TEXT_FORMAT.TXT_2X2,
  '2,3': TEXT_FORMAT.TXT_2X3,
  '3,1': TEXT_FORMAT.TXT_3X1,
  '3,2': TEXT_FORMAT.TXT_3X2,
  '3,3': TEXT_FORMAT.TXT_3X3,
}

/**
 * One printed page (a receipt, the test page) as ESC/POS bytes. Every call appends and returns the
 * builder; input it can't use is dropped without a word.
 */
export class EscPosBuilder extends BaseEncoder {
  /** The text and a line end. */
  print(text: string): this {
    return this.text(text)._enqueue(LF)
  }

  /** A Code 128 barcode with its digits below; nothing at all for a text code set B can't print. */
  printBarcode(text: string): this {
    const { code } = code128.generateB(text)
    if (!code || code.length > MAX_BARCODE_CHARS) return this
    const data = [...CODE_SET_B, ...code]
    return this._enqueue(BARCODE_TEXT_BELOW)
      ._enqueue(BARCODE_FONT_A)
      ._enqueue(barcodeCode128(data.length))
      ._enqueue(data)
      ._enqueue([0])
      ._enqueue(LF)
  }

  /** A raster image (1 bit per dot, rows top to bottom) of `width` × `height` dots. */
  printBitmap(raster: Uint8Array | null | undefined, width: number, height: number): this {
    if (!raster) return this
    const rowBytes = Math.ceil(width / 8)
    return this._enqueue(RASTER_IMAGE)
      ._enqueue([rowBytes & 0xff, (rowBytes >> 8) & 0xff, height & 0xff, (height >> 8) & 0xff])
      ._enqueue(raster)
  }

  /** Feeds n motion units, then initialises the printer, which resets justification, size, emphasis and reverse. */
  paperFeed(n: number): this {
    return this._enqueue(feedBy(n))._enqueue(HW_INIT)._enqueue(LF)
  }

  /** Character size: a times as wide and b times as high, each 1 to 3; anything else is dropped. */
  setSize(a: number, b: number): this {
    const command = SIZES[`${a},${b}`]
    return command ? this._enqueue(command) : this
  }

  /** Reverse printing; anything but `false` switches it on. */
  setInverse(on: unknown = true): this {
    return this._enqueue(on === false ? TEXT_FORMAT.TXT_INVERSE_OFF : TEXT_FORMAT.TXT_INVERSE_ON)
  }

  setColor(color: number): this {
    return this._enqueue(COLOR[color === 1 ? 1 : 0])
  }

  /** A partial cut, the only cut the pages use. */
  cut(..._ignored: unknown[]): this {
    return this._enqueue(PAPER.PAPER_PART_CUT)
  }
}
