import * as photoApi from '../../src/api/photo.ts'
import * as serviceOpeningApi from '../../src/api/serviceOpening.ts'
import type { Db } from '../data/db'
import { registerPayableOrder } from '../data/payments'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import { requireOwnStore, requireSession, type Session } from '../session'
import { accountUpload } from './accountUploads'
import { handler } from './context'
import { DEPOSIT_KIND, depositPaidInFull } from './openingFlow'
import { storeOfCaller } from './storeRecord'

/** The guarantee deposit a store pays, in yuan. */
export const DEPOSIT_AMOUNT = 1500

const licenceKey = (session: Session, name: string) => `${session.accountId}:${name}`

/** Called when a licence picture was read: this account may now file it. */
export function rememberRecognisedLicence(db: Db, session: Session, name: string): void {
  db.recognisedLicences.add(licenceKey(session, name))
}

/** Files a licence recognised for this account as the store's licence on file. */
export const saveLicense = handler(photoApi.saveLicense, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = storeOfCaller(db, session)
  if (fields.url === '') throw new ApiError(BAD_INPUT, '请先上传营业执照')
  const upload = accountUpload(db, session, fields.url)
  if (!db.recognisedLicences.has(licenceKey(session, upload.name))) throw new ApiError(BAD_INPUT, '营业执照未通过识别，请重新上传')
  store.profile.passportPic = upload.name
  return ok()
})

/** The identity step of joining: the holder's identity card for the caller's own shop. */
export const entry = handler(serviceOpeningApi.entry, ({ form, fields, db }) => {
  const session = requireSession(form)
  if (fields.id !== session.storeId) throw new ApiError(FORBIDDEN, '无权操作该店铺')
  const store = storeOfCaller(db, session)
  const photos = [fields.IdPhotoUrl1, fields.IdPhotoUrl2].map((name) => {
    if (name === '') throw new ApiError(BAD_INPUT, '请选择身份证照片')
    return accountUpload(db, session, name).name
  })
  store.profile.idCardPhotos = photos
  return ok()
})

/**
 * Saves a deposit order of the fixed amount, to be paid online by the way chosen. A store has one
 * deposit order at a time: while it is unpaid a save answers it again, and once the deposit is paid
 * in full a save is refused. Check and change run in one step, so saves at once make one order.
 */
export const saveSurety = handler(serviceOpeningApi.saveSurety, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireOwnStore(session, fields.id, db)
  if (fields.payId !== 22 && fields.payId !== 24) throw new ApiError(BAD_INPUT, '请选择支付方式')
  if (depositPaidInFull(db, store)) throw new ApiError(BAD_INPUT, '保证金已缴纳，无需重复缴纳')
  const order = [...db.payments.orders.values()].find((o) => o.storeId === store.id && o.kind === DEPOSIT_KIND && !o.paid)
    ?? registerPayableOrder(db.payments, { id: db.nextId(), storeId: store.id, amount: DEPOSIT_AMOUNT, kind: DEPOSIT_KIND })
  return ok({ id: order.id })
})
