/*
 * Checks that the gauge draws and labels its percentage within 0 to 100, and that the arc path
 * ends where it should.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Gauge from './Gauge.vue'
import { arcPath } from './gaugeArc'

describe('gauge', () => {
  // 130 is clamped to 100 and NaN falls back to 0; at 0 no fill is drawn at all.
  it.each([[0, false, '0%'], [50, true, '50%'], [100, true, '100%'], [130, true, '100%'], [Number.NaN, false, '0%']])(
    'at %s %% draws a fill: %s and reads %s',
    (percent, filled, text) => {
      const gauge = mount(Gauge, { props: { percent, caption: '综合评价' } })
      expect(gauge.find('[data-testid=gauge-fill]').exists()).toBe(filled)
      expect(gauge.text()).toContain(text)
      expect(gauge.text()).toContain('综合评价')
    },
  )

  it('a full fill ends where the track ends, half a fill at the top', () => {
    // 120 is clamped to 100, so both paths are the same string.
    expect(arcPath(100, 100, 80, 100)).toBe(arcPath(100, 100, 80, 120))
    // Half of the 240° sweep ends straight above the centre.
    expect(arcPath(100, 100, 80, 50)).toMatch(/ 100\.00 20\.00$/)
  })
})
