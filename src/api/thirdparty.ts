import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/** A position from `source` to `dest` coordinates ("gcj02" to "bd09ll"). */
export const coordinateToZone = route('thirdparty/coordinate-to-zone', {
  lng: 'number', lat: 'number', source: 'text', dest: 'text', level: 'int',
}).replies<{ lng: NumLike; lat: NumLike }>()

/** What the licence recognition reads off a licence picture. */
export interface LicenceReading {
  zonecode: string
  /** The licence's registration number. */
  reg_num: string
}

/**
 * Reads a business licence from a picture this account uploaded (`url`, its stored name). It
 * carries the login pair: a picture's stored name alone must not give away a licence's data.
 */
export const ocrBusinessLicense = route('thirdparty/ocr-business-license', { url: 'text' }).replies<LicenceReading>()

/** Reads an identity card's `face` or `back` from a picture this account uploaded; with the login pair too. */
export const ocrIdcard = route('thirdparty/ocr-idcard', { url: 'text', type: 'text' })
  .replies<{ name?: string; num?: string }>()
