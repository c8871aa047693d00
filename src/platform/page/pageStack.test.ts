/*
 * Drives the page stack through a mounted PageHost and compares two things: the routes left on the
 * stack and the order in which lifecycle hooks ran. Screens built here log their hooks into one
 * shared events array, emptied before each test once the index tab is up, so a test sees only what
 * its own navigations caused. Load and the first show come from the mounted view, not from the
 * navigation's promise, so tests call settle before they read the log.
 */
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '../feedback'
import PageHost from './PageHost.vue'
import { exposePageData, onHide, onLoad, onShow, onUnload } from './lifecycle'
import {
  getCurrentPages, installScreens, laterOnScreen, navigateBack, navigateTo, navigationIdle, reLaunch, redirectTo, stateBelow, switchTab,
} from './pageStack'
import { entryScriptOf } from './screenFetch'
import type { ScreenLoader, ScreenRow } from './types'

const events: string[] = []

/**
 * Logs hooks as name:hook, load with its query as JSON. The render reads data.picked, so a write
 * to the exposed state by another screen can be seen in the DOM.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      const data = exposePageData({ picked: '' as string, count: 0 })
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'screen', 'data-name': name }, `${name} ${data.picked}`)
    },
  })
}

const rows: ScreenRow[] = [
  { path: 'pages/index/index', title: 'Lirvane', bar: 'light', tab: true },
  { path: 'pages/reportForm/index', title: '业务', bar: 'blue', tab: true },
  { path: 'pages/user/index', title: '我的', bar: 'light', tab: true },
  { path: 'pages/index/login', title: '', bar: 'none' },
  { path: 'pages/index/register', title: '注册', bar: 'blue' },
  { path: 'pages/user/storeInfo', title: '商铺资料', bar: 'blue' },
  { path: 'pages/user/businessTime/businessTime', title: '营业时间', bar: 'blue' },
]
/**
 * Names lose their leading pages/, so pages/index/login logs as index/login.
 */
const loaders: Record<string, ScreenLoader> = Object.fromEntries(
  rows.map((r) => [r.path, async () => ({ default: screen(r.path.replace('pages/', '')) })]),
)

/**
 * navigationIdle queues an empty step behind the navigations asked for so far, so the stack is
 * final once it resolves. The flush and the tick then give Vue time to mount the new screen and
 * run its hooks.
 */
async function settle() {
  await navigationIdle()
  await flushPromises()
  await nextTick()
}

// The arrow reads host only when it runs, by which time the declaration below has been reached.
afterEach(() => host?.unmount())

const routes = () => getCurrentPages().map((p) => p.route)

let host: ReturnType<typeof mount> | undefined

beforeEach(async () => {
  events.length = 0
  // Installing anew for each test also drops the register loader that one test swaps in.
  installScreens(rows, loaders, loaders['pages/index/login'])
  host = mount(PageHost, { attachTo: document.body })
  // The stack and the tab list live at module level and outlast a test; the relaunch unloads what
  // the previous one left and starts from a single index page.
  await reLaunch({ url: '/pages/index/index' })
  await settle()
  events.length = 0
})

