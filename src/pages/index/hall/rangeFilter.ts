/** The grab hall's range choices. */
export const DISTANCE_ARRAY = ['3KM', '5KM', '10KM'] as const
export const DELIVERY_RANGES = [3, 5, 10] as const

export function rangeOf(distanceIndex: number): number {
  return DELIVERY_RANGES[distanceIndex] ?? DELIVERY_RANGES[0]
}

/** A grab-hall row shows when the whole-number part of its distance is below the chosen range. */
export function withinRange(range: number, deliveryRange: number): boolean {
  return Math.trunc(range) < deliveryRange
}

/** The rows a tab shows: the grab hall filters by distance, the others show every row. */
export function shownRows<T extends { range: number }>(rows: T[], tab: number, deliveryRange: number): T[] {
  return tab === 0 ? rows.filter((row) => withinRange(row.range, deliveryRange)) : rows
}

