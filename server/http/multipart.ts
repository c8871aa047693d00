import Busboy from 'busboy'
import type { IncomingMessage } from 'node:http'
import { assign, type Form } from './form'

export interface UploadedFile {
  field: string
  mimeType: string
  data: Buffer
}

/** Reads a multipart body; a file over the limit fails the whole request. */
export function parseMultipart(req: IncomingMessage, maxBytes: number): Promise<{ form: Form; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const form: Form = {}
    const files: UploadedFile[] = []
    let bb: Busboy.Busboy
    try {
      bb = Busboy({ headers: req.headers, limits: { fileSize: maxBytes, files: 4, fields: 50 } })
    } catch (err) {
      reject(err)
      return
    }
    bb.on('field', (name, value) => assign(form, name, value))
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', () => reject(new Error('file too large')))
      stream.on('end', () => files.push({ field, mimeType: info.mimeType, data: Buffer.concat(chunks) }))
    })
    bb.on('error', reject)
    bb.on('close', () => resolve({ form, files }))
    req.pipe(bb)
  })
}
