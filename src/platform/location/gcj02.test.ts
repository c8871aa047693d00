/*
 * Checks the conversion at one point inside China, against known coordinates, and at one outside,
 * which must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('WGS-84 to GCJ-02', () => {
  it('offsets a position by the published algorithm', () => {
    // Tiananmen: WGS-84 116.3975, 39.9087 is GCJ-02 116.4037, 39.9101 on the national maps.
    const gcj = wgs84ToGcj02(116.3975, 39.9087)
    // Four digits allow a difference below 0.00005 degrees, roughly five metres.
    expect(gcj.lng).toBeCloseTo(116.4037, 4)
    expect(gcj.lat).toBeCloseTo(39.9101, 4)
  })

  it('leaves positions outside China as they are', () => {
    expect(wgs84ToGcj02(13.4, 52.5)).toEqual({ lng: 13.4, lat: 52.5 })
  })
})
