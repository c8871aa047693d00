export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
  callout?: { content: string; display?: 'ALWAYS' | 'BYCLICK' }
}

export interface PlacedMarker {
  marker: MapMarker
  /** Percent of the view's width and height from its left and top edges. */
  left: number
  top: number
}

/** The smallest half-width the view shows, in degrees (a few hundred metres). */
const MIN_SPAN = 0.002

/**
 * Places markers around the centre on a flat projection (longitudes shrunk by the latitude's
 * cosine), scaled so that the farthest one lies 40 % from the middle.
 */
export function placeMarkers(centre: { latitude: number; longitude: number }, markers: MapMarker[]): PlacedMarker[] {
  const k = Math.cos((centre.latitude * Math.PI) / 180)
  const offsets = markers.map((m) => ({ marker: m, dx: (m.longitude - centre.longitude) * k, dy: m.latitude - centre.latitude }))
  const span = Math.max(MIN_SPAN, ...offsets.map((o) => Math.max(Math.abs(o.dx), Math.abs(o.dy))))
  return offsets.map(({ marker, dx, dy }) => ({ marker, left: 50 + (dx / span) * 40, top: 50 - (dy / span) * 40 }))
}
