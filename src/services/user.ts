/*
 * Runs the app's log-in, platform authorisation, phone look-up and sign-up as chains of small
 * steps. A step takes a record or a platform answer and either returns the next value or throws;
 * the chains remember the calling screen, run the steps and turn a failure into a message and an
 * empty result. Two throws steer instead of reporting: a refused log-in throws a record for the
 * visitor log-in, and an unknown phone throws its own input to start registration. The first
 * screen and its request module are shared by all later calls until a reset.
 */
import { call, type CallerPair, type RequestModule } from '@/api/call'
import * as clientApi from '@/api/client'
import type { FormOf, ReplyOf, Route } from '@/api/route'
import * as serviceApi from '@/api/service'
import { post as defaultPost } from '@/common/apiRequest'
import { hasData, isOk, replyMessage } from '@/common/replyEnvelope'
import { account } from '@/platform/account'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { storage } from '@/platform/storage'

/** The one record that flows through a chain of the login library. */
export interface UserRecord {
  /**
   * `ak` and `sn` travel as a pair: the steps that receive a new one replace both together, and
   * the store information and the binding send them.
   */
  ak: string
  sn: string
  /** The store id; 0 for none. */
  id: number
  duty: number
  /**
   * Must be at least 1 for the store information to be asked for; a visitor has 0.
   */
  eId: number
  eName: string
  /**
   * The visitor and store steps keep it only at exactly 11 characters; otherwise the visitor's
   * becomes empty and the store's falls back to the mobile number on file.
   */
  phone: string
  /** The platform account's id. */
  openId: string
  /**
   * `init` also reads this field on a thrown value: empty marks a record from a refused log-in,
   * filled marks a failure.
   */
  name: string
  tel: string
  zoneCode: string
  contact: string
  pTime: number
  sTime: string
  eTime: string
  limit: number
  caId: number
  address: string
  /**
   * 0 stands for no position; a kept position counts only when its longitude is above 0.
   */
  lng: number
  lat: number
  nickName: string
  avatar: string
  /** The client kind. */
  token: number
  /**
   * Carried on by the log-in and visitor steps; the record that `_info` builds has none.
   */
  sessionKey?: string
  sfcode?: string
  /** The text of the last success. */
  message?: string
}

/** How a step fails: the step's name and a text for the user (empty when already reported). */
export interface UserFailure {
  /**
   * Must not be empty, or `init` would take the failure for a record and try the visitor log-in
   * with it.
   */
  name: string
  message: string
  /**
   * This and the next two are set by `uniLogin` alone, for `gAuth` to copy into its identity.
   */
  provider?: string
  token?: string
  loginType?: number
}

/** What the calling screen offers the library. */
export interface ScreenApi {
  /** Shows a text to the user. */
  m(text: string): void
  /** The user record kept on the phone. */
  getUserStorage(): Partial<UserRecord> | null
  /**
   * The library only reads the kept record, so a screen that wants a result to serve the next
   * `init` saves it itself.
   */
  saveUserStorage(record: Partial<UserRecord>): void
}

export interface CallingScreen {
  $api: ScreenApi
}

export type { RequestModule }

export interface LoginProvider {
  name: string
  id: string
}

/** The platform identity that `gAuth` hands the order hall. */
export interface PlatformIdentity {
  provider: string
  /**
   * Empty after a failure, where `loginType` is 1; a success gives the client kind and 0.
   */
  token: number | ''
  loginType: number
  nickName: string
  avatar: string
  openId?: string
}

/** The client kind of this app. */
const CLIENT_TOKEN = 3
/**
 * Written into the record after a visitor log-in; the visitor request itself carries the token of
 * its input.
 */
const VISITOR_TOKEN = 13
const USER_STORAGE_KEY = 'platform_user'

export const PROVIDER_NAMES: Record<string, string> = {
  weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博', xiaomi: '小米', alipay: '支付宝', baidu: '百度', toutiao: '头条',
}

