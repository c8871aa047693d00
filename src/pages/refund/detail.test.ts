/*
 * Checks the refund detail screen in a mounted app: the request it sends on opening, how it shows
 * the record, and what is left when the server refuses. Each test stores a log-in and sets the
 * fake's reply before mounting, because the record is fetched while the screen loads.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'

/**
 * Takes a month from 1 to 12 while Date counts from 0, and returns seconds instead of
 * milliseconds. The parts are read as local time: at(8, 1, 9, 0) is 1 August, 09:00.
 */
const at = (month: number, day: number, hour: number, minute: number) => new Date(2025, month - 1, day, hour, minute).getTime() / 1000

/**
 * Amounts and price mix strings and numbers on purpose of the checks below: '2.00' must show as 2
 * and '12.5' as 12.50.
 */
const RECORD = {
  id: 52, oId: 8802, client: { name: '陈先生', phone: '13600000000', address: '文二路2号' },
  createTime: at(8, 1, 9, 0), limitTime: 3600, type: 3, status: 50, flowId: 1990, balancePrice: '12.5', refundMemo: '',
  goods: [
    { id: 1, status: 1, amount: '2.00', shortName: '桶装水', photoUrl: 'demo/a.svg', gUnit: '桶' },
    { id: 2, status: 0, amount: 1, shortName: '矿泉水', photoUrl: 'demo/b.svg', gUnit: '箱' },
  ],
  event: [
    { eventName: '用户申请退款', time: at(8, 1, 9, 0) },
    { eventName: '商家同意退款', time: at(8, 1, 9, 30) },
    { eventName: '退款成功', time: at(8, 2, 10, 5) },
  ],
}

describe('refund detail', () => {
  it('asks for the record with base 127 and lists its events, the last one current', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001 })
    const fake = fakeApi().on('refund/detail', ok(RECORD))
    const app = await mountApp('/pages/refund/detail?id=52&oId=8802')
    // id and oId are strings because they come straight from the page's query.
    expect(fake.calls('refund/detail')).toEqual([{ ak: 'A', sn: 'S', id: '52', oId: '8802', base: 127 }])
    const screen = app.screen()
    expect(screen.text()).toContain('陈先生 13600000000')
    expect(screen.text()).toContain('订单号：8802')
    expect(screen.text()).toContain('预计收入：12.50')
    expect(screen.get('[data-testid=refund-steps]').text()).toContain('纵向排列')
    const goods = screen.findAll('[data-testid=refund-goods]')
    // The one-element array also proves that the second item, with status 0, is not listed.
    expect(goods.map((g) => g.text())).toEqual([expect.stringMatching(/桶装水\s*2 桶/)])
    const steps = screen.findAll('[data-testid=refund-step]')
    expect(steps.map((s) => s.text())).toEqual(['用户申请退款08-01 09:00', '商家同意退款08-01 09:30', '退款成功08-02 10:05'])
    expect(steps.map((s) => s.classes('van-step--process'))).toEqual([false, false, true])
  })

  it('a refused fetch says why and leaves the screen empty; "返回" goes back one screen', async () => {
    storage.setSync('login_data', { ak: 'A', sn: 'S', id: 1001, eId: 2001 })
    fakeApi().on('refund/detail', fail('无权查看该退单'))
    // Another screen is mounted first so that "返回" has somewhere to go; its route is kept for the
    // comparison at the end.
    const app = await mountApp('/pages/index/index')
    const below = app.top().route
    await navigateTo({ url: '/pages/refund/detail?id=9&oId=9' })
    await app.settle()
    expect(feedback.history).toContainEqual(expect.objectContaining({ kind: 'toast', title: '无权查看该退单', duration: 2000, icon: 'none' }))
    expect(app.screen().findAll('[data-testid=refund-step]')).toHaveLength(0)
    await app.screen().get('[data-testid=refund-back]').trigger('click')
    await app.settle()
    expect(app.top().route).toBe(below)
  })
})
