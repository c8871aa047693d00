import * as thirdpartyApi from '../../src/api/thirdparty.ts'
import type { Db } from '../data/db'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import type { Form } from '../http/form'
import { requireSession, type Session } from '../session'
import { accountUpload } from './accountUploads'
import { handler } from './context'
import { rememberRecognisedLicence } from './openingSteps'

/** Only a logged-in account reads, and only off pictures it uploaded; a test may make the next reading fail. */
function readablePicture(form: Form, db: Db, name: string): Session | null {
  const session = requireSession(form)
  if (name === '') throw new ApiError(BAD_INPUT, '请先上传图片')
  accountUpload(db, session, name)
  if (db.recognitionFailsNext) {
    db.recognitionFailsNext = false
    return null
  }
  return session
}

/** A licence reads as the demo's zone code and registration number. */
export const ocrBusinessLicense = handler(thirdpartyApi.ocrBusinessLicense, ({ form, fields, db }) => {
  const session = readablePicture(form, db, fields.url)
  if (!session) throw new ApiError(BAD_INPUT, '营业执照识别失败，请上传清晰的营业执照原件照片')
  rememberRecognisedLicence(db, session, fields.url)
  return ok({ zonecode: '330106', reg_num: '91330106MA2KXXXX0X' })
})

/** The face side reads as the demo's name and number; the emblem side gives nothing to read. */
export const ocrIdcard = handler(thirdpartyApi.ocrIdcard, ({ form, fields, db }) => {
  if (fields.type !== 'face' && fields.type !== 'back') throw new ApiError(BAD_INPUT, '请指明身份证正面或反面')
  if (!readablePicture(form, db, fields.url)) throw new ApiError(BAD_INPUT, '身份证识别失败，请上传清晰的身份证照片')
  return ok(fields.type === 'face' ? { name: '王清泉', num: '330106199001011234' } : {})
})