describe('page stack', () => {
  it('opens on top, hides the one below, and goes back by n', async () => {
    await navigateTo({ url: '/pages/index/login' })
    // Resolves against pages/index/login, which is on show by now, and %20 becomes the space seen
    // in the load event.
    await navigateTo({ url: 'register?phone=138%2000' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/login', 'pages/index/register'])
    // Hide runs only on a loaded page, so index/login:hide also shows that login had mounted
    // before register covered it.
    expect(events).toEqual([
      'index/index:hide', 'index/login:load:{}', 'index/login:show',
      'index/login:hide', 'index/register:load:{"phone":"138 00"}', 'index/register:show',
    ])
    events.length = 0
    // Three pages less 2 keeps one. Only the final top is shown, so login is unloaded without a
    // show on the way.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(events).toEqual(['index/register:unload', 'index/login:unload', 'index/index:show'])
  })

  // The last segment of the current route is dropped first: from pages/user/index the folder is
  // pages/user, and ../index/login pops user to give pages/index/login.
  it.each([
    ['storeInfo', 'pages/user/index', 'pages/user/storeInfo'],
    ['../index/login', 'pages/user/index', 'pages/index/login'],
    ['./register', 'pages/index/index', 'pages/index/register'],
  ])('resolves "%s" from %s', async (url, from, expected) => {
    await reLaunch({ url: `/${from}` })
    await navigateTo({ url })
    await settle()
    expect(routes().at(-1)).toBe(expected)
  })

  it('resolves a relative address from the screen on show when it is asked for, not when it runs', async () => {
    await switchTab({ url: '/pages/user/index' })
    await settle()
    // Two quick taps on the me tab: the second is still relative to the me tab.
    const first = navigateTo({ url: 'businessTime/businessTime' })
    // Gives pages/user/storeInfo. Resolved only when its turn came, it would start from
    // pages/user/businessTime and miss the table.
    const second = navigateTo({ url: 'storeInfo' })
    expect([await first, await second]).toEqual([true, true])
    await settle()
    expect(routes()).toEqual(['pages/user/index', 'pages/user/businessTime/businessTime', 'pages/user/storeInfo'])
  })

  it('opens nothing for a path not in the table, silently', async () => {
    expect(await navigateTo({ url: '/pages/index/entry' })).toBe(false)
    // From pages/index/index this folds to pages/index, a folder and not a row of the table.
    expect(await navigateTo({ url: '../index' })).toBe(false)
    expect(await redirectTo({ url: 'nowhere' })).toBe(false)
    // A relaunch creates its page before it unloads the others, so a failed one leaves the stack
    // whole.
    expect(await reLaunch({ url: '/pages/nowhere' })).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a screen whose code cannot be fetched opens nothing, says so as a lost request, and is fetched again on the next tap', async () => {
    const real = loaders['pages/index/register']
    let refuse = true
    installScreens(rows, {
      ...loaders,
      'pages/index/register': () => (refuse ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : real()),
    }, loaders['pages/index/login'])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await navigateTo({ url: '/pages/index/register' })).toBe(false)
    // The failed fetch starts its report without awaiting it, so the toast may come after the
    // navigation has already resolved false.
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // The screen below is hidden only after the new page exists, so index gets no hide here.
    expect(events).toEqual([])
    expect(feedback.state.toast).toMatchObject({ title: 'pages/index/register，网络请求失败', icon: 'none' })
    expect(feedback.history.at(-1)).toMatchObject({ duration: 5000 })
    refuse = false
    expect(await navigateTo({ url: '/pages/index/register' })).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/register'])
  })

  it('reads the entry script a served page names', () => {
    const page = '<!doctype html><html><head><script type="module" crossorigin src="/assets/index-B2.js"></script></head><body></body></html>'
    // The src starts with a slash, so it resolves from the host's root and the base's app/ folder
    // drops out.
    expect(entryScriptOf(page, 'https://shop.example/app/')).toBe('https://shop.example/assets/index-B2.js')
    // An error page names no module script; null keeps it from being taken for another build,
    // which would reload the app.
    expect(entryScriptOf('<html><body>502 Bad Gateway</body></html>', 'https://shop.example/')).toBeNull()
  })

  it('decodes query values exactly once', async () => {
    // The & inside the value is encoded, and the query is split before decoding, so it does not
    // cut the item in two.
    const item = encodeURIComponent(JSON.stringify({ name: '100%水', a: 'x&y' }))
    // One decoding turns %2541 into %41; a second would turn it into A.
    await navigateTo({ url: `/pages/index/register?item=${item}&raw=%2541` })
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(JSON.parse(page.options.item)).toEqual({ name: '100%水', a: 'x&y' })
    expect(page.options.raw).toBe('%41')
  })

  it('replaces the current screen', async () => {
    await navigateTo({ url: '/pages/index/login' })
    await redirectTo({ url: '/pages/index/register' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/register'])
    expect(events).toContain('index/login:unload')
  })

  it('switching tabs closes the screens above, keeps tab screens alive, and shows them every time', async () => {
    await navigateTo({ url: '/pages/index/login' })
    await switchTab({ url: '/pages/user/index' })
    await settle()
    expect(routes()).toEqual(['pages/user/index'])
    // Index was hidden when login covered it, so the switch adds no second hide.
    expect(events).toEqual([
      'index/index:hide', 'index/login:load:{}', 'index/login:show',
      'index/login:unload', 'user/index:load:{}', 'user/index:show',
    ])
    events.length = 0
    // The index page is reused because the relaunch in beforeEach put it in the tab list.
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/user/index' })
    await settle()
    // Created once each; shown again without a new load.
    expect(events).toEqual(['user/index:hide', 'index/index:show', 'index/index:hide', 'user/index:show'])
  })

  it('switching tabs from screens above a tab closes them top first, without hiding them', async () => {
    await navigateTo({ url: '/pages/index/login' })
    await navigateTo({ url: '/pages/index/register' })
    await settle()
    events.length = 0
    await switchTab({ url: '/pages/user/index' })
    await settle()
    expect(events).toEqual(['index/register:unload', 'index/login:unload', 'user/index:load:{}', 'user/index:show'])
    events.length = 0
    await navigateTo({ url: 'storeInfo' })
    await switchTab({ url: '/pages/index/index' })
    await settle()
    // The user tab lies under storeInfo when the switch comes; closing skips tab rows, so it
    // leaves the stack without an unload.
    expect(events).toEqual(['user/index:hide', 'user/storeInfo:load:{}', 'user/storeInfo:show', 'user/storeInfo:unload', 'index/index:show'])
  })

  it('a tab screen is never opened on top', async () => {
    // Tab rows are turned away before a page is created.
    expect(await navigateTo({ url: '/pages/user/index' })).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('relaunch empties the stack and the tab screens, so the target loads anew', async () => {
    await switchTab({ url: '/pages/user/index' })
    await navigateTo({ url: '/pages/user/storeInfo' })
    await settle()
    events.length = 0
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // Order is left open. Index is off the stack and is reached through the tab list; user/index
    // is in both lists, but its unload takes it out of the tabs, so it runs once.
    expect(events).toEqual(expect.arrayContaining(['user/storeInfo:unload', 'user/index:unload', 'index/index:unload', 'index/index:load:{}']))
    events.length = 0
    await switchTab({ url: '/pages/user/index' })
    await settle()
    expect(events).toContain('user/index:load:{}')
  })

  it('lets a screen write into the state of the screen below it', async () => {
    await navigateTo({ url: '/pages/index/login' })
    await settle()
    const pages = getCurrentPages()
    // The returned array is a copy, but its pages are the live ones, so this write reaches the
    // index screen's state.
    pages[pages.length - 2].data.picked = 'brand-7'
    await navigateBack()
    await settle()
    expect(document.querySelector('[data-name="index/index"]')?.textContent).toContain('brand-7')
  })

  it('reaches the state of the screen one or two places below, and none beyond the stack', async () => {
    await navigateTo({ url: '/pages/index/login' })
    await navigateTo({ url: '/pages/index/register' })
    await settle()
    const [hall, login, register] = getCurrentPages()
    // Register is at position 2, so 2 places below is position 0, the index screen.
    stateBelow(register, 2)!.picked = 'free text'
    stateBelow(register, 1)!.count = 3
    expect(login.data.count).toBe(3)
    expect(stateBelow(hall, 1)).toBeUndefined()
    await navigateBack({ delta: 2 })
    await settle()
    expect(document.querySelector('[data-name="index/index"]')?.textContent).toContain('free text')
    // Register has been closed, and a page no longer on the stack has nothing below it.
    expect(stateBelow(register, 1)).toBeUndefined()
  })

  it('back on the bottom screen does nothing', async () => {
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['still on the stack, below another', async () => { await navigateTo({ url: '/pages/user/storeInfo' }) }, true],
    ['closed', async () => { await navigateBack() }, false],
    ['gone with a relaunch', async () => { await reLaunch({ url: '/pages/index/index' }) }, false],
  ])('a delayed step asked for by a screen runs only while the screen is on the stack: %s', async (_, meanwhile, runs) => {
    // Must come before laterOnScreen, whose setTimeout would otherwise be a real one.
    vi.useFakeTimers()
    await navigateTo({ url: '/pages/index/register' })
    await settle()
    const action = vi.fn()
    // Binds the action to the register page on show now; what happens meanwhile decides whether
    // that page is still on the stack when the timer fires.
    laterOnScreen(2000, action)
    await meanwhile()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
  })
})
