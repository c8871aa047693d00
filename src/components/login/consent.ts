import { navigateTo } from '@/platform/page'

/** The consent box holds one item of value 0; it counts as ticked when exactly that is chosen. */
export const CONSENT_VALUE = 0
export const consentTicked = (checkbox: unknown[]) => checkbox.length === 1 && checkbox[0] === CONSENT_VALUE

/** 1: the service terms; 2: the privacy policy. */
export function jumps(which: 1 | 2): void {
  void navigateTo({ url: which === 1 ? '/pages/user/userSetup/serviceAgreement?needshow=0' : '/pages/user/userSetup/privacyPolicy' })
}
