/** The six boxes of the cancellation code, one digit each. */
export const CODE_LENGTH = 6

export const emptyBoxes = (): string[] => Array.from({ length: CODE_LENGTH }, () => '')

/**
 * A key into the first empty box. Gives whether the code goes off: the sixth box was just filled,
 * or all six were full already (the same code again).
 */
export function typeKey(boxes: string[], key: string): boolean {
  const first = boxes.indexOf('')
  if (first < 0) return true
  boxes[first] = key
  return first === CODE_LENGTH - 1
}

/** Empties the last box that holds a digit; nothing when all are empty. */
export function deleteLast(boxes: string[]): void {
  for (let i = boxes.length - 1; i >= 0; i--) {
    if (boxes[i] !== '') {
      boxes[i] = ''
      return
    }
  }
}

/**
 * The login phone as this screen shows it: its first three characters, " **** ", then everything
 * from the eighth on.
 */
export const cancellationPhone = (mt: string) => `${mt.slice(0, 3)} **** ${mt.slice(7)}`

export type KeypadKey = { digit: string } | 'delete'

/**
 * The keypad key under a mouse or pen tap: the keypad answers touch by itself (and then cancels
 * the click), so a click reaches here only from a pointer without touch.
 */
export function clickedKey(target: EventTarget | null): KeypadKey | null {
  const key = target instanceof Element ? target.closest('.van-key') : null
  if (!key) return null
  if (key.classList.contains('van-key--delete')) return 'delete'
  const text = key.textContent?.trim() ?? ''
  return /^\d$/.test(text) ? { digit: text } : null
}

/** A key of the computer's keyboard: a digit, or Backspace for delete. */
export function typedKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): KeypadKey | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null
  if (event.key === 'Backspace') return 'delete'
  return /^\d$/.test(event.key) ? { digit: event.key } : null
}
