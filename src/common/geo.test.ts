/*
 * Checks the distance formula and the two coordinate conversions against worked values; distances
 * take latitude first, conversions longitude first.
 */
import { describe, expect, it } from 'vitest'
import { bd09ToGcj02, calculateDistance, gcj02ToBd09 } from './geo'

describe('geometry', () => {
  it('measures great-circle distances on a sphere of 6378.137 km, four decimals at most', () => {
    // One degree of latitude on that sphere.
    expect(calculateDistance(30, 120, 31, 120)).toBe(111.3195)
    expect(calculateDistance(30.27415, 120.15515, 30.27415, 120.15515)).toBe(0)
    const d = calculateDistance(30.27415, 120.15515, 30.29, 120.17)
    expect(Number(d.toFixed(4))).toBe(d)
    expect(d).toBeGreaterThan(2.2)
    expect(d).toBeLessThan(2.4)
  })

  it('rounds to the nearest ten-thousandth', () => {
    // With equal longitudes the haversine's second term is 0, leaving this short form: about
    // 0.11132 km, rounded to 0.1113.
    const raw = 2 * Math.asin(Math.sqrt(Math.sin((0.001 * Math.PI) / 360) ** 2)) * 6378.137
    expect(calculateDistance(0, 0, 0.001, 0)).toBe(Math.round(raw * 10000) / 10000)
  })

  it('converts between BD-09 and GCJ-02 by the published offsets', () => {
    const gcj = bd09ToGcj02(120.15515, 30.27415)
    expect(gcj.lng).toBeCloseTo(120.14863, 4)
    expect(gcj.lat).toBeCloseTo(30.26812, 4)
    // The way back recomputes its offsets from the shifted point, so the round trip is compared
    // within a tolerance, not for equality.
    const back = gcj02ToBd09(gcj.lng, gcj.lat)
    expect(back.lng).toBeCloseTo(120.15515, 5)
    expect(back.lat).toBeCloseTo(30.27415, 5)
  })
})
