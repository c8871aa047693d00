import { pressBack } from './pageStack'

/**
 * The browser's back gesture closes one screen. The history keeps two entries of its own, so a
 * back press always lands on our base entry, and we step forward onto the app entry again.
 * On a root screen nothing is closed and the stack stays as it was.
 */
export function bindBrowserBack(win: Window = window): () => void {
  win.history.replaceState({ lv: 'base' }, '')
  win.history.pushState({ lv: 'app' }, '')
  const onPop = () => {
    win.history.pushState({ lv: 'app' }, '')
    void pressBack()
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
