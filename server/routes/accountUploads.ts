import type { Db, UploadRecord } from '../data/db'
import { ApiError, FORBIDDEN } from '../envelope'
import type { Session } from '../session'

/** A picture this log-in uploaded, by its stored name; any other name is refused. */
export function accountUpload(db: Db, session: Session, name: string): UploadRecord {
  const upload = db.uploads.get(name)
  if (!upload || upload.accountId !== session.accountId) throw new ApiError(FORBIDDEN, '图片不存在或不属于本账号')
  return upload
}
