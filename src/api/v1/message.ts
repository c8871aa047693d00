import { route } from '../route'

/**
 * Whether `captcha` is the code last sent to `userName`; sent without a pair. The phone change
 * proves each of its two phones this way before the account moves.
 */
export const validateCaptcha = route('v1/message/validate-captcha', { userName: 'text', captcha: 'text' }, { credentials: false })
