import { storage } from '../storage'

// Kept by the platform, like the phone's own record that the dialog was answered.
const KEY = '__platform_first_start_consent'

export function hasConsented(): boolean {
  return storage.getSync(KEY) === true
}

export function rememberConsent(): void {
  storage.setSync(KEY, true)
}
