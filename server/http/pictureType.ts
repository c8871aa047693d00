/** The picture kinds the stand-in stores, told by their first bytes; the type a client names is not trusted. */
export const PICTURE_KINDS = [
  { type: 'image/png', ext: 'png', matches: (b: Buffer) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', matches: (b: Buffer) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', matches: (b: Buffer) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', ext: 'webp', matches: (b: Buffer) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
] as const

export type PictureKind = (typeof PICTURE_KINDS)[number]

function starts(bytes: Buffer, signature: number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte)
}

function ascii(bytes: Buffer, at: number, text: string): boolean {
  return bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text
}

/** The kind of picture the bytes hold, or null when they hold none of the four. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  return PICTURE_KINDS.find((kind) => kind.matches(bytes)) ?? null
}
