import QRCode from 'qrcode'
import { showServiceQrcode } from '../../src/api/v1/service.ts'
import type { Db } from '../data/db'
import type { Form } from '../http/form'
import { readForm } from './readForm'

/** What a customer's app reads off a store's code: the store to take as its default station. */
export const bindText = (storeId: number) => `hydrelo://bind-station?fid=${storeId}`

/**
 * The QR picture of a store, as a PNG, for the address `r=v1/service/show-service-qrcode&fid=…&type=1`.
 * It is public, as a printed code is: it names nothing but the store. Null for a store that does
 * not exist or a kind other than 1.
 */
export async function storeQrPicture(query: URLSearchParams, db: Db): Promise<Buffer | null> {
  let fields: { fid: number; type: number }
  try {
    fields = readForm(showServiceQrcode, Object.fromEntries(query) as Form)
  } catch {
    return null
  }
  if (fields.type !== 1 || !db.stores.some((s) => s.id === fields.fid)) return null
  return QRCode.toBuffer(bindText(fields.fid), { type: 'png', margin: 2, width: 360 })
}
