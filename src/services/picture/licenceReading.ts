import { call } from '@/api/call'
import * as thirdpartyApi from '@/api/thirdparty'
import type { LicenceReading } from '@/api/thirdparty'
import { uploadPhoto } from '@/services/photo'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { pickPicture, type CameraNotice } from '@/common/picture/cameraNotice'

export interface ReadLicence {
  /** The picture's local address, to show. */
  local: string
  /** Its stored name, to send on. */
  name: string
  /** What the recognition read; null where a success without it counts. */
  reading: LicenceReading | null
}

/**
 * What counts as recognised: a success with what was read (store information, which sends it on),
 * or any success (the licence certification, which reads nothing of it).
 */
export type LicenceSuccess = 'withReading' | 'ok'

/**
 * The notice, the picker, a silent upload and the recognition of a business licence. A refused
 * recognition shows its message; whatever stops the road gives null, so the caller keeps the
 * licence it had.
 */
export async function readLicencePicture(notice: CameraNotice, success: LicenceSuccess = 'withReading'): Promise<ReadLicence | null> {
  const local = await pickPicture(notice)
  if (!local) return null
  const name = await uploadPhoto(local)
  if (!name) return null
  const reply = await call(thirdpartyApi.ocrBusinessLicense, { url: name })
  if (reply === null) return null
  if (success === 'ok' && isOk(reply)) return { local, name, reading: hasData(reply) && reply.data ? reply.data : null }
  if (!hasData(reply) || !reply.data) {
    showToast({ title: replyMessage(reply), icon: 'none' })
    return null
  }
  return { local, name, reading: reply.data }
}
