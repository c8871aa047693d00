/** The dial sweeps 240°, from the lower left over the top to the lower right. */
export const SWEEP_DEGREES = 240

/** The percentage the dial shows, kept within 0 to 100. */
export function clampPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

/** The SVG path of an arc on a circle around (cx, cy), from 0 % to `percent` of the sweep. */
export function arcPath(cx: number, cy: number, r: number, percent: number): string {
  const p = clampPercent(percent)
  const startAngle = 90 + (360 - SWEEP_DEGREES) / 2
  const endAngle = startAngle + (SWEEP_DEGREES * p) / 100
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180
    return `${(cx + r * Math.cos(rad)).toFixed(2)} ${(cy + r * Math.sin(rad)).toFixed(2)}`
  }
  const large = endAngle - startAngle > 180 ? 1 : 0
  return `M ${point(startAngle)} A ${r} ${r} 0 ${large} 1 ${point(endAngle)}`
}
