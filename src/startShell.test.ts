import { afterEach, describe, expect, it } from 'vitest'
import page from '../index.html?raw'
import { saveLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { rememberConsent } from '@/platform/consent/firstStart'
import { storage } from '@/platform/storage'
import { createWebStorage } from '@/platform/storage/webStorage'

const record: LoginRecord = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }

// The page's one inline script, run here as the page runs it, before the app.
const shellScript = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])

function runShellScript(): boolean {
  expect(shellScript).toHaveLength(1)
  new Function(shellScript[0])()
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
