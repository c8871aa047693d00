import { post } from '@/common/apiRequest'
import { getLoginRecord } from '@/common/loginRecord'
import { screenApi, user, type UserRecord } from '@/services/user'
import { isMt } from '@/common/util'
import { redirectTo } from '@/platform/page'

/** What the log-in library's account hand-over leaves in the hall. */
export const hallAuth = { loginType: 0 as number, provider: '' }

/**
 * The grab of an account without a store: the platform account log-in of the log-in library.
 * A profile with name and picture is kept; anything less goes to registration.
 */
export async function doAuth(): Promise<void> {
  const $api = screenApi()
  const result = await user.gAuth({ $api }, { post })
  if (result.nickName && result.avatar) {
    hallAuth.loginType = result.loginType
    hallAuth.provider = result.provider
    const kept = { ...(getLoginRecord() ?? {}), token: Number(result.token) || 0, nickName: result.nickName, avatar: result.avatar }
    $api.saveUserStorage(kept as unknown as Partial<UserRecord>)
    return
  }
  await redirectTo({ url: '/pages/index/register' })
}

/** The bound phone of the platform account; no control of the hall calls it. */
export async function getWeChatMiniPhoneNumber(event: { detail?: Record<string, unknown> }): Promise<void> {
  const $api = screenApi()
  const record = { ...(getLoginRecord() ?? {}) }
  const detail = { ...(event.detail ?? {}), session: record.sessionKey }
  const phone = await user.getBindPhone({ $api }, { post }, detail)
  if (isMt(phone)) {
    $api.saveUserStorage({ ...record, phone } as unknown as Partial<UserRecord>)
    // The entry screen is not among the app's screens: nothing opens.
    await redirectTo({ url: '/pages/index/entry' })
    return
  }
  await redirectTo({ url: '/pages/index/register' })
}
