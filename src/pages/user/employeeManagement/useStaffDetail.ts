import { reactive } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import type { FormOf } from '@/api/route'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { photoFile, photoSlot, photoUrl, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { hasData, isOk } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import type { PictureBox } from './useStaffForm'
import { STAFF_FOLDER } from './useStaffList'

/** One employee: three editable texts, saved back with the department and duty as loaded. */
export function useStaffDetail() {
  const state = reactive({
    id: '' as NumLike,
    name: '',
    phone: '',
    idCard: '',
    departId: '' as NumLike,
    dutyId: '' as NumLike,
    loaded: false,
    idcardPhoto: photoSlot(),
    healthPhoto: photoSlot(),
    /** A picture re-chosen here goes with the update; an untouched one does not. */
    idcardChanged: false,
    healthChanged: false,
  })

  async function getEmployeeInfo() {
    const reply = await call(employeeApi.getInfo, { id: state.id, base: 15 })
    if (reply === null || !hasData(reply)) return
    const info = reply.data
    Object.assign(state, {
      name: info.name ?? '', phone: info.phone ?? '', idCard: info.idCard ?? '', departId: info.departId, dutyId: info.dutyId,
      idcardPhoto: photoSlot(info.idcard_photo ?? ''), healthPhoto: photoSlot(info.health_photo ?? ''), loaded: true,
    })
  }

  onLoad((query) => {
    state.id = query.id ?? ''
    void getEmployeeInfo()
  })

  /** The pictures' addresses from the loaded names. */
  const pictureUrls = () => ({ idcard: photoUrl(state.idcardPhoto.name), health: photoUrl(state.healthPhoto.name) })

  /** A new picture for a box, without the camera notices; it goes with the next update. No control offers it. */
  async function chooseImg(box: PictureBox) {
    const path = await pickPicture('none')
    if (!path) return
    const name = await photoFile(box === 1 ? state.idcardPhoto : state.healthPhoto, path)
    if (name === null) return
    if (box === 1) state.idcardChanged = true
    else state.healthChanged = true
  }

  const editInfo = oneAtATime(async () => {
    // Until the record is in, its department and duty are unknown and cannot go back.
    if (!state.loaded) return
    await Promise.all([settledName(state.idcardPhoto), settledName(state.healthPhoto)])
    const form: FormOf<typeof employeeApi.edit> = {
      id: state.id, name: state.name, depart: state.departId, duty: state.dutyId, phone: state.phone, idCard: state.idCard,
    }
    if (state.idcardChanged) form.idcard_photo = state.idcardPhoto.name
    if (state.healthChanged) form.health_photo = state.healthPhoto.name
    const reply = await call(employeeApi.edit, form)
    if (reply === null || !isOk(reply)) return
    showToast({ title: '修改成功', icon: 'success', duration: 1000 })
    await navigateTo({ url: `${STAFF_FOLDER}/employeeManagement` })
  })

  return { state, editInfo, chooseImg, pictureUrls }
}
