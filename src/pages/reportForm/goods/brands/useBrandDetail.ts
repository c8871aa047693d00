import { reactive } from 'vue'
import { call } from '@/api/call'
import * as brandApi from '@/api/brand'
import { oneAtATime } from '@/common/oneAtATime'
import { photoFile, photoSlot, photoUrl, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { isOk } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, onLoad, onShow } from '@/platform/page'
import { settings } from '@/settings'
import { useBrandStore } from '@/store'
import { changedFields } from './brandForms'

/** The same for every brand: the server gives no reason of its own. */
export const REFUSAL_REASONS = ['1.该商品已存在，请勿重复上传。', '2.商标图片尺寸太小。']

interface BrandCopy {
  name: string
  gtName: string
  tmSn: string
}

/** An applied brand: shown as received, edited here, resubmitted with what changed on this visit. */
export function useBrandDetail() {
  const store = useBrandStore()
  const state = reactive({
    id: '',
    branditem1: { name: '', gtName: '', tmSn: '' } as BrandCopy,
    branditem2: { name: '', gtName: '', tmSn: '' } as BrandCopy,
  })
  // Starts with no stored name: only a logo uploaded on this visit is sent.
  const logo = photoSlot()

  onLoad((query) => {
    state.id = query.id ?? ''
    const received = { name: query.name ?? '', gtName: query.gtName ?? '', tmSn: query.tmSn ?? '' }
    state.branditem1 = { ...received }
    state.branditem2 = { ...received }
    logo.shown = query.logoUrl ? photoUrl(query.logoUrl) : ''
    // Only categories chosen on this visit count.
    store.changeBrandCategory('')
  })

  onShow(() => {
    if (store.brandCategory !== '') state.branditem2.gtName = store.brandCategory
  })

  const chooseCategories = () => void navigateTo({ url: 'addbrand' })

  // The camera notice for 1.5 s, then the picker: still within the tap's activation in the browser.
  async function select() {
    const path = await pickPicture('toast')
    if (path) void photoFile(logo, path)
  }

  const rechange = oneAtATime(async () => {
    const newLogo = await settledName(logo)
    const changes = changedFields({
      received: state.branditem1, edited: state.branditem2,
      brandCategory: store.brandCategory, cateArr: store.cateArr, newLogo,
    })
    const reply = await call(brandApi.updateBrand, { id: state.id, zonecode: settings.brandZoneCode, ...changes })
    // A refusal shows nothing and the screen stays.
    if (reply === null || !isOk(reply)) return
    await navigateBack()
    showToast({ title: '重新修改成功', icon: 'none', duration: 1000 })
  })

  return { state, logo, chooseCategories, select, rechange }
}
