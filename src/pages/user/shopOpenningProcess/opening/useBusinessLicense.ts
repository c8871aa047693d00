import { reactive } from 'vue'
import { call } from '@/api/call'
import * as photoApi from '@/api/photo'
import { oneAtATime } from '@/common/oneAtATime'
import { pageUrl } from '@/common/pageUrl'
import { readLicencePicture } from '@/services/picture/licenceReading'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/page'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Licence certification: a recognised licence picture, submitted; the screen stays either way. */
export function useBusinessLicense() {
  const state = reactive({
    /** The picture last chosen, its address once recognised, and its stored name. */
    imgUrl: '',
    imgArr: '',
    paraImg: '',
    /** Paths a file-picker control would record; no control of the screen fills it. */
    files: [] as string[],
  })

  const chooseImg = oneAtATime(async () => {
    // A picture that is not recognised leaves the one recognised before in the box.
    const read = await readLicencePicture('toast', 'ok')
    if (!read) return
    state.imgUrl = read.local
    state.imgArr = read.local
    state.paraImg = read.name
    toast('ok')
  })

  const saveLicense = oneAtATime(async () => {
    const reply = await call(photoApi.saveLicense, { url: state.paraImg })
    if (reply === null) return
    toast(isOk(reply) ? '上传成功' : replyMessage(reply))
  })

  return {
    state,
    chooseImg,
    saveLicense,
    back: () => void navigateBack(),
    jumpStoreInfo: () => void navigateTo({ url: pageUrl('/pages/user/storeInfo', { licenseOpen: 'true' }) }),
    select: (paths: string[]) => { state.files = [...paths] },
  }
}
