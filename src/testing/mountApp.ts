import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { vi } from 'vitest'
import FeedbackLayer from '@/platform/feedback/FeedbackLayer.vue'
import { PageHost, currentPage, installScreens, navigationIdle, reLaunch } from '@/platform/page'
import { runHooks } from '@/platform/page/pageStack'
import { emptyScreen, screenLoaders, screenTable } from '@/pages'

// Every mounted host draws the one shared page stack, so each test's hosts go when it ends.
const mountedHosts: Array<() => void> = []

/** Unmounts every host a test mounted; the setup file runs it after each test. */
export function unmountApps(): void {
  for (const unmount of mountedHosts.splice(0)) unmount()
}

/** The app's own screen table, for tests that navigate without mounting a host. */
export function installAppScreens(): void {
  installScreens(screenTable, screenLoaders, emptyScreen)
}

/**
 * Mounts the real page host with the real screen table and opens `url` by relaunch, so a screen
 * runs its hooks and navigates as in the app. `settle` waits for navigations and replies.
 */
export async function mountApp(url: string) {
  installAppScreens()
  const Root = defineComponent({ render: () => h('div', [h(PageHost), h(FeedbackLayer)]) })
  const pinia = getActivePinia()
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: pinia ? [pinia] : [] } })
  let mounted = true
  const unmount = () => {
    if (mounted) wrapper.unmount()
    mounted = false
  }
  mountedHosts.push(unmount)
  // Code fetched on first use (popups, printing) arrives like a reply.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await navigationIdle()
      await vi.dynamicImportSettled()
      await flushPromises()
      await nextTick()
    }
  }
  await reLaunch({ url })
  await settle()
  const top = () => {
    const page = currentPage()
    if (!page) throw new Error('no screen on show')
    return page
  }
  /** The element of the screen on show. */
  const screen = () => wrapper.get(`section[data-route="${top().route}"]`)
  /** Taps the first control of the screen on show (a button or a cell, unless `within` says) whose text holds `text`. */
  const tap = async (text: string, within = 'button, .van-cell') => {
    const el = screen().findAll(within).find((b) => b.text().includes(text))
    if (!el) throw new Error(`nothing reads ${text}`)
    await el.trigger('click')
    await settle()
  }
  return {
    wrapper,
    settle,
    top,
    screen,
    tap,
    reachBottom: async () => {
      runHooks(top(), 'reachBottom')
      await settle()
    },
    unmount,
  }
}
