/*
 * Mounts the effect page on a fixed Shanghai clock and checks what it asks for and what it shows.
 * Each test first calls server(), which stores the login and registers the two answers, then
 * open(), which mounts the page for one promotion kind. The kind in the URL decides which figures
 * block appears, while the promotion record feeds the header and the report feeds figures and
 * charts, so either can fail without the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PromotionReport } from '@/api/report'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { pinTimeZone } from '@/testing/timeZone'

// Day labels and request dates depend on the local zone; pinning it keeps the expected strings the
// same on every machine.
pinTimeZone('Asia/Shanghai')
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so mounting and settling the page do not stall.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 2026-03-10 12:00 in Shanghai.
  vi.setSystemTime(Date.UTC(2026, 2, 10, 4))
})

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const HOUR = 3600
const NOW_S = Date.UTC(2026, 2, 10, 4) / 1000
/**
 * Starts 36 hours before the fixed noon, at 03-09 00:00, and ends 10 hours after it, at 03-10
 * 22:00.
 */
const INFO = { pId: 5, name: '桶装水优惠券', photo: 'demo/p.svg', sDate: NOW_S - 36 * HOUR, eDate: NOW_S + 10 * HOUR, text: '', list: [] }

/**
 * Overrides replace whole top-level members: a test that passes `order` must give all its fields,
 * because the spread is shallow.
 */
const report = (data: Partial<PromotionReport['data']> = {}): PromotionReport => ({
  data: {
    pick: 40, total: 100, remain: 60, ticket: { used: 25 }, order: { amounts: 25, total: 40, counts: 23, totals: 1380.5, discount: 250 }, ...data,
  },
  days: [{ date: '03-09', picks: 3, counts: 120 }, { date: '03-10', picks: 5, counts: 80 }],
})

/**
 * Call before open(): the requests sent at load carry ak and sn from the stored login. A function
 * as the report answer lets a test decide when the reply arrives.
 */
function server(reportAnswer: RouteAnswer | (() => Promise<RouteAnswer>) = ok(report()), infoAnswer: RouteAnswer = ok(INFO)) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('promotion/get-promotion-info', infoAnswer)
    .on('report/service-promotion', reportAnswer)
}

async function open(pType: number) {
  const app = await mountApp(`/pages/reportForm/promotion/activityEffect?pid=5&pType=${pType}`)
  // These helpers read the screen anew on each call, so they stay valid after a later settle.
  const shows = (text: string) => app.screen().text().includes(text)
  const bars = () => app.screen().findAll('.van-progress__portion').map((b) => b.attributes('style'))
  const has = (testId: string) => app.screen().find(`[data-testid=${testId}]`).exists()
  return { ...app, shows, bars, has }
}

describe('effect report', () => {
  it('asks both at load, then shows the header and the coupon figures with their bars', async () => {
    const api = server()
    const app = await open(67)
    expect(api.calls('promotion/get-promotion-info')).toEqual([{ ak: 'A', sn: 'S', id: '5', base: 1023 }])
    expect(api.calls('report/service-promotion')).toEqual([{ ak: 'A', sn: 'S', pId: '5', sdate: '20260303000000', edate: '20260310000000' }])
    // 36 hours gone count as 1 full day, and the 10 hours left count as 0.
    expect(app.screen().find('[data-testid=effect-days]').text()).toBe('时间：03月09日~03月10日,已进行1天，剩余0天')
    expect(app.shows('已领取40张，共发行100张。')).toBe(true)
    expect(app.shows('已使用25张，订单数量：23个。')).toBe(true)
    expect(app.shows('订单总金额：￥1380.5，优惠金额：￥250。')).toBe(true)
    // 40 picked of 100 issued gives 40; 25 used of those 40 picked gives 62.5.
    expect(app.bars().map((s) => s?.match(/width: ([\d.]+)%/)?.[1])).toEqual(['40', '62.5'])
    expect(app.shows('每日领取')).toBe(true)
    expect(app.screen().findAll('[data-testid=chart]')).toHaveLength(2)
  })

  it('shows a buy-and-give promotion\'s gift block, its order count being the orders, not the pieces', async () => {
    server(ok(report({ total: 50, remain: 0, order: { amounts: 12, total: 10, counts: 10, totals: 1080, discount: 252 } })))
    const app = await open(25)
    expect(app.has('coupon-figures')).toBe(false)
    expect(app.shows('已派送12件，期初库存50件。')).toBe(true)
    expect(app.shows('订单数量：10个。')).toBe(true)
    expect(app.bars().map((s) => s?.match(/width: ([\d.]+)%/)?.[1])).toEqual(['0'])
  })

  it.each([21, 22, 24])('shows kind %i the header and the charts only, the first for participants', async (pType) => {
    server()
    const app = await open(pType)
    expect(app.has('coupon-figures') || app.has('gift-figures')).toBe(false)
    expect(app.shows('活动参与人数')).toBe(true)
    expect(app.shows('活动期间成交金额')).toBe(true)
    expect(app.screen().findAll('[data-testid=chart]')).toHaveLength(2)
  })

  it('keeps the figures and charts hidden until the report arrives, and after a refusal', async () => {
    const held = heldReply()
    server(held.handler)
    const app = await open(62)
    expect(app.shows('桶装水优惠券')).toBe(true)
    expect(app.has('coupon-figures') || app.has('chart')).toBe(false)
    // The refusal comes only now, so the checks above see the page with its header loaded and the
    // report still pending.
    held.release(fail('报表暂不可用'))
    await app.settle()
    expect(feedback.history.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({ title: '报表暂不可用' })
    expect(app.has('coupon-figures') || app.has('chart')).toBe(false)
  })

  it('a refused promotion record leaves the header without picture, name and days', async () => {
    server(ok(report()), fail('活动不存在', 404))
    const app = await open(62)
    expect(app.has('effect-days')).toBe(false)
    expect(app.screen().find('.effect__banner').exists()).toBe(false)
    expect(app.has('coupon-figures')).toBe(true)
  })

  it('"活动下架" does nothing', async () => {
    const api = server()
    const app = await open(62)
    // Counted after mounting, so the requests made at load do not hide one sent by the tap.
    const before = api.routes().length
    await app.tap('活动下架')
    expect(api.routes()).toHaveLength(before)
    expect(app.top().route).toBe('pages/reportForm/promotion/activityEffect')
  })
})
