import { system } from '@/platform/system'

/** What the test DOM's plain layout of a list screen gives: rows this high under a header this high. */
export const LIST_LAYOUT = { rowHeight: 130, listTop: 53 }

function readsAs<K extends 'clientHeight' | 'offsetHeight'>(name: K, value: (el: HTMLElement) => number | undefined) {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name)
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return value(this) ?? (own?.get?.call(this) as number)
    },
  })
}

/**
 * The test DOM lays nothing out, so a windowed list would draw no row. This gives list screens a
 * plain layout: a screen scrolls in an area as high as the window, a list starts `listTop` below
 * its top, and each of its rows is `rowHeight` high.
 */
export function installListLayout(): void {
  if (typeof HTMLElement === 'undefined') return
  readsAs('clientHeight', (el) => (el.classList.contains('lv-page__body') ? system.getInfo().windowHeight : undefined))
  readsAs('offsetHeight', (el) => (el.getAttribute('role') === 'listitem' ? LIST_LAYOUT.rowHeight : undefined))
  const rect = Element.prototype.getBoundingClientRect
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (!this.classList.contains('paged-list')) return rect.call(this)
    const space = this.querySelector<HTMLElement>('.paged-list__space')
    const rows = parseFloat(space?.style.height ?? '') || this.querySelectorAll('[role=listitem]').length * LIST_LAYOUT.rowHeight
    const top = LIST_LAYOUT.listTop - (this.closest('.lv-page__body')?.scrollTop ?? 0)
    return new DOMRect(0, top, system.getInfo().windowWidth, rows)
  }
}
