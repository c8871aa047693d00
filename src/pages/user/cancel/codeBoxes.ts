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
