/**
 * The longest text each form field takes, in characters, for every route in one place. A field
 * not listed takes `DEFAULT_TEXT_BOUND`, so a new route is bounded without an entry here; list a
 * field to give it a shorter or a longer bound: by its name on every route ("phone"), or by route
 * and name for one route only ("message/save-notice body"), which comes first.
 */
export const DEFAULT_TEXT_BOUND = 200

const SHORT_NAME = 50
const PHONE = 20
const ID_NUMBER = 20
const CODE = 16
const PASSWORD = 64
const TOKEN = 128
const ADDRESS = 500
const REASON = 2000
const NOTICE = 5000
const ORDER_NUMBERS = 10_000

export const TEXT_BOUNDS: ReadonlyMap<string, number> = new Map([
  // Names
  ['name', SHORT_NAME], ['contact', SHORT_NAME], ['shortname', SHORT_NAME], ['city', SHORT_NAME], ['gender', 4],
  // Phones and login names
  ['phone', PHONE], ['tel', PHONE], ['userName', PHONE], ['loginName', PHONE], ['old_usr', PHONE], ['new_usr', PHONE],
  // Identity numbers and codes
  ['idCard', ID_NUMBER], ['idcard', ID_NUMBER], ['captcha', CODE], ['zonecode', CODE], ['zoneCode', CODE], ['types', CODE],
  ['tmSn', SHORT_NAME], ['passport', SHORT_NAME], ['self', 32], ['code', 64], ['sfcode', 64],
  // Secrets and the platform's identifiers
  ['password', PASSWORD], ['newpwd', PASSWORD], ['oldpwd', PASSWORD], ['openid', TOKEN], ['cid', TOKEN],
  ['channel', 32], ['appId', 64], ['gateway', 32],
  // Addresses and pictures' addresses
  ['address', ADDRESS], ['street', ADDRESS], ['headurl', ADDRESS], ['url', ADDRESS], ['photo', ADDRESS],
  // Order numbers joined by commas (the hall's kept orders, a withdrawal's orders, a wallet search)
  ['ids', ORDER_NUMBERS], ['oIds', ORDER_NUMBERS],
  // A promotion's description, on each kind's save route
  ['text', REASON],
  // Longer texts of one route
  ['order/order-trans reason', REASON],
  ['refund/audit desc', REASON],
  ['message/save-notice subject', 100],
  ['message/save-notice body', NOTICE],
])

/** The bound of a route's text field. */
export function textBound(routeName: string, field: string): number {
  return TEXT_BOUNDS.get(`${routeName} ${field}`) ?? TEXT_BOUNDS.get(field) ?? DEFAULT_TEXT_BOUND
}
