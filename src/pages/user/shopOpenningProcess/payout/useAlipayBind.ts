import { reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { uploadPhoto } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/page'
import { readIdCard, type IdCardSide } from './idCardReading'
import { withdrawCash } from './settlement'

/** One side of the card: the picture last chosen, and the picture and stored name once it was read. */
interface AlipaySide {
  chosen: string
  shown: string
  url: string
}

const blankSide = (): AlipaySide => ({ chosen: '', shown: '', url: '' })
const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Binding an Alipay payout account. A side is done only once its picture was read; a new picture
 * that fails to be read leaves the side as it was.
 */
export function useAlipayBind() {
  const state = reactive({
    face: blankSide(),
    back: blankSide(),
    name: '',
    idcard: '',
    account: '',
  })

  function chooser(side: IdCardSide) {
    return oneAtATime(async () => {
      const local = await pickPicture('toast')
      if (!local) return
      state[side].chosen = local
      const stored = await uploadPhoto(local)
      if (!stored) return
      const reading = await readIdCard(stored, side)
      if (!reading) return
      // This binding takes only a reading that carries the card's data.
      if (reading.read !== true) return toast(reading.message)
      state[side].shown = local
      state[side].url = stored
      // The face side's reading replaces what was typed.
      if (side === 'face') {
        state.name = reading.name
        state.idcard = reading.num
      }
      toast('上传成功！')
    })
  }
  const selectImg1 = chooser('face')
  const selectImg2 = chooser('back')

  const alipayBind = oneAtATime(async () => {
    if (state.face.url === '' || state.back.url === '') return toast('身份证照片不能为空')
    if (state.account.trim() === '') return toast('请输入支付宝账号')
    const reply = await call(serviceOpeningApi.saveWithdrawAccount, {
      name: state.name, idcard: state.idcard, photo1: state.face.url, photo2: state.back.url,
      account: state.account, type: 'alipay',
    })
    if (reply === null) return
    if (!isOk(reply)) return toast(replyMessage(reply))
    // A new account starts with its money held; nothing is said of this request either way.
    void withdrawCash(getLoginRecord()?.id ?? 0, 0)
    await navigateBack()
    toast('绑定成功')
  })

  return { state, selectImg1, selectImg2, alipayBind }
}
