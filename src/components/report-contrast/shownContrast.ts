/**
 * A figure against the period before, as shown: an arrow up (red) or down (green) with its text,
 * no arrow for "0", or nothing at all.
 */
export type ShownContrast = { arrow: 'up' | 'down' | null; text: string } | null
