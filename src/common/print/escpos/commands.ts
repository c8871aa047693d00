/**
 * ESC/POS commands as byte lists, each one complete. Character size is GS ! n with the width
 * magnification in the high nibble and the height magnification in the low one, so TXT_aXb prints
 * a times as wide and b times as high.
 */
const ESC = 0x1b
const GS = 0x1d

export type Command = readonly number[]

const size = (width: number, height: number): Command => [GS, 0x21, ((width - 1) << 4) | (height - 1)]

/** Print and line feed. */
export const LF: Command = [0x0a]

export const TEXT_FORMAT = {
  TXT_NORMAL: size(1, 1),
  TXT_1X2: size(1, 2),
  TXT_1X3: size(1, 3),
  TXT_2X1: size(2, 1),
  TXT_2X2: size(2, 2),
  TXT_2X3: size(2, 3),
  TXT_3X1: size(3, 1),
  TXT_3X2: size(3, 2),
  TXT_3X3: size(3, 3),
  /** GS B 1 / GS B 0: white on black. */
  TXT_INVERSE_ON: [GS, 0x42, 0x01] as Command,
  TXT_INVERSE_OFF: [GS, 0x42, 0x00] as Command,
  /** ESC E n: emphasis. */
  TXT_BOLD_ON: [ESC, 0x45, 0x01] as Command,
  TXT_BOLD_OFF: [ESC, 0x45, 0x00] as Command,
  /** ESC a n: justification. */
  TXT_ALIGN_LT: [ESC, 0x61, 0x00] as Command,
  TXT_ALIGN_CT: [ESC, 0x61, 0x01] as Command,
  TXT_ALIGN_RT: [ESC, 0x61, 0x02] as Command,
} as const

export const PAPER = {
  /** GS V 1: partial cut. */
  PAPER_PART_CUT: [GS, 0x56, 0x01] as Command,
} as const

/** ESC r n: the first / the second print colour. */
export const COLOR: Readonly<Record<0 | 1, Command>> = {
  0: [ESC, 0x72, 0x00],
  1: [ESC, 0x72, 0x01],
}

/** ESC @: initialise the printer. */
export const HW_INIT: Command = [ESC, 0x40]

/** ESC J n: print and feed by n motion units. */
export const feedBy = (n: number): Command => [ESC, 0x4a, n & 0xff]

/** ESC B n t: sound the buzzer n times for t × 50 ms. */
export const beepCommand = (times: number, length: number): Command => [ESC, 0x42, times & 0xff, length & 0xff]

/** GS H 2: human-readable characters below the barcode. */
export const BARCODE_TEXT_BELOW: Command = [GS, 0x48, 0x02]
/** GS f 0: font A for them. */
export const BARCODE_FONT_A: Command = [GS, 0x66, 0x00]
/** GS k 73 n: CODE128 with n bytes of data following. */
export const barcodeCode128 = (length: number): Command => [GS, 0x6b, 73, length & 0xff]

/** GS v 0 0: raster image, normal density; bytes per row and rows follow, low byte first. */
export const RASTER_IMAGE: Command = [GS, 0x76, 0x30, 0x00]
