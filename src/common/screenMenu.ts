import { showActionSheet } from '@/platform/feedback'
import { navigateTo } from '@/platform/page'

/** An entry of a bottom menu and the screen it opens (relative to the screen on show). */
export type ScreenMenuEntry = readonly [text: string, url: string]

/** A menu rising from the bottom: the chosen entry's screen opens; a cancel opens nothing. */
export async function openScreenMenu(entries: readonly ScreenMenuEntry[]): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: entries.map(([text]) => text) }))
  } catch {
    return
  }
  const url = entries[tapIndex]?.[1]
  if (url) await navigateTo({ url })
}
