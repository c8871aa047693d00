import type { ServiceInfo } from '@/common/serviceInfo'
import { route } from './route'

/**
 * `type` 1: a forgotten password, proven by the SMS `captcha`, sent without a pair; `type` 0: the
 * logged-in account's change, proven by `oldpwd`, with the account's pair in the form.
 */
export const modifyPassword = route('service/modify-password', {
  userName: 'text', type: 'int', newpwd: 'text', captcha: 'text?', oldpwd: 'text?',
}, { credentials: false })

/** The shop of a pair, as the login library reads it; the library hands the pair. */
export const getInfo = route('service/get-info', { moreInfo: 'int', account: 'int' })
  .replies<Record<string, unknown>>()

/** The store record; `base` and the part flags choose what it holds. */
export const getServiceInfo = route('service/get-service-info', { base: 'int', account: 'int?', order: 'int?' })
  .replies<ServiceInfo>()
