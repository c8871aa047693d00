import { call } from '@/api/call'
import * as thirdpartyApi from '@/api/thirdparty'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'

export type IdCardSide = 'face' | 'back'

/** `read` false: refused; `unread`: a success that carries nothing read. */
export type IdCardReading =
  | { read: true; name: string; num: string }
  | { read: false; message: string }
  | { read: 'unread'; message: string }

/** Reads one side of an identity card off a picture this account uploaded; null when no reply came. */
export async function readIdCard(storedName: string, side: IdCardSide): Promise<IdCardReading | null> {
  const reply = await call(thirdpartyApi.ocrIdcard, { url: storedName, type: side })
  if (reply === null) return null
  if (!hasData(reply)) return { read: isOk(reply) ? 'unread' : false, message: replyMessage(reply) }
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
  return { read: true, name: text(reply.data.name), num: text(reply.data.num) }
}