/** The bind type sent to bind a platform account, by client kind. */
export function bindType(token: number): number {
  // `??` replaces only a missing entry, so 4 keeps its -1 while 3 and 13 give 0.
  return ({ 7: 1, 15: 2, 27: 3, 4: -1 } as Record<number, number>)[token] ?? 0
}

/**
 * A screen's `$api` over toasts and storage. The kept record lives under a key of its own: the
 * request module reads "user" for credentials, and this record must not change what it sends.
 */
export function screenApi(): ScreenApi {
  return {
    m: (text) => showToast({ title: text }),
    getUserStorage: () => {
      const kept = storage.getSync<Partial<UserRecord>>(USER_STORAGE_KEY)
      // Anything stored that is not an object counts as no record, since `init` spreads the result
      // over an empty one.
      return kept && typeof kept === 'object' ? kept : null
    },
    saveUserStorage: (record) => storage.setSync(USER_STORAGE_KEY, record),
  }
}

const fail = (name: string, message: string): UserFailure => ({ name, message })
/**
 * Reads leading digits and gives 0 for what is no number: "100" gives 100, "3.9" gives 3, null and
 * "x" give 0.
 */
const int = (value: unknown) => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * The number 0 counts as filled, because its text is "0".
 */
const filled = (value: unknown) => text(value) !== ''

/**
 * A fresh object at each call, so a step may write into it without touching another record.
 */
function emptyRecord(): UserRecord {
  return {
    ak: '', sn: '', id: 0, duty: 0, eId: 0, eName: '', phone: '', openId: '', name: '', tel: '', zoneCode: '',
    contact: '', pTime: 0, sTime: '', eTime: '', limit: 0, caId: 0, address: '', lng: 0, lat: 0, nickName: '',
    avatar: '', token: CLIENT_TOKEN,
  }
}

