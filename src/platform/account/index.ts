import { swappable } from '../swappable'

/** What the platform's account log-in answers on success. */
export interface AccountLoginResult {
  errMsg: string
  code?: string
  authResult?: { openid?: string; access_token?: string }
}

export interface AccountProviders {
  provider: string[]
}

/** The platform's account log-in service (WeChat, QQ and the like). */
export interface AccountApi {
  getProviders(): Promise<AccountProviders>
  login(options?: { provider?: string; scopes?: string }): Promise<AccountLoginResult>
  /** The account's profile after a log-in. */
  getUserInfo(options: { provider: string }): Promise<{ nickName: string; avatarUrl: string; openId?: string }>
  /** The phone number of the platform account, from the detail of the platform's phone-number event. */
  getPhoneNumber(detail: Record<string, unknown>): Promise<{ phoneNumber: string }>
}

/** A browser offers no account provider. */
export function createBrowserAccount(): AccountApi {
  const none = () => Promise.reject(new Error('login:fail no provider'))
  return { getProviders: async () => ({ provider: [] }), login: none, getUserInfo: none, getPhoneNumber: none }
}

/** Scripted providers for tests and development; `refuse` makes the next log-ins fail. */
export function createSimulatedAccount(providers: string[] = ['weixin']) {
  let refusing = false
  const logins: Array<{ provider?: string; scopes?: string }> = []
  return {
    logins,
    refuse(on = true) { refusing = on },
    async getProviders(): Promise<AccountProviders> { return { provider: [...providers] } },
    async login(options: { provider?: string; scopes?: string } = {}): Promise<AccountLoginResult> {
      logins.push(options)
      if (refusing) throw Object.assign(new Error('login:fail auth deny'), { errMsg: 'login:fail auth deny' })
      return { errMsg: 'login:ok', code: 'sim-code', authResult: { openid: 'sim-openid' } }
    },
    async getUserInfo() { return { nickName: '模拟用户', avatarUrl: '', openId: 'sim-openid' } },
    /** Hands out `phone`; refuses like the log-in does. */
    phone: '13912345678',
    async getPhoneNumber(): Promise<{ phoneNumber: string }> {
      if (refusing) throw Object.assign(new Error('getPhoneNumber:fail user deny'), { errMsg: 'getPhoneNumber:fail user deny' })
      return { phoneNumber: this.phone }
    },
  }
}

export const account = swappable<AccountApi>(createBrowserAccount)
