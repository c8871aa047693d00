import { inject, provide, reactive, type InjectionKey, type Ref } from 'vue'
import { stateBelow } from './pageStack'
import type { PageHooks, PageInstance, Query } from './types'

const PAGE: InjectionKey<PageInstance> = Symbol('page')

/** Where a screen's content scrolls, for lists that draw only the rows near the window. */
export interface PageScroll {
  /** The scrolling element; set once the screen is drawn. */
  area: Readonly<Ref<HTMLElement | undefined>>
  /** The screen's bottom-reach distance in px. */
  reachBottomDistance: number
}

const PAGE_SCROLL: InjectionKey<PageScroll> = Symbol('page scroll')

export function providePageScroll(scroll: PageScroll): void {
  provide(PAGE_SCROLL, scroll)
}

/** The scroll area of the screen this component belongs to; null outside a screen. */
export function usePageScroll(): PageScroll | null {
  return inject(PAGE_SCROLL, null)
}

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

/**
 * For a picker: the state of the screen one or two places below it, which it writes its result
 * into before going back as many screens; the screen shows the result when on top again.
 *
 *   const below = useStateBelow()
 *   const form = below<GoodsFormState>(2)
 *   if (form) form.selectinfo[i][j].value = text
 *   void navigateBack({ delta: 2 })
 */
export function useStateBelow(): <T extends Record<string, unknown>>(places: 1 | 2) => T | undefined {
  const page = usePage()
  return (places) => stateBelow(page, places)
}
