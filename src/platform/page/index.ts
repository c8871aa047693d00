export * from './types'
export { parseQuery, resolvePath, resolveUrl } from './resolveUrl'
export {
  currentPage, getCurrentPages, installScreens, laterOnScreen, navigateBack, navigateTo, navigationIdle, pageState,
  pressBack, reLaunch, redirectTo, resetPageStack, screenRow, stateBelow, switchTab, tabRows,
} from './pageStack'
export {
  exposePageData, onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload, usePage, usePageScroll, useStateBelow, type PageScroll,
} from './lifecycle'
export { fetchCode } from './screenFetch'
export { default as PageHost } from './PageHost.vue'
