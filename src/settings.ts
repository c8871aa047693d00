/**
 * Every setting of the app, read from the build environment (VITE_*), with defaults that point at
 * the stand-in server that serves the app itself.
 */
const env = import.meta.env
const here = typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin
const pick = (value: string | undefined, fallback: string) => (value && value.trim() !== '' ? value.trim() : fallback)

const serverOrigin = pick(env.VITE_SERVER_ORIGIN, here)

export const settings = {
  /** Scheme and host of the platform's server. */
  serverOrigin,
  /** Scheme and host of the image store; pictures are shown from `${imageOrigin}/img/`. */
  imageBaseUrl: pick(env.VITE_IMAGE_BASE_URL, `${serverOrigin}/img/`),
  hotline: pick(env.VITE_HOTLINE, '400-800-6688'),
  /**
   * The service number that, typed as the current password, hides that row of the password change;
   * empty (the default) matches nothing.
   */
  servicePasswordNumber: env.VITE_SERVICE_PASSWORD_NUMBER?.trim() ?? '',
  /** The source name handed to map apps. */
  mapIdentifier: pick(env.VITE_MAP_IDENTIFIER, 'Lirvane'),
  joinPageUrl: pick(env.VITE_JOIN_PAGE_URL, `${serverOrigin}/pages/join.html`),
  agreementUrl: pick(env.VITE_AGREEMENT_URL, `${serverOrigin}/pages/agreement.html`),
  privacyUrl: pick(env.VITE_PRIVACY_URL, `${serverOrigin}/pages/privacy.html`),
  /** Scheme and host of the maker's web pages: the privacy policy and the push-setting guide. */
  makerWebOrigin: pick(env.VITE_MAKER_WEB_ORIGIN, serverOrigin),
  /** The company that operates the platform, named at the end of the service rules. */
  operatorCompany: pick(env.VITE_OPERATOR_COMPANY, '杭州Lirvane网络科技有限公司'),
  payAppId: pick(env.VITE_PAY_APP_ID, 'app_demo_gateway'),
  wechatAppId: pick(env.VITE_WECHAT_APP_ID, 'wx_demo_app'),
  wechatUniversalLink: pick(env.VITE_WECHAT_UNIVERSAL_LINK, `${serverOrigin}/ulink/`),
  amapKeyAndroid: pick(env.VITE_AMAP_KEY_ANDROID, 'demo-amap-android'),
  amapKeyIos: pick(env.VITE_AMAP_KEY_IOS, 'demo-amap-ios'),
  pushAppKey: pick(env.VITE_PUSH_APP_KEY, 'demo-push'),
  statisticsKey: pick(env.VITE_STATISTICS_KEY, 'demo-stat'),
  memberDefaultCity: pick(env.VITE_MEMBER_DEFAULT_CITY, '杭州市'),
  brandZoneCode: pick(env.VITE_BRAND_ZONE_CODE, '330100'),
  /** "1": the app talks to the scripted Bluetooth devices even where the browser has Web Bluetooth. */
  simulatedBluetooth: pick(env.VITE_SIMULATED_BLUETOOTH, '0') === '1',
  /** "1" (the default, for the stand-in): a simulated sheet takes payments; "0": payments fail, no provider being present. */
  simulatedPayment: pick(env.VITE_SIMULATED_PAYMENT, '1') === '1',
} as const

/** The server base address; a request address is this followed by a route. */
export const apiUrl = `${settings.serverOrigin}/2/backend/web/index.php?r=`

/** A stored picture's address is this followed directly by its stored name. */
export const photoBaseUrl = settings.imageBaseUrl
