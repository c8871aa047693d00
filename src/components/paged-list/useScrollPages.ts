import { watch } from 'vue'
import { pageStepper, type Paging } from '@/common/paging'
import { onReachBottom, usePageScroll } from '@/platform/page'

/**
 * The next-page step of a paged list (the fund lists, the ordering hall), driven from the screen's
 * reach-bottom hook and from every scroll of the area its rows scroll in; one page at a time, a
 * failed page asked again.
 */
export function useScrollPages(paging: Paging, loadPage: () => unknown) {
  const pages = pageStepper(paging, loadPage)
  const scroll = usePageScroll()
  onReachBottom(pages.next)
  watch(() => scroll?.area.value, (area, _old, onCleanup) => {
    if (!area) return
    area.addEventListener('scroll', pages.onScroll, { passive: true })
    onCleanup(() => area.removeEventListener('scroll', pages.onScroll))
  }, { immediate: true })
  return pages
}
