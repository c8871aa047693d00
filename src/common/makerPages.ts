import { settings } from '@/settings'

/** The maker's web pages that screens show in a web view. */
export const makerPages = {
  privacyPolicy: `${settings.makerWebOrigin}/m/bapp/privacypolicy.html`,
  pushGuide: `${settings.makerWebOrigin}/m/bapp/message-push-settings.html`,
}
