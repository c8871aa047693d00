import type { LoginRecord } from '@/common/loginRecord'
import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

// The account routes go without the login record's pair; each carries `token`, the client kind.

/** A guest pair, good only for sending SMS codes from the log-in screens. */
export const visitLogin = route('client/visit-login', { token: 'int' }, { credentials: false })
  .replies<{ ak?: string; sn?: string }>()

/** `id` 0: no account has the phone. */
export const checkClientRegister = route('client/check-client-register', { userName: 'text', token: 'int' }, { credentials: false })
  .replies<{ id?: NumLike }>()

/** `loginType` 0 with `password`, 1 with the SMS `captcha`. */
export const clientLogin = route('client/client-login', {
  userName: 'text', token: 'int', loginType: 'int', password: 'text?', captcha: 'text?',
}, { credentials: false }).replies<LoginRecord>()

/** From the registration screen with password and code; from the login library with the platform account. */
export const clientRegister = route('client/client-register', {
  userName: 'text', token: 'int', password: 'text?', captcha: 'text?',
  openid: 'text?', name: 'text?', headurl: 'text?', is_bind: 'int?', sfcode: 'text?',
}, { credentials: false }).replies<{ ak?: string; sn?: string; id?: NumLike }>()

export const searchByTel = route('client/search-by-tel', { tel: 'text' }, { credentials: false })
  .replies<{ id?: NumLike }>()

/** Binds a platform account to the phone of the pair the login library hands. */
export const bindClient = route('client/bind-client', {
  userName: 'text', cid: 'id', openid: 'text', name: 'text', headurl: 'text', type: 'int', is_bind: 'int', sfcode: 'text',
}).replies<{ ak?: string; sn?: string; id?: NumLike }>()

/** Cancels the store account of the pair: `id` its store, `captcha` the code last sent to its phone. */
export const freeze = route('client/freeze', { id: 'id', captcha: 'text' })
