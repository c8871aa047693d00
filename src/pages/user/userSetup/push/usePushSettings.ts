import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { clipboard } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'
import { PlatformError } from '@/platform/platformError'
import { navigateTo, onLoad } from '@/platform/page'
import { push } from '@/platform/push'
import { ALL_ON, PUSH_ROWS, savedPushPreferences, type PushField, type PushPreferences } from './pushPreferences'

export const GUIDE_SCREEN = '/pages/user/userSetup/AppMessage'

/**
 * The store's new-order notices: three switches saved together, one save at a time. The switches
 * show what the server holds: a refused save puts them back.
 */
export function usePushSettings() {
  const state = reactive({
    fid: 0 as number | string,
    ...ALL_ON,
    /** The push client id; empty until the push client answers. */
    CID: '',
  })
  /** What the store last saved; the switches go back to it when a save is refused. */
  let saved: PushPreferences = { ...ALL_ON }

  const rows = computed(() => PUSH_ROWS.map((row) => ({ ...row, value: state[row.field], info: state[row.field] === 1 ? row.on : row.off })))

  const current = (): PushPreferences => ({ jpush: state.jpush, wechat: state.wechat, tel: state.tel })

  const setMessageInfo = oneAtATime(async (): Promise<void> => {
    const sent = current()
    const reply = await call(employeeApi.setMessage, { id: state.fid, ...sent })
    if (reply !== null && isOk(reply)) {
      savedPushPreferences.set(state.fid, sent)
      saved = sent
      return
    }
    Object.assign(state, saved)
    if (reply !== null) showToast({ title: replyMessage(reply) })
  })

  onLoad(() => {
    void push.getClientId().then((cid) => { state.CID = cid ?? '' }, () => {})
    state.fid = getLoginRecord()?.id ?? 0
    const stored = savedPushPreferences.get(state.fid)
    if (stored) {
      saved = { ...stored }
      Object.assign(state, stored)
    } else {
      // A store's first visit on this phone switches every notice on at the server.
      void setMessageInfo()
    }
  })

  /** A switch turned; inert while a save is under way. */
  function switchChange(field: PushField, on: boolean): void {
    if (setMessageInfo.running) return
    state[field] = on ? 1 : 0
    void setMessageInfo()
  }

  async function copyText(): Promise<void> {
    try {
      await clipboard.setClipboardData(state.CID)
      showToast({ title: 'CID复制成功', icon: 'success' })
    } catch (err) {
      showToast({ title: err instanceof PlatformError ? err.errMsg : '复制失败' })
    }
  }

  const jumps = () => void navigateTo({ url: GUIDE_SCREEN })

  return { state, rows, saving: computed(() => setMessageInfo.running), switchChange, copyText, jumps }
}
