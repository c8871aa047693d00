import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireSession } from '../session'
import type { Controller } from './context'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp',
}

export const file: Controller = {
  /** Stores one picture under a name of our own making; the client's file name and path are never used. */
  'upload-single-file': async ({ form, files, db, config }) => {
    const session = requireSession(form)
    const upload = files.find((f) => f.field === 'file')
    if (!upload || upload.data.length === 0) throw new ApiError(BAD_INPUT, '请选择要上传的图片')
    const ext = EXTENSIONS[upload.mimeType]
    if (!ext) throw new ApiError(BAD_INPUT, '只能上传图片')
    const name = `${randomUUID()}.${ext}`
    await mkdir(config.uploadDir, { recursive: true })
    const path = join(config.uploadDir, name)
    await writeFile(path, upload.data)
    db.uploads.set(name, { name, mimeType: upload.mimeType, storeId: session.storeId, path })
    return ok({ tmp_name: name })
  },
}
