import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { photoFile, photoSlot, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad, switchTab } from '@/platform/page'
import { storage } from '@/platform/storage'
import { readIdCard, type IdCardSide } from './idCardReading'

/** Where a binding made with `jump` 1 goes; not a screen of this app, so it opens nothing. */
export const WALLET_PATH = '../wallet/index'
export const JOIN_NEXT_PATH = '/pages/user/join/allInfo'
export const ME_TAB = '/pages/user/index'
export const ID_CARD_INFO_KEY = 'idCardInfo'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/**
 * Binding the WeChat payout account (the login phone), or in join mode handing the identity card
 * to the join flow. A side counts as chosen once its picture is stored, whatever its reading.
 */
export function useWechatBind() {
  const state = reactive({
    IDCardName: '',
    IDCardNo: '',
    jump: 0,
    showInfo: false,
  })
  const face = photoSlot()
  const back = photoSlot()
  let userData: LoginRecord | null = null

  onLoad((query) => {
    userData = getLoginRecord()
    state.jump = Number(query.jump) === 1 ? 1 : 0
    state.showInfo = query.route === 'join'
  })

  function chooser(side: IdCardSide) {
    const slot = side === 'face' ? face : back
    return oneAtATime(async () => {
      const local = await pickPicture('toast')
      if (!local) return
      const stored = await photoFile(slot, local)
      if (!stored) return
      const reading = await readIdCard(stored, side)
      if (!reading) return
      if (reading.read === false) return toast(reading.message)
      // Only a reading with both a name and a number replaces them; a success without one changes nothing.
      if (reading.read === true && reading.name !== '' && reading.num !== '') {
        state.IDCardName = reading.name
        state.IDCardNo = reading.num
      }
    })
  }

  /** The checks before either submission; the refusal shown, or null. */
  function refusal(): string | null {
    if (face.name === '' || back.name === '') return '请选择身份证照片'
    if (state.IDCardName.trim() === '' || state.IDCardNo.trim() === '') return '请核查身份证照片'
    return null
  }

  const binding = oneAtATime(async () => {
    await Promise.all([settledName(face), settledName(back)])
    const refused = refusal()
    if (refused) return toast(refused)
    const reply = await call(serviceOpeningApi.saveWithdrawAccount, {
      name: state.IDCardName, idcard: state.IDCardNo, photo1: face.name, photo2: back.name,
      account: userData?.mt ?? '', type: 'wechat', fid: userData?.id, eid: userData?.eId,
    })
    if (reply === null) return
    if (!isOk(reply)) return toast(replyMessage(reply))
    showToast({ title: '绑定成功！', icon: 'success', duration: 2000 })
    await wait(1500)
    if (state.jump === 1) await navigateTo({ url: WALLET_PATH })
    else await switchTab({ url: ME_TAB })
  })

  const goAllInfo = oneAtATime(async () => {
    await Promise.all([settledName(face), settledName(back)])
    const refused = refusal()
    if (refused) return toast(refused)
    const reply = await call(serviceOpeningApi.entry, { id: userData?.id ?? 0, IdPhotoUrl1: face.name, IdPhotoUrl2: back.name })
    if (reply === null) return
    if (!isOk(reply)) return toast(replyMessage(reply))
    storage.setSync(ID_CARD_INFO_KEY, true)
    await navigateTo({ url: JOIN_NEXT_PATH })
  })

  /** A check the screen keeps without a caller. */
  function uploadCards(): boolean {
    if (face.name !== '' && back.name !== '') return true
    toast('请选择身份证照片')
    return false
  }

  return {
    state, face, back,
    selectImg1: chooser('face'),
    selectImg2: chooser('back'),
    binding, goAllInfo, uploadCards,
    submitting: computed(() => binding.running || goAllInfo.running),
  }
}
