import { reactive, ref } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import { GENDER_TITLES } from '@/common/employee'
import { oneAtATime } from '@/common/oneAtATime'
import { photoFile } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { isOk } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { clearForNext, createEmployeeForm, newStaffForm, staffFormComplete } from './staffForm'

/** Box 1: the employee holding the ID card; box 2: the health certificate. */
export type PictureBox = 1 | 2

/** The new-staff form: gender choice, the two pictures behind their notices, and the save. */
export function useStaffForm() {
  const form = reactive(newStaffForm())
  const genderOpen = ref(false)

  function chooseSex(index: number) {
    const choice = GENDER_TITLES[index]
    if (choice) Object.assign(form, { sex: choice.title, gender: choice.gender })
    genderOpen.value = false
  }

  const slotOf = (box: PictureBox) => (box === 1 ? form.idcardPhoto : form.healthPhoto)

  /** Uploads the picked picture into its box; a new pick replaces the picture and its name. */
  const photoFileInto = (box: PictureBox, localPath: string) => photoFile(slotOf(box), localPath)

  async function chooseImg(box: PictureBox) {
    const path = await pickPicture(box === 1 ? 'staffIdPhoto' : 'staffHealth')
    if (path) await photoFileInto(box, path)
  }

  const addEmployee = oneAtATime(async () => {
    if (!staffFormComplete(form)) {
      showToast({ title: '请将信息补充完整', icon: 'none', duration: 1000 })
      return
    }
    const reply = await call(employeeApi.edit, createEmployeeForm(form))
    // A refusal keeps everything typed for another try.
    if (reply === null || !isOk(reply)) return
    clearForNext(form)
    showToast({ title: '添加成功', icon: 'success', duration: 1000 })
  })

  return { form, genderOpen, genderTitles: GENDER_TITLES, chooseSex, chooseImg, addEmployee }
}
