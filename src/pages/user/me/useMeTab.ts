import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import * as messageApi from '@/api/message'
import { maskPhone } from '@/common/maskPhone'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { pageUrl } from '@/common/pageUrl'
import { setPermissions } from '@/common/permissionSetup'
import { uploadPhoto } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { isOk } from '@/common/replyEnvelope'
import type { ServiceInfo } from '@/common/serviceInfo'
import { showToast } from '@/platform/feedback'
import { navigateTo, onLoad } from '@/platform/page'
import { phone } from '@/platform/phone'
import { push } from '@/platform/push'
import { settings } from '@/settings'
import { readServiceRecord } from '../store/serviceRecord'
import { SETUP_PATH } from './meLinks'

/** The me tab: who is logged in for which shop, the head picture, and the push binding. */
export function useMeTab() {
  const state = reactive({
    info: null as ServiceInfo | null,
    /** Local address of the head picture just saved; shown in place of the record's. */
    imgUrl: '',
    /** Stored name of the head picture just uploaded. */
    headImg: '',
  })
  let login = getLoginRecord()

  const header = computed(() => {
    const employee = state.info?.employee
    return {
      head: state.imgUrl || employee?.headImgUrl || '',
      shortName: state.info?.shortName ?? '',
      login: state.info ? maskPhone(employee?.ei_login) : '',
    }
  })

  async function bindPush() {
    const cid = await push.getClientId().catch(() => null)
    if (!cid || !login) return
    await call(messageApi.bindGetuiUser, { account: login.mt ?? '', cid, eId: login.eId })
  }

  async function getServiceInfo() {
    const record = await readServiceRecord({ fid: login?.id, account: 1, base: 511 })
    if (record) state.info = record
  }

  onLoad(() => {
    setPermissions()
    login = getLoginRecord()
    void bindPush()
    void getServiceInfo()
  })

  // A failed upload or save leaves the old picture on show, without a word; the save needs the
  // record's employee.
  const changeHeadImg = oneAtATime(async () => {
    const local = await pickPicture('dialog')
    if (!local) return
    const name = await uploadPhoto(local)
    if (!name) return
    state.headImg = name
    const employeeId = state.info?.employee?.ei_id
    if (employeeId === undefined || employeeId === '') return
    const reply = await call(employeeApi.uploadHeadImg, { id: employeeId, photo: name })
    if (reply === null || !isOk(reply)) return
    state.imgUrl = local
    showToast({ title: '修改成功', icon: 'success' })
  })

  /** "设置" hands the settings screen the login name as it is, unmasked. */
  function openSetup() {
    const employee = state.info?.employee
    if (!employee) return
    void navigateTo({ url: pageUrl(SETUP_PATH, { phone: employee.ei_login ?? '' }) })
  }

  function callHotline() {
    phone.makePhoneCall({ phoneNumber: settings.hotline, fail: () => showToast({ title: '拨打电话失败！', icon: 'none' }) })
  }

  const open = (url: string) => void navigateTo({ url })

  return { state, header, changeHeadImg, openSetup, callHotline, open, hotline: settings.hotline }
}
