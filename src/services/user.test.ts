/*
 * Checks the shared login library with a simulated platform account, faked routes and a screen
 * that only collects what it is told. Whole chains are run to see which requests go out, what
 * record comes back and what the user reads; single steps are called directly where the exact
 * value they fail with matters. The library is one object that remembers its first screen, so the
 * tests depend on a reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/common/apiRequest'
import { account, createSimulatedAccount } from '@/platform/account'
import { feedback } from '@/platform/feedback'
import { fail, fakeApi, ok } from '@/testing/fakeApi'
import { bindType, screenApi, user, type CallingScreen, type UserRecord } from './user'

const req = { post }
/**
 * The screen reads this variable at each call, so a test can change what the phone kept after the
 * screen was made.
 */
let kept: Partial<UserRecord> | null
let screen: CallingScreen & { said: string[] }
const sim = () => account.impl as ReturnType<typeof createSimulatedAccount>

function newScreen() {
  const said: string[] = []
  return { said, $api: { m: (t: string) => said.push(t), getUserStorage: () => kept, saveUserStorage: vi.fn() } }
}

/**
 * Tests pass a copy, since the sign-up steps write into the record they receive. The values
 * matter: `eId` passes the employee check, the phone has 11 characters, token 7 binds as type 1,
 * and the nickname is the one that registration replaces.
 */
const RECORD: UserRecord = {
  ak: 'AK', sn: 'SN', id: 0, duty: 100, eId: 2001, eName: '王', phone: '13800000000', openId: 'o-1', name: '', tel: '', zoneCode: '',
  contact: '', pTime: 0, sTime: '', eTime: '', limit: 0, caId: 0, address: '', lng: 0, lat: 0, nickName: '访客', avatar: 'a.png', token: 7,
}

// Without the reset, messages would go to the screen of an earlier test and `said` would stay
// empty.
beforeEach(() => {
  user.reset()
  kept = null
  screen = newScreen()
})

describe('platform log-in (gAuth)', () => {
  it('logs in with the first offered provider and scope auth_user, giving the identity with nickname and avatar', async () => {
    expect(await user.gAuth(screen, req)).toEqual({ provider: 'weixin', token: 3, loginType: 0, nickName: '模拟用户', avatar: '', openId: 'sim-openid' })
    expect(sim().logins).toEqual([{ provider: 'weixin', scopes: 'auth_user' }])
  })

  // `uniLogin` attaches the provider, the empty token and log-in type 1 to its failure, and
  // `gAuth` copies them into the identity it gives.
  it('a refused authorisation tells the user and gives the identity fields of the failure', async () => {
    sim().refuse()
    expect(await user.gAuth(screen, req)).toEqual({ provider: 'weixin', token: '', loginType: 1, nickName: '', avatar: '' })
    expect(screen.said).toEqual(['用户拒绝授权，请使用手机号码登录/注册'])
  })

  // An empty provider list is no error for the platform call; `gAuth` itself turns it into the
  // same failure as a failed look-up.
  it('without a provider says "获取登录通道失败"', async () => {
    account.use(createSimulatedAccount([]))
    expect((await user.gAuth(screen, req)).nickName).toBe('')
    expect(screen.said).toEqual(['获取登录通道失败'])
  })

  // A provider missing from the name table keeps its id and gets an empty name.
  it('names the providers', async () => {
    account.use(createSimulatedAccount(['weixin', 'qq', 'apple']))
    expect(await user.uniProvider()).toEqual([{ name: '微信', id: 'weixin' }, { name: 'QQ', id: 'qq' }, { name: '', id: 'apple' }])
  })
})

describe('phone number (getBindPhone)', () => {
  it('gives the platform account\'s phone as text, and the empty text after a refusal', async () => {
    expect(await user.getBindPhone(screen, req, { session: 'k' })).toBe('13912345678')
    sim().refuse()
    expect(await user.getBindPhone(screen, req, {})).toBe('')
    expect(screen.said).toEqual(['获取手机号失败'])
  })
})

