import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, Query } from './types'

const PAGE: InjectionKey<PageInstance> = Symbol('page')

export function providePage(page: PageInstance): void {
  provide(PAGE, page)
}

/** The screen this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE, null)
  if (!page) throw new Error('usePage() outside a screen')
  return page
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]) {
  const page = inject(PAGE, null)
  if (!page) return
  ;(page.hooks[kind] as Array<typeof hook>).push(hook)
}

export const onLoad = (hook: (query: Query) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onBackPress = (hook: () => boolean) => register('backPress', hook)

/**
 * Lets the screens above reach this screen's state through getCurrentPages(); a picker writes its
 * result into it and the screen applies it when it is shown again.
 */
export function exposePageData<T extends Record<string, unknown>>(data: T): T {
  const state = reactive(data) as T
  usePage().data = state
  return state
}
