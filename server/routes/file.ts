import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { pictureKind } from '../http/pictureType'
import * as fileApi from '../../src/api/file.ts'
import { requireSession } from '../session'
import { handler, type Controller } from './context'

export const file: Controller = {
  /** Stores one picture under a name of our own making; the client's file name and path are never used. */
  'upload-single-file': handler(fileApi.uploadSingleFile, async ({ form, fields, files, db, config }) => {
    const session = requireSession(form)
    // The upload widget names its own field and sends the kind of upload beside it.
    const widget = fields.upload_type !== ''
    const upload = files.find((f) => f.field === (widget ? 'upload_resource' : 'file'))
    if (!upload || upload.data.length === 0) throw new ApiError(BAD_INPUT, '请选择要上传的图片')
    // A picture by its bytes, whatever type the client gave it; stored and served as that kind.
    const kind = pictureKind(upload.data)
    if (!kind) throw new ApiError(BAD_INPUT, '只能上传图片')
    const name = `${randomUUID()}.${kind.ext}`
    await mkdir(config.uploadDir, { recursive: true })
    const path = join(config.uploadDir, name)
    await writeFile(path, upload.data)
    db.uploads.set(name, { name, mimeType: kind.type, storeId: session.storeId, accountId: session.accountId, path })
    // The widget is answered with the full server path, as the real file store gives it.
    if (widget) return ok({ tmp_name: `/alidata/www/${config.host}:${config.port}/img/${name}`, size: upload.data.length, type: kind.type })
    return ok({ tmp_name: name })
  }),
}
