import { describe, expect, it } from 'vitest'
import { flowStepDone, shopPictureName, type FlowStep, type ServiceInfo } from './serviceInfo'

const withFlow = (flow: unknown): ServiceInfo => ({ service: { flow: flow as never } })

describe('the store record', () => {
  it.each<[FlowStep, unknown, boolean]>([
    ['entry', 9, true],
    ['entry', 1, false],
    ['entry', '9', false],
    ['brand', 1, true],
    ['brand', 9, false],
    ['brand', '1', false],
    ['surety', undefined, false],
  ])('flow %s at %j is done: %s', (step, value, done) => {
    expect(flowStepDone(withFlow({ [step]: value }), step)).toBe(done)
  })

  it('reads nothing from a record that never arrived or lacks a part', () => {
    expect(flowStepDone(null, 'entry')).toBe(false)
    expect(flowStepDone({}, 'goods')).toBe(false)
    expect(shopPictureName(undefined)).toBe('')
    expect(shopPictureName({ shop: [] })).toBe('')
    expect(shopPictureName({ shop: 'x' as never })).toBe('')
    expect(shopPictureName({ shop: ['a.png', 'b.png'] })).toBe('a.png')
  })
})
