/** The box's look: 0 nothing selected, 1 some, 2 all. */
export type CheckType = 0 | 1 | 2

/** Which field of a row holds its label and its value. */
export interface CheckMap {
  name: string
  value: string
}

export const DEFAULT_MAP: CheckMap = { name: 'name', value: 'value' }

/** A bound value as a selection: a list as it is, the empty text as none, anything else as one value. */
export function asSelection(value: unknown): unknown[] {
  if (Array.isArray(value)) return [...value]
  return value === '' || value === undefined || value === null ? [] : [value]
}

/** Only the lengths count: a selection as long as the list reads as all of it. */
export function checkTypeOf(selected: number, listed: number): CheckType {
  if (selected === 0) return 0
  return selected === listed ? 2 : 1
}

/** A tap: all selected clears; otherwise every row's value, in list order, disabled rows included. */
export function tapped(selection: readonly unknown[], list: readonly object[], map: CheckMap = DEFAULT_MAP): unknown[] {
  return selection.length === list.length ? [] : list.map((row) => (row as Record<string, unknown>)[map.value])
}

export const sameSelection = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => v === b[i])