describe('sign-up (gSignUp)', () => {
  // The id found by the look-up is written into the record and goes out as `cid`. The old pair
  // AK/SN signs the binding, and the pair in its reply then replaces it.
  it('binds a known phone to the platform account with the bind type of the client kind', async () => {
    const api = fakeApi().on('client/search-by-tel', ok({ id: 1001 })).on('client/bind-client', ok({ ak: 'NA', sn: 'NS' }))
    const bound = await user.gSignUp(screen, req, { ...RECORD })
    expect(api.calls('client/search-by-tel')).toEqual([{ tel: '13800000000' }])
    expect(api.calls('client/bind-client')).toEqual([{
      ak: 'AK', sn: 'SN', userName: '13800000000', cid: 1001, openid: 'o-1', name: '访客', headurl: 'a.png', type: 1, is_bind: 1, sfcode: '',
    }])
    expect(bound).toMatchObject({ id: 1001, ak: 'NA', sn: 'NS', message: '用户绑定成功' })
  })

  // Id 0 means that no account has the phone, which leads to registration instead of binding. The
  // request still carries 访客, because the nickname changes only after the reply.
  it('registers an unknown phone and turns the nickname "访客" into "新用户"', async () => {
    const api = fakeApi().on('client/search-by-tel', ok({ id: 0 })).on('client/client-register', ok({ ak: 'RA', sn: 'RS', id: '0' }))
    const made = await user.gSignUp(screen, req, { ...RECORD, sfcode: 'S1' })
    expect(api.calls('client/client-register')).toEqual([{
      userName: '13800000000', token: 7, openid: 'o-1', name: '访客', headurl: 'a.png', is_bind: 1, sfcode: 'S1',
    }])
    expect(made).toMatchObject({ ak: 'RA', sn: 'RS', id: 0, nickName: '新用户', message: '新用户注册成功' })
    expect(api.calls('client/bind-client')).toHaveLength(0)
  })

  // In the first row the binding answer is never asked for, as the chain ends at the look-up.
  it.each([
    ['the phone look-up', fail('查询失败'), ok({ ak: 'x' }), '查询失败'],
    ['the binding', ok({ id: 5 }), fail('已绑定其他账号'), '已绑定其他账号'],
  ])('a refusal of %s is shown and gives nothing', async (_, search, bind, message) => {
    fakeApi().on('client/search-by-tel', search).on('client/bind-client', bind)
    expect(await user.gSignUp(screen, req, { ...RECORD })).toBeUndefined()
    expect(screen.said).toEqual([message])
  })

  // The lost request fails with an empty message, which `report` does not pass to the screen.
  it('a request lost to the network shows only the request module\'s toast', async () => {
    fakeApi().on('client/search-by-tel', 'network-failure')
    expect(await user.gSignUp(screen, req, { ...RECORD })).toBeUndefined()
    expect(screen.said).toEqual([])
    expect(feedback.state.toast?.title).toMatch(/网络请求失败$/)
  })

  // Kinds 3 and 13 have no entry and fall back to 0, whereas 4 has an entry of its own, -1.
  it.each([[7, 1], [15, 2], [27, 3], [4, -1], [3, 0], [13, 0]])('client kind %s binds as type %s', (token, type) => {
    expect(bindType(token)).toBe(type)
  })
})

