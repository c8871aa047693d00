/*
 * Collects a brand application and submits it. The categories come from the shared brand store,
 * the name and number from local state, and the logo from a photo slot that starts uploading as
 * soon as a picture is picked. Submitting waits for that upload, checks the four values together,
 * then sends them and leaves the screen only on success.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import { oneAtATime } from '@/common/oneAtATime'
import { photoFile, photoSlot, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/page'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'
import { applicationProblem } from './brandForms'

const toast = (title: string, duration: number) => showToast({ title, icon: 'none', duration })

/** An application for a brand the library lacks: categories, name, trademark number and logo. */
export function useNewBrand() {
  const store = useBrandStore()
  const state = reactive({ brandName: '', brandID: '' })
  const logo = photoSlot()

  const chooseCategories = () => void navigateTo({ url: 'addbrand' })

  // No notice before this picker; the picture uploads at once.
  async function select() {
    const path = await pickPicture('none')
    // Not awaited: the upload runs on in the slot, and applyOnline waits for it there.
    if (path) void photoFile(logo, path)
  }

  // Waits for the answer, so a refusal keeps everything typed and says why.
  const applyOnline = oneAtATime(async () => {
    const logoUrl = await settledName(logo)
    const problem = applicationProblem({ brandCategory: store.brandCategory, brandName: state.brandName, brandID: state.brandID, logo: logoUrl })
    if (problem) return toast(problem, 2000)
    // A copy, so the list stored and sent is separate from the store's own array.
    const gtId = [...store.cateArr]
    store.updateaddBrandArr({ brandArr: gtId, brandName: state.brandName, brandID: state.brandID, imgvalue: logoUrl })
    const reply = await call(brandApi.addBrandInfo,
      { gtId, name: state.brandName, tmSn: state.brandID, logoUrl, zonecode: settings.brandZoneCode })
    // With no reply the screen stays open and the form keeps its values.
    if (reply === null) return
    if (!isOk(reply)) return toast(replyMessage(reply), 2000)
    await navigateBack()
    toast('申请上线成功', 1000)
  })

  return { store, state, logo, chooseCategories, select, applyOnline }
}
