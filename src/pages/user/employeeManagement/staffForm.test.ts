/*
 * Checks the new-staff form without a screen: when it counts as complete, what the create request
 * carries, and what is cleared for the next employee. `filled` gives each case a fresh, complete
 * form, and the completeness table changes at most one field of it per row, so a false result
 * comes from that change.
 */
import { describe, expect, it } from 'vitest'
import { photoSlot } from '@/services/photo'
import { clearForNext, createEmployeeForm, newStaffForm, staffFormComplete, type StaffForm } from './staffForm'

function filled(): StaffForm {
  return {
    ...newStaffForm(), name: '孙师傅', phone: '13511112222', password: 'a', idCard: '330106199001011234',
    idcardPhoto: photoSlot('id.png'), healthPhoto: photoSlot('health.png'),
  }
}

describe('the new-staff form\'s check', () => {
  // Sets the flag over a slot that may already have a stored name. With 'health.png' the name
  // alone would pass, so that row fails on `uploading`; with '' both conditions fail.
  const uploading = (name: string) => Object.assign(photoSlot(name), { uploading: true })
  it.each<[string, (form: StaffForm) => void, boolean]>([
    ['every field there', () => {}, true],
    ['a one-character password, taken as typed', (f) => { f.password = '1' }, true],
    ['a phone in any form', (f) => { f.phone = '123' }, true],
    ['no name', (f) => { f.name = '' }, false],
    ['no phone', (f) => { f.phone = '' }, false],
    ['no password', (f) => { f.password = '' }, false],
    ['no ID number', (f) => { f.idCard = '' }, false],
    ['no ID photo', (f) => { f.idcardPhoto = photoSlot() }, false],
    ['no health certificate', (f) => { f.healthPhoto = photoSlot() }, false],
    ['the first upload of a photo still under way', (f) => { f.idcardPhoto = uploading('') }, false],
    ['a new pick of a photo still uploading over an earlier one', (f) => { f.healthPhoto = uploading('health.png') }, false],
  ])('%s', (_, change, complete) => {
    const form = filled()
    change(form)
    expect(staffFormComplete(form)).toBe(complete)
  })
})

describe('the new-staff form', () => {
  it('starts with "先生" and sends "男" untouched; the phone is the login name too', () => {
    const form = { ...filled(), sex: newStaffForm().sex, gender: newStaffForm().gender }
    expect(form.sex).toBe('先生')
    // `phone` fills both `loginName` and `phone`, and each picture goes as its slot's stored name;
    // `sex`, the shown title, is not sent.
    expect(createEmployeeForm(form)).toEqual({
      loginName: '13511112222', password: 'a', idcard_photo: 'id.png', status: 1, idCard: '330106199001011234', depart: 100,
      phone: '13511112222', name: '孙师傅', gender: '男', health_photo: 'health.png', duty: 101,
    })
  })

  it('empties the four texts and both pictures for the next employee and keeps the gender', () => {
    const form = { ...filled(), sex: '女士', gender: '女' as const }
    // Changes the form in place, putting new empty slots where the filled ones were.
    clearForNext(form)
    expect(form).toMatchObject({ name: '', phone: '', password: '', idCard: '', sex: '女士', gender: '女' })
    expect([form.idcardPhoto.name, form.idcardPhoto.shown, form.healthPhoto.name, form.healthPhoto.shown]).toEqual(['', '', '', ''])
  })
})
