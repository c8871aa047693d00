import type { CallerPair } from '@/api/call'
import type { FormOf } from '@/api/route'
import type { modifyService } from '@/api/service'
import type { LicenceReading } from '@/api/thirdparty'
import type { ServiceAddress, ServiceInfo, ServiceSettings } from '@/common/serviceInfo'

/** How the screen was opened: from registration it asks for the agreement; from the licence screen it asks for no licence. */
export interface StoreInfoMode {
  /** First-time mode (`newtime` 1): the agreement tick must be given. */
  showtap: boolean
  /** Licence-less mode (`licenseOpen`): no licence block, none asked for. */
  licenseOpen: boolean
}

export function modeOf(query: Record<string, string>): StoreInfoMode {
  return { showtap: query.newtime === '1', licenseOpen: 'licenseOpen' in query }
}

/** What a save needs that this screen supplies itself. */
export interface SaveInputs {
  agreed: boolean
  /** Stored name of a licence recognised in this screen. */
  paraLicenseImg: string
  /** Stored name of a shop picture uploaded in this screen. */
  paraStoreImg: string
}

/** Why a save stops before it is sent, in the order the screen checks; null when it may go. */
export function saveRefusal(mode: StoreInfoMode, inputs: SaveInputs): string | null {
  if (mode.showtap && !inputs.agreed) return '请先阅读并同意签约协议'
  if (!mode.licenseOpen && inputs.paraLicenseImg === '') return '请先上传营业执照'
  if (inputs.paraStoreImg === '') return '请先上传店铺照片'
  return null
}

export type StoreSaveForm = FormOf<typeof modifyService> & CallerPair

export interface StoreEdits {
  timerange: [string, string]
  licence: { paraLicenseImg: string; licenseInfo: LicenceReading | null }
  paraStoreImg: string
  /** A position picked on a map; the screen offers no control that picks one. */
  position: { lng: number | ''; lat: number | '' }
}

/**
 * The whole save of the store's data, from the record as edited and what the screen supplied;
 * null when the record never arrived, since it carries the id the data is saved under. In
 * licence-less mode the licence fields go empty.
 */
export function storeSaveForm(record: ServiceInfo | null, mode: StoreInfoMode, edits: StoreEdits): StoreSaveForm | null {
  const id = record?.address?.ci_id
  if (!record || id === undefined || id === '') return null
  const licence = mode.licenseOpen ? null : edits.licence
  const form: StoreSaveForm = {
    id,
    name: record.service?.cs_name ?? '',
    contact: record.contact ?? '',
    tel: record.tel ?? '',
    street: record.address?.ca_street ?? '',
    address: record.address?.ca_address ?? '',
    sdate: edits.timerange[0],
    edate: edits.timerange[1],
    limit: record.service?.cs_limit ?? '',
    promiseTime: record.service?.promiseTime ?? '',
    zoneCode: licence?.licenseInfo?.zonecode ?? '',
    passport: licence?.licenseInfo?.reg_num ?? '',
    passport_pic: licence?.paraLicenseImg ?? '',
    shop_pic: edits.paraStoreImg,
  }
  const { lng, lat } = edits.position
  if (lng !== '' && lat !== '') Object.assign(form, { lng, lat })
  return form
}

/** The record as the inputs edit it: its address and service settings always there to write to. */
export type EditedRecord = ServiceInfo & { address: ServiceAddress; service: ServiceSettings }

/**
 * The record as it arrived, with what was typed before it came: an input starts without a value
 * and holds text once typed in, emptied text included, and that text stays.
 */
export function withTyped(arrived: ServiceInfo, typed: EditedRecord): EditedRecord {
  const record: EditedRecord = { ...arrived, address: { ...arrived.address }, service: { ...arrived.service } }
  for (const key of ['contact', 'tel'] as const) if (typed[key] !== undefined) record[key] = typed[key]
  if (typed.address.ca_address !== undefined) record.address.ca_address = typed.address.ca_address
  for (const key of ['cs_name', 'promiseTime', 'cs_limit'] as const) if (typed.service[key] !== undefined) record.service[key] = typed.service[key]
  return record
}
