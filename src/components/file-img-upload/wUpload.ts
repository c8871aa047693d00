import { http } from '@/platform/http'
import { credentials } from '@/common/loginRecord'

/** What the picture chooser or the file chooser handed out; the first file is the one sent. */
export interface UploadChoice {
  tempFilePaths?: string[]
  tempFiles?: Array<{ path: string; name?: string; size?: number }>
}

/** The upload reply, parsed; pictures succeed on `status` 200, documents on `state` 1. */
export interface UploadReply {
  status?: number
  state?: number
  message?: string
  data?: UploadedData
  [field: string]: unknown
}

export interface UploadedData {
  /** The full server path, beginning "/alidata/www/". */
  tmp_name: string
  size?: number | string
  type?: string
  /** Set by the widget: the local path of a picture, the own name of a document. */
  name?: string
  [field: string]: unknown
}

export function chosenPath(choice: UploadChoice): string {
  return choice.tempFilePaths?.[0] ?? choice.tempFiles?.[0]?.path ?? ''
}

/**
 * Sends the first chosen file under `fieldName` with the given form fields and resolves with the
 * parsed reply; rejects when no reply arrives or it is no record. The log-in pair goes along so
 * that only a logged-in shop can store files.
 */
export async function WUpload(
  url: string,
  fieldName: string,
  token: string,
  formData: Record<string, string>,
  choice: UploadChoice,
): Promise<UploadReply> {
  const filePath = chosenPath(choice)
  if (!filePath) throw new Error('uploadFile:fail no file')
  const fields: Record<string, string> = { ...formData, ...credentials() }
  if (token) fields.token = token
  const res = await http.upload({ url, filePath, name: fieldName, formData: fields })
  let parsed: unknown
  try {
    parsed = JSON.parse(res.data)
  } catch {
    throw new Error('uploadFile:fail unreadable reply')
  }
  if (!parsed || typeof parsed !== 'object') throw new Error('uploadFile:fail unreadable reply')
  return parsed as UploadReply
}
