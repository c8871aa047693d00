import { nextTick } from 'vue'
import { installScreens, reLaunch } from '@/platform/page'
import { log } from '@/platform/log'
import { emptyScreen, entryScreen, prefetchScreenFiles, screenLoaders, screenTable } from './pages'
import { dropStartShell } from './startShell'

let started = false

/** Opens the entry screen on the first tab; the application hooks write their log lines. */
export async function startApp(): Promise<void> {
  if (started) return
  started = true
  installScreens(screenTable, screenLoaders, emptyScreen)
  log('info', 'App.vue', 'App Launch')
  log('info', 'App.vue', 'App Show')
  document.addEventListener('visibilitychange', () => {
    log('info', 'App.vue', document.visibilityState === 'hidden' ? 'App Hide' : 'App Show')
  })
  await reLaunch({ url: `/${entryScreen}` })
  // The hall is drawn by the end of this tick: the shell goes before the next frame, so the two never
  // show at once and nothing moves.
  await nextTick()
  dropStartShell()
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetchScreenFiles, { timeout: 2000 })
  else setTimeout(prefetchScreenFiles, 500)
}
