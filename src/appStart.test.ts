/*
 * Runs the real start-up once and reads its traces in the log and the page stack, then fakes
 * visibility changes to exercise the listener that start-up leaves on the document. `startApp`
 * returns at once on a second call, so launch and listener are checked within one test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logHistory } from '@/platform/log'
import { getCurrentPages } from '@/platform/page'
import { startApp } from './appStart'

function setVisibility(state: 'hidden' | 'visible') {
  // An own property shadows the getter inherited from the prototype; it must be configurable to be
  // redefined and later deleted.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState')
})

describe('start-up', () => {
  it('launches, shows, opens the hall on the first tab, then logs each hide and show of the app', async () => {
    const from = logHistory.length
    const appLines = () => logHistory.slice(from).filter((l) => l.source === 'App.vue').map((l) => l.text)
    await startApp()
    expect(appLines()).toEqual(['App Launch', 'App Show'])
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index'])
    expect(pages[0].row.tab).toBe(true)
    setVisibility('hidden')
    setVisibility('visible')
    expect(appLines()).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
    // Going to the background and back touches no screen.
    expect(getCurrentPages()).toEqual(pages)
  })
})
