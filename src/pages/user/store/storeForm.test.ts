/*
 * Checks the pure steps behind a store save: the page query becomes a mode, the mode and inputs
 * decide which refusal stops the save, and the record, mode and edits become the form to send. The
 * form cases share one record and one set of edits; variations are spread into new objects, so
 * neither fixture changes between tests.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceInfo } from '@/common/serviceInfo'
import { modeOf, saveRefusal, storeSaveForm, type StoreEdits } from './storeForm'

/**
 * The hours here differ from those in EDITS, so the full-form test shows that the picked ones win.
 */
const RECORD: ServiceInfo = {
  contact: '王清泉', tel: '13800000000',
  address: { ci_id: 7001, ca_street: '文三路100号', ca_address: '一楼' },
  service: { cs_name: '清泉水站', cs_limit: '5公里', cs_stime: '8:00', cs_etime: '20:00', promiseTime: '30分钟' },
}

const EDITS: StoreEdits = {
  timerange: ['9:00', '21:00'],
  licence: { paraLicenseImg: 'lic.png', licenseInfo: { zonecode: '330106', reg_num: '9133' } },
  paraStoreImg: 'shop.png',
  position: { lng: '', lat: '' },
}

describe('the save of store information', () => {
  it.each([
    [{}, 'edit'],
    [{ newtime: '1' }, 'first-time'],
    [{ newtime: '0' }, 'edit'],
    [{ licenseOpen: 'true' }, 'licence-less'],
  ])('reads its mode from the query %j', (query, mode) => {
    // `licenseOpen` counts by its presence in the query, whatever its value, while `newtime` must
    // be exactly '1'.
    const { showtap, licenseOpen } = modeOf(query)
    expect(showtap ? 'first-time' : licenseOpen ? 'licence-less' : 'edit').toBe(mode)
  })

  const edit = { showtap: false, licenseOpen: false }
  const firstTime = { showtap: true, licenseOpen: false }
  const licenceLess = { showtap: false, licenseOpen: true }
  const none = { agreed: false, paraLicenseImg: '', paraStoreImg: '' }
  it.each([
    [edit, none, '请先上传营业执照'],
    [edit, { ...none, paraLicenseImg: 'l' }, '请先上传店铺照片'],
    [edit, { ...none, paraStoreImg: 's' }, '请先上传营业执照'],
    [edit, { ...none, paraLicenseImg: 'l', paraStoreImg: 's' }, null],
    [firstTime, { ...none, paraLicenseImg: 'l', paraStoreImg: 's' }, '请先阅读并同意签约协议'],
    [firstTime, { ...none, agreed: true }, '请先上传营业执照'],
    [firstTime, { agreed: true, paraLicenseImg: 'l', paraStoreImg: 's' }, null],
    [licenceLess, none, '请先上传店铺照片'],
    [licenceLess, { ...none, paraStoreImg: 's' }, null],
  ])('mode %j with %j stops at %s', (mode, inputs, refusal) => {
    expect(saveRefusal(mode, inputs)).toBe(refusal)
  })

  it('sends the record as edited, the hours picked, the licence recognised and the promised time', () => {
    // toEqual rejects extra keys with defined values, so this also proves that the empty position
    // adds neither `lng` nor `lat`.
    expect(storeSaveForm(RECORD, edit, EDITS)).toEqual({
      id: 7001, name: '清泉水站', contact: '王清泉', tel: '13800000000', street: '文三路100号', address: '一楼',
      sdate: '9:00', edate: '21:00', limit: '5公里', promiseTime: '30分钟',
      zoneCode: '330106', passport: '9133', passport_pic: 'lic.png', shop_pic: 'shop.png',
    })
  })

  it('sends empty licence fields in licence-less mode, and a position only when both halves are there', () => {
    expect(storeSaveForm(RECORD, licenceLess, EDITS)).toMatchObject({ zoneCode: '', passport: '', passport_pic: '' })
    // With lng 120.1 and lat '' the pair is dropped whole, so half a position is never sent.
    expect(storeSaveForm(RECORD, edit, { ...EDITS, position: { lng: 120.1, lat: '' } })).not.toHaveProperty('lng')
    expect(storeSaveForm(RECORD, edit, { ...EDITS, position: { lng: 120.1, lat: 30.2 } })).toMatchObject({ lng: 120.1, lat: 30.2 })
  })

  it('sends nothing for a record that never arrived or lacks the id it is saved under', () => {
    expect(storeSaveForm(null, edit, EDITS)).toBeNull()
    // The empty address leaves `ci_id` undefined, which gives null before a form is built; the
    // next case lacks the address itself.
    expect(storeSaveForm({ ...RECORD, address: {} }, edit, EDITS)).toBeNull()
    expect(storeSaveForm({}, edit, EDITS)).toBeNull()
  })
})
