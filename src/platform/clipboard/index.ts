import { browserFailure } from '../platformError'
import { swappable } from '../swappable'

export interface ClipboardApi {
  /** Puts the text on the clipboard; rejects with a PlatformError when nothing could be copied. */
  setClipboardData(text: string): Promise<void>
}

/** The old way, for pages the browser does not count as secure: copy from a hidden text area. */
function copyBySelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' })
  doc.body.appendChild(area)
  try {
    area.select()
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** The page's clipboard. */
export function createBrowserClipboard(): ClipboardApi {
  return {
    async setClipboardData(text) {
      let detail = 'no clipboard'
      try {
        if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
      } catch (err) {
        detail = String(err)
      }
      if (copyBySelection(document, text)) return
      throw browserFailure('platform/clipboard', 'failed', '复制失败', `setClipboardData:fail ${detail}`)
    },
  }
}

/** Records what was copied; `refuseNext` makes the next copy fail. */
export function createSimulatedClipboard() {
  const copied: string[] = []
  let refusing = false
  return {
    copied,
    refuseNext() { refusing = true },
    async setClipboardData(text: string) {
      if (refusing) {
        refusing = false
        throw browserFailure('platform/clipboard', 'failed', '复制失败', 'setClipboardData:fail simulated')
      }
      copied.push(text)
    },
  }
}

export const clipboard = swappable<ClipboardApi>(createBrowserClipboard)
