import { markRaw, reactive, shallowReactive } from 'vue'
import { resolveUrl } from './resolveUrl'
import { fetchCode } from './screenFetch'
import type { PageHooks, PageInstance, Query, ScreenLoader, ScreenRow } from './types'

interface Screen {
  row: ScreenRow
  load: ScreenLoader
}

const screens = new Map<string, Screen>()
let nextId = 1

/**
 * The navigation stack and the tab screens kept alive beside it. The stack's bottom is the
 * current tab screen while a tab is current; `tabs` keeps every tab screen created so far.
 */
export const pageState = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

export function installScreens(rows: ScreenRow[], loaders: Record<string, ScreenLoader>, fallback: ScreenLoader): void {
  screens.clear()
  for (const row of rows) screens.set(row.path, { row, load: loaders[row.path] ?? fallback })
}

export function screenRow(path: string): ScreenRow | undefined {
  return screens.get(path)?.row
}

export function tabRows(): ScreenRow[] {
  return [...screens.values()].map((s) => s.row).filter((r) => r.tab)
}

export function getCurrentPages(): PageInstance[] {
  return [...pageState.stack]
}

export function currentPage(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

/**
 * The state exposed (exposePageData) by the screen `places` below `page` on the stack; undefined
 * when `page` is not on the stack or there is no screen that far below it.
 */
export function stateBelow<T extends Record<string, unknown>>(page: PageInstance, places: number): T | undefined {
  const at = pageState.stack.findIndex((p) => p.id === page.id)
  if (at < 0 || places < 1 || at - places < 0) return undefined
  return pageState.stack[at - places].data as T
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] }
}

export function runHooks<K extends keyof PageHooks>(page: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of page.hooks[kind] as Array<(...a: unknown[]) => void>) {
    try {
      hook(...args)
    } catch (err) {
      console.error(`[page ${page.route}] ${kind} hook failed`, err)
    }
  }
}

/** Undefined when the path is not in the table or its code could not be fetched: the stack stays as it was. */
async function createPage(path: string, options: Query): Promise<PageInstance | undefined> {
  const screen = screens.get(path)
  if (!screen) return undefined
  // Not kept when it fails: the next navigation to the screen fetches it again.
  const module = await fetchCode(path, screen.load)
  if (!module) return undefined
  return reactive({
    id: nextId++,
    route: path,
    options,
    row: screen.row,
    component: markRaw(module.default),
    hooks: markRaw(emptyHooks()),
    data: {},
    loaded: false,
  }) as PageInstance
}

/** Called by the page view once the screen has mounted: load, then show when on top. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  runHooks(page, 'load', page.options)
  if (currentPage()?.id === page.id) runHooks(page, 'show')
}

function show(page: PageInstance | undefined) {
  if (page?.loaded) runHooks(page, 'show')
}

function hide(page: PageInstance | undefined) {
  if (page?.loaded) runHooks(page, 'hide')
}

function unload(page: PageInstance) {
  if (page.loaded) runHooks(page, 'unload')
  pageState.tabs = pageState.tabs.filter((t) => t.id !== page.id)
}

// Navigations wait for their screen's chunk; queue them so that two taps cannot interleave.
let queue: Promise<unknown> = Promise.resolve()
let queued = 0
function serial<T>(step: () => Promise<T>): Promise<T> {
  queued++
  const run = queue.then(step, step)
  const done = () => { queued-- }
  run.then(done, done)
  queue = run.catch(() => undefined)
  return run
}

/** Whether a navigation asked for is still waiting for its screen. */
export const navigating = (): boolean => queued > 0

// Relative to the screen on show when the navigation is asked for: a navigation still queued
// behind another must not resolve from the screen that one opens.
function target(url: string) {
  return resolveUrl(url, currentPage()?.route)
}

export interface NavigateOptions {
  url: string
}

/** Each resolves true when the screen opened; false when the path is not in the table or its code could not be fetched. */
export function navigateTo({ url }: NavigateOptions): Promise<boolean> {
  const resolved = target(url)
  return serial(async () => {
    const { path, query } = resolved
    if (screens.get(path)?.row.tab) return false
    const page = await createPage(path, query)
    if (!page) return false
    hide(currentPage())
    pageState.stack = [...pageState.stack, page]
    return true
  })
}

export function redirectTo({ url }: NavigateOptions): Promise<boolean> {
  const resolved = target(url)
  return serial(async () => {
    const { path, query } = resolved
    if (screens.get(path)?.row.tab) return false
    const page = await createPage(path, query)
    if (!page) return false
    const top = currentPage()
    if (top) unload(top)
    pageState.stack = [...pageState.stack.slice(0, -1), page]
    return true
  })
}

export function reLaunch({ url }: NavigateOptions): Promise<boolean> {
  const resolved = target(url)
  return serial(async () => {
    const { path, query } = resolved
    const page = await createPage(path, query)
    if (!page) return false
    for (const p of [...pageState.stack].reverse()) unload(p)
    for (const t of pageState.tabs) unload(t)
    pageState.tabs = page.row.tab ? [page] : []
    pageState.stack = [page]
    return true
  })
}

export function switchTab({ url }: NavigateOptions): Promise<boolean> {
  const resolved = target(url)
  return serial(async () => {
    const { path } = resolved
    const row = screens.get(path)?.row
    if (!row?.tab) return false
    const top = currentPage()
    let tab = pageState.tabs.find((t) => t.route === path)
    if (top && tab && top.id === tab.id) return true
    if (!tab) {
      const created = await createPage(path, {})
      if (!created) return false
      tab = created
      pageState.tabs = [...pageState.tabs, tab]
    }
    // A tab screen left behind is hidden; the screens above a tab are closed, not hidden first.
    if (top?.row.tab) hide(top)
    for (const p of [...pageState.stack].reverse()) if (!p.row.tab) unload(p)
    pageState.stack = [tab]
    show(tab)
    return true
  })
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<boolean> {
  return serial(async () => {
    const stack = pageState.stack
    if (stack.length <= 1) return false
    const keep = Math.max(1, stack.length - Math.max(1, Math.floor(delta)))
    const closed = stack.slice(keep)
    pageState.stack = stack.slice(0, keep)
    for (const p of closed.reverse()) unload(p)
    show(currentPage())
    return true
  })
}

/** The user pressed back: the screen on show may keep itself open, else it closes. */
export function pressBack(): Promise<boolean> {
  const top = currentPage()
  const kept = top?.loaded === true && top.hooks.backPress.some((hook) => {
    try {
      return hook() === true
    } catch (err) {
      console.error(`[page ${top.route}] backPress hook failed`, err)
      return false
    }
  })
  return kept ? Promise.resolve(false) : navigateBack()
}

/** Settles once every navigation asked for so far has run. */
export function navigationIdle(): Promise<void> {
  return serial(async () => undefined)
}

/**
 * Runs `action` after `ms`, unless the screen on show when it was asked for has left the stack by
 * then: a closed screen navigates nowhere.
 */
export function laterOnScreen(ms: number, action: () => void): void {
  const page = currentPage()
  setTimeout(() => {
    if (page && pageState.stack.includes(page)) action()
  }, ms)
}

/** Forgets every screen without running hooks; for tests. */
export function resetPageStack(): void {
  pageState.stack = []
  pageState.tabs = []
}
