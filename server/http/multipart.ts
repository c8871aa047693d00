import Busboy from 'busboy'
import type { IncomingMessage } from 'node:http'
import { ApiError, BAD_INPUT } from '../envelope'
import { assign, MAX_KEY_LENGTH, type Form } from './form'

export interface UploadedFile {
  field: string
  mimeType: string
  data: Buffer
}

export interface MultipartLimits {
  fileBytes: number
  files: number
  fields: number
  fieldBytes: number
}

export const TOO_LARGE = 413
export const tooLarge = () => new ApiError(TOO_LARGE, '请求内容过大')

/**
 * Reads a multipart body as it streams in. Reading stops at the first limit passed, at a field
 * the form refuses, or when `beforeFile` refuses the fields sent ahead of a file (the app sends its
 * log-in pair first), so that no file is taken in for a caller the route would refuse.
 */
export function parseMultipart(
  req: IncomingMessage,
  limits: MultipartLimits,
  beforeFile: (form: Form) => void = () => {},
): Promise<{ form: Form; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const form: Form = {}
    const files: UploadedFile[] = []
    let failed = false
    let bb: Busboy.Busboy
    try {
      bb = Busboy({
        headers: req.headers,
        limits: {
          fileSize: limits.fileBytes, files: limits.files, fields: limits.fields, fieldSize: limits.fieldBytes,
          parts: limits.files + limits.fields, fieldNameSize: MAX_KEY_LENGTH,
        },
      })
    } catch {
      reject(new ApiError(BAD_INPUT, '请求内容格式不正确'))
      return
    }
    const fail = (err: unknown) => {
      if (failed) return
      failed = true
      req.unpipe(bb)
      bb.removeAllListeners()
      // Busboy may still emit an error for the body it was handed; nobody listens for it any more.
      bb.on('error', () => {})
      reject(err)
    }
    const attempt = (step: () => void) => {
      try {
        step()
      } catch (err) {
        fail(err)
      }
    }
    bb.on('field', (name, value, info) => {
      if (info.nameTruncated) return fail(new ApiError(BAD_INPUT, '请求参数名过长'))
      if (info.valueTruncated) return fail(tooLarge())
      attempt(() => assign(form, name, value))
    })
    bb.on('file', (field, stream, info) => {
      stream.on('error', fail)
      attempt(() => beforeFile(form))
      if (failed) return stream.resume()
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', () => fail(tooLarge()))
      stream.on('end', () => {
        if (!failed) files.push({ field, mimeType: info.mimeType, data: Buffer.concat(chunks) })
      })
    })
    for (const limit of ['filesLimit', 'fieldsLimit', 'partsLimit'] as const) bb.on(limit, () => fail(tooLarge()))
    bb.on('error', () => fail(new ApiError(BAD_INPUT, '请求内容格式不正确')))
    bb.on('close', () => {
      if (!failed) resolve({ form, files })
    })
    req.on('error', fail)
    req.pipe(bb)
  })
}
