import type * as employeeApi from '@/api/employee'
import type { FormOf } from '@/api/route'
import { ACTIVE_STATUS, GENDER_TITLES, STAFF_DEPART, STAFF_DUTY, type Gender } from '@/common/employee'
import { photoSlot, type PhotoSlot } from '@/services/photo'

/** The new-staff form as typed and chosen. */
export interface StaffForm {
  name: string
  /** The title shown; `gender` is what goes. */
  sex: string
  gender: Gender
  phone: string
  password: string
  idCard: string
  /** The employee holding the ID card, and the health certificate. */
  idcardPhoto: PhotoSlot
  healthPhoto: PhotoSlot
}

export function newStaffForm(): StaffForm {
  const { title, gender } = GENDER_TITLES[0]
  return { name: '', sex: title, gender, phone: '', password: '', idCard: '', idcardPhoto: photoSlot(), healthPhoto: photoSlot() }
}

/** A picture counts once its upload has given a stored name and no later pick is still on its way. */
const pictureReady = (slot: PhotoSlot) => slot.name !== '' && !slot.uploading

/** Every field a save needs is there; nothing else about them is checked. */
export function staffFormComplete(form: StaffForm): boolean {
  return [form.name, form.phone, form.idCard, form.password].every((text) => text !== '')
    && pictureReady(form.idcardPhoto) && pictureReady(form.healthPhoto)
}

/** The create as the route takes it: the phone is the login name too. */
export function createEmployeeForm(form: StaffForm): FormOf<typeof employeeApi.edit> {
  return {
    loginName: form.phone,
    password: form.password,
    idcard_photo: form.idcardPhoto.name,
    status: ACTIVE_STATUS,
    idCard: form.idCard,
    depart: STAFF_DEPART,
    phone: form.phone,
    name: form.name,
    gender: form.gender,
    health_photo: form.healthPhoto.name,
    duty: STAFF_DUTY,
  }
}

/** Ready for the next employee: the typed texts and both pictures go, the gender stays. */
export function clearForNext(form: StaffForm): void {
  Object.assign(form, { name: '', phone: '', password: '', idCard: '', idcardPhoto: photoSlot(), healthPhoto: photoSlot() })
}
