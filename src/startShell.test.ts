import { afterEach, describe, expect, it } from 'vitest'
import shellScript from '../public/start-shell.js?raw'
import { saveLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { rememberConsent } from '@/platform/consent/firstStart'
import { storage } from '@/platform/storage'
import { createWebStorage } from '@/platform/storage/webStorage'

const record: LoginRecord = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }

/** Runs the page's start script as index.html does, before the app. */
function runShellScript(): boolean {
  new Function(shellScript)()
  return document.documentElement.classList.contains('lv-shell-on')
}

afterEach(() => {
  localStorage.clear()
  document.documentElement.classList.remove('lv-shell-on')
})

describe('the start shell', () => {
  // The app's own storage writes the records, so a change of its keys or prefix shows here.
  it.each([
    ['a login record and the consent', () => { saveLoginRecord(record); rememberConsent() }, true],
    ['no login record', () => { rememberConsent() }, false],
    ['a login record but no consent yet', () => { saveLoginRecord(record) }, false],
    ['a record that is not a record', () => { storage.setSync('login_data', 'x'); rememberConsent() }, false],
    ['unreadable text', () => { localStorage.setItem('lv:login_data', '{'); rememberConsent() }, false],
  ])('with %s: drawn %s', (_, store, drawn) => {
    storage.use(createWebStorage(localStorage))
    store()
    expect(runShellScript()).toBe(drawn)
  })
})
