/*
 * Binds three route names to handlers that the order hall and recognition modules implement.
 */
import type { Controller } from './context'
import { coordinateToZone } from './orderHall'
import { ocrBusinessLicense, ocrIdcard } from './recognition'

export const thirdparty: Controller = {
  'coordinate-to-zone': coordinateToZone,
  'ocr-business-license': ocrBusinessLicense,
  'ocr-idcard': ocrIdcard,
}
