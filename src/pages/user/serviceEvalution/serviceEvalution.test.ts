/*
 * Mounts the rating page on a fake get-rate reply and reads the rendered score, gauge and figures
 * back from the screen.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

describe('service rating', () => {
  it('shows the month\'s score to one decimal, the gauge\'s fill and the four figures', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001 })
    // overall feeds the score, where 4.25 rounds up to 4.3, and rate feeds the gauge, where 2.5 of
    // 5 is 50 percent.
    const api = fakeApi().on('service/get-rate', ok({ overall: 4.25, rate: 2.5, appeal: 1, orderTotal: 2, overime: 3, timeout: 4 }))
    const app = await mountApp('/pages/user/serviceEvalution/serviceEvalution')
    expect(api.calls('service/get-rate')).toEqual([{ ak: 'A', sn: 'S' }])
    const s = app.screen()
    expect(s.get('[data-testid=rt-overall]').text()).toBe('4.3')
    expect(s.get('[data-testid=gauge]').attributes('data-percent')).toBe('50')
    expect(['rt-appeal', 'rt-orderTotal', 'rt-overime', 'rt-timeout'].map((id) => s.get(`[data-testid=${id}]`).text())).toEqual(['1', '2', '3', '4'])
    // The pattern also fixes the order of the labels.
    expect(s.text()).toMatch(/综合评价.*顾客评分.*投诉订单.*退单数量.*超时接单.*超时送达/)
  })

  // A refusal and a success carrying null must look alike: an empty score, an empty gauge and no
  // message.
  it.each([[fail('无数据')], [ok(null)]])('a reply without a rating (%j) leaves the gauge at 0 and the figures empty, silently', async (reply) => {
    fakeApi().on('service/get-rate', reply)
    const app = await mountApp('/pages/user/serviceEvalution/serviceEvalution')
    expect(app.screen().get('[data-testid=gauge]').attributes('data-percent')).toBe('0')
    expect(app.screen().get('[data-testid=rt-overall]').text()).toBe('')
    expect(feedback.history).toEqual([])
  })
})