describe('log-in chain (init, gSignIn)', () => {
  // Numbers arrive here as text, so the chain test also covers their conversion.
  const INFO = { id: '1001', pTime: '5', limit: '3', name: '清泉水站', tel: '0571', zoneCode: '330106', contact: '王', sTime: '8:00', eTime: '20:00', mobileTel: '13800000000', addList: [{ caId: 501, caAddress: '文三路', lng: 120.1, lat: 30.2 }] }

  // The refused log-in throws the record it built, whose empty `name` sends `init` on to the
  // visitor log-in. That request still carries token 3; 13 is only put into the finished record.
  // The refusal is not shown, since the chain recovered.
  it('a failed log-in falls back to a visitor record', async () => {
    kept = { openId: 'o-9', phone: '13800000000', lng: 120.5, lat: 30.5, token: 3, sessionKey: 'sk' }
    const api = fakeApi().on('client/client-login', fail('请输入密码')).on('client/visit-login', ok({ ak: 'GA', sn: 'GS' }))
    const visitor = await user.init(screen, req)
    expect(api.calls('client/client-login')).toEqual([{ token: 3, userName: 'o-9', loginType: 0 }])
    expect(api.calls('client/visit-login')).toEqual([{ token: 3 }])
    expect(visitor).toMatchObject({ ak: 'GA', sn: 'GS', id: 0, duty: 0, contact: '游客', phone: '13800000000', openId: 'o-9', token: 13, sessionKey: 'sk' })
    expect(screen.said).toEqual([])
  })

  // The rejection is the record itself, not a name and message. It starts from empty fields, so
  // the input's `eId` 2001 and `duty` 100 are gone in both rows.
  it.each([
    ['with a phone keeps the input\'s pair, phone, nickname and avatar', {}, { ak: 'AK', sn: 'SN', phone: '13800000000', nickName: '访客', avatar: 'a.png' }],
    ['without a phone starts from an empty pair', { phone: '' }, { ak: '', sn: '', phone: '', nickName: '', avatar: '' }],
  ])('a refused log-in fails with the record it built: %s', async (_, input, expected) => {
    fakeApi().on('client/client-login', fail('请输入密码'))
    await expect(user._login({ ...RECORD, sessionKey: 'sk', ...input })).rejects.toEqual(expect.objectContaining({
      ...expected, id: 0, eId: 0, duty: 0, openId: 'o-1', token: 7, sessionKey: 'sk',
    }))
  })

  // The visitor log-in replaces the server's text with a fixed one; the other two pass it on.
  it.each([
    ['the visitor log-in', 'client/visit-login', (r: UserRecord) => user._visitLogin(r), { name: 'visitLogin', message: '游客登录失败' }],
    ['the store information', 'service/get-info', (r: UserRecord) => user._info(r), { name: 'clientInfo', message: '已停用' }],
    ['the registration', 'client/client-register', (r: UserRecord) => user._newUserRegister(r), { name: '_newUserRegister', message: '已停用' }],
  ])('a refusal of %s fails with its step name and message', async (_, route, step, failure) => {
    fakeApi().on(route, fail('已停用'))
    await expect(step({ ...RECORD })).rejects.toEqual(failure)
  })

  // The second row's phone has 10 characters and is dropped; longitude -1 and latitude 0 are not
  // above 0 and become 0.
  it.each([
    [{ phone: '13800000000', lng: 120.5, lat: 30.5 }, { phone: '13800000000', lng: 120.5, lat: 30.5 }],
    [{ phone: '1380000000', lng: -1, lat: 0 }, { phone: '', lng: 0, lat: 0 }],
  ])('a visitor record keeps an 11-character phone and a position above 0 (%o)', async (input, expected) => {
    fakeApi().on('client/visit-login', ok({ ak: 'GA', sn: 'GS' }))
    expect(await user._visitLogin({ ...RECORD, ...input })).toMatchObject({ ...expected, eId: 0, caId: 0, eName: '', token: 13 })
  })

  // The first kept record has no position, so 120.1 and 30.2 come from the first address of the
  // store. The second has one, and it replaces both numbers.
  it('a successful log-in goes on to the store\'s information; a position the phone kept wins', async () => {
    kept = { openId: 'o-1', token: 3 }
    fakeApi()
      .on('client/client-login', ok({ ak: 'A', sn: 'S', eId: '2001', eName: '王', mt: '13800000000', duty: '100', nickname: 'n', avatar: 'v', token: '3' }))
      .on('service/get-info', ok(INFO))
    expect(await user.init(screen, req)).toMatchObject({
      ak: 'A', sn: 'S', eId: 2001, duty: 100, id: 1001, pTime: 5, limit: 3, name: '清泉水站', phone: '13800000000',
      caId: 501, address: '文三路', lng: 120.1, lat: 30.2, nickName: 'n', token: 3,
    })
    kept = { lng: 121, lat: 31 }
    expect(await user.gSignIn(screen, req, { ...RECORD })).toMatchObject({ lng: 121, lat: 31 })
  })

  // The check comes before the request, so the list of routes stays empty.
  it('refuses an employee id below 1 before asking', async () => {
    const api = fakeApi()
    expect(await user.gSignIn(screen, req, { ...RECORD, eId: 0 })).toBeUndefined()
    expect(screen.said).toEqual(['无效的员工id'])
    expect(api.routes()).toEqual([])
  })

  // Both refusals land in the first screen's list, although the second call passes another screen.
  it('keeps the first screen it was called from for every later message', async () => {
    fakeApi()
    await user.gSignIn(screen, req, { ...RECORD, eId: 0 })
    const other = newScreen()
    await user.gSignIn(other, req, { ...RECORD, eId: 0 })
    expect(screen.said).toHaveLength(2)
    expect(other.said).toEqual([])
  })
})

describe('screen api', () => {
  // A partial record comes back with no fields added; filling the gaps is left to `init`.
  it('keeps the record away from the key the request module reads credentials from', () => {
    const api = screenApi()
    api.saveUserStorage({ ak: 'A', sn: 'S', lng: 120 })
    expect(api.getUserStorage()).toEqual({ ak: 'A', sn: 'S', lng: 120 })
    api.m('你好')
    expect(feedback.state.toast?.title).toBe('你好')
  })
})