function createUserLibrary() {
  // Null until a chain has run. A step called on its own still works then: it finds no kept
  // position, and it does not report its failures itself.
  let screen: CallingScreen | null = null
  let request: RequestModule = { post: defaultPost }

  /** The first call keeps its screen and request module for every later call. */
  function _init(caller: CallingScreen, requestModule: RequestModule): void {
    // A later caller changes neither screen nor module, so the two stay a matching pair.
    if (screen) return
    screen = caller
    request = requestModule
  }

  /** Posts and gives the reply; a lost request fails with an empty message (the toast said it). */
  async function ask<R extends Route>(step: string, route: R, form: FormOf<R> & CallerPair): Promise<ReplyOf<R>> {
    const answer = await call(route, form, { request })
    // Only a lost request ends here; a refusal is returned as a reply, and each step decides what
    // it means.
    if (answer === null) throw fail(step, '')
    return answer
  }

  // An ordinary error has a message too, so its text would also be shown; an empty message shows
  // nothing.
  function report(err: unknown): void {
    const message = (err as Partial<UserFailure> | null)?.message
    if (message) screen?.$api.m(message)
  }

  const steps = {
    async _auth(): Promise<void> {},

    // Fails in two ways that `init` tells apart: a lost request throws a named failure, a refusal
    // throws the record built so far.
    async _login(input: UserRecord): Promise<UserRecord> {
      showLoading({ title: '加载中' })
      let reply: ReplyOf<typeof clientApi.clientLogin>
      try {
        reply = await ask('_login', clientApi.clientLogin, { token: input.token, userName: input.openId, loginType: 0 })
      } finally {
        hideLoading()
      }
      // Starting from an empty record keeps an old store id, employee id or duty from surviving a
      // refusal.
      const result: UserRecord = { ...emptyRecord(), openId: input.openId, token: input.token }
      if (filled(input.sessionKey)) result.sessionKey = input.sessionKey
      // With a phone, the earlier pair and profile go along to the visitor log-in; without one
      // they stay empty.
      if (filled(input.phone)) Object.assign(result, { ak: input.ak, sn: input.sn, phone: input.phone, nickName: input.nickName, avatar: input.avatar })
      if (!hasData(reply)) throw result
      const d = reply.data
      // The reply overwrites what was carried over. Apart from `openId`, which falls back to the
      // input's, a field missing from the reply becomes empty or 0.
      Object.assign(result, {
        ak: text(d.ak), sn: text(d.sn), openId: text(d.openId ?? result.openId), eId: int(d.eId), eName: text(d.eName),
        phone: text(d.mt), duty: int(d.duty), avatar: text(d.avatar), nickName: text(d.nickname), token: int(d.token),
      })
      return result
    },

    async _visitLogin(input: UserRecord): Promise<UserRecord> {
      showLoading({ title: '加载中，请稍候.' })
      let reply: ReplyOf<typeof clientApi.visitLogin>
      try {
        reply = await ask('visitLogin', clientApi.visitLogin, { token: input.token })
      } finally {
        hideLoading()
      }
      // A fixed text, whatever the server said; a lost request has already left through `ask` with
      // an empty one.
      if (!hasData(reply)) throw fail('visitLogin', '游客登录失败')
      const visitor: UserRecord = {
        ...emptyRecord(),
        ak: text(reply.data.ak), sn: text(reply.data.sn), contact: '游客',
        phone: input.phone?.length === 11 ? input.phone : '',
        openId: text(input.openId), nickName: text(input.nickName), avatar: text(input.avatar),
        lng: Number(input.lng) > 0 ? Number(input.lng) : 0, lat: Number(input.lat) > 0 ? Number(input.lat) : 0,
        token: VISITOR_TOKEN,
      }
      if (filled(input.sessionKey)) visitor.sessionKey = input.sessionKey
      return visitor
    },

    async _info(input: UserRecord): Promise<UserRecord> {
      // Written as a negated comparison so that undefined and NaN are refused too; `eId < 1` would
      // let them pass.
      if (!(input.eId >= 1)) throw fail('clientInfo', '无效的员工id')
      const reply = await ask('clientInfo', serviceApi.getInfo, { ak: input.ak, sn: input.sn, moreInfo: 1, account: 1 })
      if (!hasData(reply)) throw fail('clientInfo', replyMessage(reply))
      const d = reply.data
      // Only the first address is used. Without a list, or with an empty one, this is undefined
      // and the fields below become 0 or empty.
      const first = (Array.isArray(d.addList) ? d.addList[0] : undefined) as Record<string, unknown> | undefined
      const mobile = text(d.mobileTel)
      // A new record, so the input stays as it was and only the fields named here are taken over.
      // A 10-character input phone gives way to an 11-character mobile number.
      const record: UserRecord = {
        ...emptyRecord(),
        ak: input.ak, sn: input.sn, token: input.token,
        duty: input.duty > 0 ? input.duty : 0, eId: input.eId > 0 ? input.eId : 0,
        eName: text(input.eName), openId: text(input.openId), nickName: text(input.nickName), avatar: text(input.avatar),
        id: int(d.id), pTime: int(d.pTime), limit: int(d.limit),
        name: text(d.name), tel: text(d.tel), zoneCode: text(d.zoneCode), contact: text(d.contact), sTime: text(d.sTime), eTime: text(d.eTime),
        phone: input.phone?.length === 11 ? input.phone : mobile.length === 11 ? mobile : '',
        caId: int(first?.caId), address: text(first?.caAddress), lng: Number(first?.lng ?? 0), lat: Number(first?.lat ?? 0),
      }
      // A position the phone kept wins over the address on file.
      const kept = screen?.$api.getUserStorage()
      // The longitude decides for both numbers, so that the position comes from one source. With
      // 121/31 kept and 120.1/30.2 on file, the result is 121/31.
      if (kept && Number(kept.lng) > 0) {
        record.lng = Number(kept.lng)
        record.lat = Number(kept.lat)
      }
      return record
    },

    /** Fails with the record itself when no account has the phone. */
    async _checkByTel(input: UserRecord): Promise<UserRecord> {
      showLoading({ title: '加载中.' })
      let reply: ReplyOf<typeof clientApi.searchByTel>
      try {
        reply = await ask('_checkByTel', clientApi.searchByTel, { tel: input.phone })
      } finally {
        hideLoading()
      }
      if (!isOk(reply)) throw fail('_checkByTel', replyMessage(reply))
      // A success without data gives 0 and a missing id gives NaN; neither is above 0, so both
      // count as an unknown phone.
      const id = Number(hasData(reply) ? reply.data.id : 0)
      // The same object must be thrown, not a copy, because `gSignUp` recognises this case by
      // identity.
      if (!(id > 0)) throw input
      // Writes into the caller's record; `_bindTel` sends this id as `cid`.
      input.id = id
      return input
    },

    // Needs the id that `_checkByTel` wrote, and returns the same object it was given.
    async _bindTel(input: UserRecord): Promise<UserRecord> {
      let reply: ReplyOf<typeof clientApi.bindClient>
      try {
        reply = await ask('_bindTel', clientApi.bindClient, {
          ak: input.ak, sn: input.sn, userName: input.phone, cid: input.id, openid: input.openId, name: input.nickName,
          headurl: input.avatar, type: bindType(input.token), is_bind: 1, sfcode: input.sfcode ?? '',
        })
      } finally {
        hideLoading()
      }
      if (!isOk(reply)) throw fail('_bindTel', replyMessage(reply))
      // A success without a new pair keeps the record's own.
      if (hasData(reply) && filled(reply.data.ak)) {
        input.ak = text(reply.data.ak)
        input.sn = text(reply.data.sn)
        input.message = '用户绑定成功'
      }
      return input
    },

    async _newUserRegister(input: UserRecord): Promise<UserRecord> {
      let reply: ReplyOf<typeof clientApi.clientRegister>
      try {
        reply = await ask('_newUserRegister', clientApi.clientRegister, {
          userName: input.phone, token: input.token, openid: input.openId, name: input.nickName, headurl: input.avatar,
          is_bind: 1, sfcode: input.sfcode ?? '',
        })
      } finally {
        hideLoading()
      }
      // Stricter than the binding: a success without data fails here, since the new account's pair
      // comes from that data.
      if (!hasData(reply)) throw fail('_newUserRegister', replyMessage(reply))
      input.ak = text(reply.data.ak)
      input.sn = text(reply.data.sn)
      // Text such as "12" becomes a number, and a missing or unreadable id becomes 0.
      input.id = Number(reply.data.id) || 0
      // Done after the reply, so the server has received the nickname as it was.
      if (input.nickName === '访客') input.nickName = '新用户'
      input.message = '新用户注册成功'
      return input
    },

    // An empty list is returned as it is; `gAuth` checks for it.
    async uniProvider(): Promise<LoginProvider[]> {
      try {
        const { provider } = await account.getProviders()
        return provider.map((id) => ({ name: PROVIDER_NAMES[id] ?? '', id }))
      } catch {
        throw fail('uniProvider', '获取登录通道失败')
      }
    },

    // The log-in comes first because its openid is the fallback when the profile has none. Both
    // calls share one catch, so a failed profile request is reported as a refused authorisation
    // too.
    async uniLogin(provider: LoginProvider): Promise<PlatformIdentity> {
      try {
        const done = await account.login({ provider: provider.id, scopes: 'auth_user' })
        const profile = await account.getUserInfo({ provider: provider.id })
        return {
          provider: provider.id, token: CLIENT_TOKEN, loginType: 0, nickName: profile.nickName, avatar: profile.avatarUrl,
          openId: profile.openId ?? done.authResult?.openid ?? '',
        }
      } catch {
        hideLoading()
        throw { ...fail('uniLogin', '用户拒绝授权，请使用手机号码登录/注册'), provider: provider.id, token: '', loginType: 1 }
      }
    },

    async uniGetPhone(detail: Record<string, unknown>): Promise<{ phoneNumber: string }> {
      try {
        return await account.getPhoneNumber(detail)
      } catch {
        throw fail('uniGetPhone', '获取手机号失败')
      }
    },

    // Turns the number into text and fails when that is empty, so a missing number is handled like
    // a refused one.
    async _decrypt(result: { phoneNumber?: unknown }): Promise<string> {
      const phone = text(result.phoneNumber)
      if (!phone) throw fail('_decrypt', '获取手机号失败')
      return phone
    },
  }

  // The chains call `steps` directly, so replacing a step on this returned object does not change
  // what they run.
  return {
    ...steps,
    _init,

    /** Logs in with the kept record; a visitor record when the log-in fails. */
    async init(caller: CallingScreen, requestModule: RequestModule): Promise<UserRecord | undefined> {
      _init(caller, requestModule)
      try {
        await steps._auth()
        const kept = screen?.$api.getUserStorage()
        // Kept fields win and the gaps are filled, so a phone with nothing kept logs in with an
        // empty `openId` and token 3.
        const start: UserRecord = { ...emptyRecord(), ...(kept ?? {}) }
        let logged: UserRecord
        try {
          logged = await steps._login(start)
        } catch (failed) {
          // A lost request has a name and goes on to the outer catch; only the nameless record of
          // a refusal leads to the visitor log-in.
          if ((failed as Partial<UserFailure>).name) throw failed
          return await steps._visitLogin(failed as UserRecord)
        }
        // The await keeps a rejection inside this try; a bare return would hand it to the caller
        // without a report. A failure here does not fall back to a visitor.
        return await steps._info(logged)
      } catch (err) {
        report(err)
        return undefined
      }
    },

    async gAuth(caller: CallingScreen, requestModule: RequestModule): Promise<PlatformIdentity> {
      _init(caller, requestModule)
      try {
        const providers = await steps.uniProvider()
        // Thrown inside the try so that it is reported like any other failure.
        if (providers.length === 0) throw fail('uniProvider', '获取登录通道失败')
        return await steps.uniLogin(providers[0])
      } catch (err) {
        report(err)
        const f = err as UserFailure
        // When the failure came before a provider was chosen, the defaults apply: empty provider,
        // empty token and log-in type 1.
        return { provider: f.provider ?? '', token: (f.token as '' | undefined) ?? '', loginType: f.loginType ?? 1, nickName: '', avatar: '' }
      }
    },

    async getBindPhone(caller: CallingScreen, requestModule: RequestModule, detail: Record<string, unknown>): Promise<string> {
      _init(caller, requestModule)
      try {
        return await steps._decrypt(await steps.uniGetPhone(detail))
      } catch (err) {
        report(err)
        return ''
      }
    },

    // Skips the log-in, so the record must already hold a pair and an employee id.
    async gSignIn(caller: CallingScreen, requestModule: RequestModule, record: UserRecord): Promise<UserRecord | undefined> {
      _init(caller, requestModule)
      try {
        return await steps._info(record)
      } catch (err) {
        report(err)
        return undefined
      }
    },

    async gSignUp(caller: CallingScreen, requestModule: RequestModule, record: UserRecord): Promise<UserRecord | undefined> {
      _init(caller, requestModule)
      try {
        let known: UserRecord
        try {
          known = await steps._checkByTel(record)
        } catch (err) {
          // Only the thrown record itself means an unknown phone. A refused or lost look-up is
          // another object and goes on to the report, so it never registers anyone.
          if (err === record) return await steps._newUserRegister(record)
          throw err
        }
        return await steps._bindTel(known)
      } catch (err) {
        report(err)
        return undefined
      }
    },

    /** Forgets the kept screen; for tests. */
    reset(): void {
      // Clearing the screen is what lets the next `_init` take effect.
      screen = null
      request = { post: defaultPost }
    },
  }
}

/** The login library: one module for the whole app. */
export const user = createUserLibrary()
