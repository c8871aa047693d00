// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PromotionGoodsLine, PromotionInfo, PromotionRow } from '../../src/common/promotion/promotionRecord.ts'
import type { PromotionReport } from '../../src/api/report.ts'
import { dayDigits, dayStart, seedPromotions } from '../data/promotions'
import type { Session } from '../session'
import { currentDb } from '../state'
import { callAs, freshDemoSessions } from './demoSessions'

/**
 * A refusal may carry no data, so tests that expect success read it with "!".
 */
type Reply<T = unknown> = { status: number; message: string; data?: T }
let own: Session
let other: Session

/**
 * T is the caller's claim about the data; the cast checks nothing at run time.
 */
const call = async <T = unknown>(route: string, form: Record<string, unknown>, as: Session = own) =>
  (await callAs(as, route, form)) as Reply<T>
/**
 * State 0 is waiting, 1 running and 2 ended. The list is asked with base 31, as another base is
 * refused.
 */
const list = async (status: number, as: Session = own) =>
  (await call<{ list: PromotionRow[] }>('promotion/get-promotion-list-by-type', { status, base: 31 }, as)).data!.list
/**
 * Gives the first row whose name contains the part. The "!" hides a miss from the compiler, so a
 * missing row fails where its first property is read.
 */
const byName = (rows: PromotionRow[], part: string) => rows.find((r) => r.name.includes(part))!

beforeEach(async () => {
  ;({ owner: own, other } = await freshDemoSessions())
})

describe('promotion lists by state', () => {
  it('list the shop\'s own promotions of all six kinds, with free text that looks like a query', async () => {
    const [waiting, running, ended] = await Promise.all([0, 1, 2].map((s) => list(s)))
    const kinds = new Set([...waiting, ...running, ...ended].map((r) => r.pType))
    // sort() without a comparator orders numbers as text, which agrees with numeric order here
    // because the kinds all have two digits.
    expect([...kinds].sort()).toEqual([21, 22, 24, 25, 62, 67])
    expect(waiting.map((r) => r.pType)).toEqual([21, 25, 62])
    const texts = waiting.map((r) => r.name + r.text).join('')
    // These characters have a meaning in a query or its encoding, so texts holding them show
    // whether they come through unchanged. Each needs to occur somewhere in the joined texts, not
    // in every row.
    for (const ch of ['&', '=', '%', '#']) expect(texts).toContain(ch)
    const coupon = byName(running, '优惠券')
    expect(coupon.stage.ticket?.[0].amount).toBe(100)
    expect(byName(waiting, '新客红包').stage.ticket?.[0].amount).toBe(200)
    // sDate and eDate are in seconds while Date.now() gives milliseconds, hence the division.
    expect(coupon.sDate).toBeLessThan(Date.now() / 1000)
    expect(coupon.eDate).toBeGreaterThan(Date.now() / 1000)
    expect(ended.every((r) => r.eDate < Date.now() / 1000)).toBe(true)
    expect((await list(0, other)).map((r) => r.name)).toEqual(['山泉水站红包'])
  })

  // The first two rows have a state out of range with the right base; the third has a valid state
  // with a wrong base.
  it.each([[3, 31], [-1, 31], [0, 16]])('refuse state %i with base %i', async (status, base) => {
    expect((await call('promotion/get-promotion-list-by-type', { status, base })).status).toBe(422)
  })
})

describe('switching and deleting', () => {
  it('puts a waiting promotion online, where it runs, and back offline, where it waits again', async () => {
    const id = byName(await list(0), '降价').pId
    expect((await call('promotion/onoff', { id, status: 1 })).status).toBe(200)
    // It appears among the running ones at once, since its days already include the present.
    expect((await list(1)).map((r) => r.pId)).toContain(id)
    // A second tap's request finds it online already.
    expect(await call('promotion/onoff', { id, status: 1 })).toMatchObject({ status: 422, message: '活动已上线' })
    expect((await call('promotion/onoff', { id, status: 0 })).status).toBe(200)
    expect((await list(0)).map((r) => r.pId)).toContain(id)
  })

  it.each([
    ['an ended promotion offline', 2, 0, '活动已结束'],
    ['an ended promotion online', 2, 1, '活动已结束'],
    ['a waiting promotion offline', 0, 0, '活动尚未上线'],
    ['any other state', 0, 2, '活动状态不正确'],
  ])('refuses to switch %s', async (_, from, status, message) => {
    // The first promotion in the starting state will do, because the refusal depends on the state
    // and not on the kind.
    const id = (await list(from))[0].pId
    expect(await call('promotion/onoff', { id, status })).toMatchObject({ status: 422, message })
  })

  it('refuses to put online a waiting promotion whose days are over', async () => {
    const id = byName(await list(0), '降价').pId
    // Moves the end to a minute ago directly in the data, in seconds. The promotion was waiting
    // when its id was read, so the refusal comes from the date.
    currentDb().promotions.find((p) => p.id === id)!.end = Date.now() / 1000 - 60
    expect((await call('promotion/onoff', { id, status: 1 })).status).toBe(422)
  })

  it('deletes only a waiting promotion of the caller', async () => {
    // The ids are gathered before anything is deleted, as the lists change afterwards.
    const waiting = byName(await list(0), '降价').pId
    const running = (await list(1))[0].pId
    const othersId = (await list(0, other))[0].pId
    // This one is the caller's own, so it is refused for being online; the next two are refused
    // for belonging to another shop.
    expect((await call('promotion/del-promotion', { id: running })).message).toBe('只能删除未上线的活动')
    expect((await call('promotion/del-promotion', { id: othersId })).status).toBe(403)
    expect((await call('promotion/onoff', { id: othersId, status: 1 })).status).toBe(403)
    expect((await call('promotion/del-promotion', { id: 999999 })).status).toBe(404)
    expect((await call('promotion/del-promotion', { id: waiting })).status).toBe(200)
    expect((await list(0)).map((r) => r.pId)).not.toContain(waiting)
    expect((await call('promotion/del-promotion', { id: waiting })).status).toBe(404)
    // Compared with a fresh seed over all shops: exactly one promotion is gone, so the refused
    // deletions removed nothing.
    expect(currentDb().promotions).toHaveLength(seedPromotions().length - 1)
  })
})

describe('promotion detail', () => {
  const info = async (part: string, state: number) => {
    const id = byName(await list(state), part).pId
    return (await call<PromotionInfo>('promotion/get-promotion-info', { id, base: 1023 })).data!
  }
  // Number() accepts an id sent as text; a missing one becomes NaN, which is not above 0.
  const positiveId = (line: PromotionGoodsLine) => Number(line.plId) > 0

  it('gives a buy-and-give promotion\'s goods, then its gift with the gift stock', async () => {
    const detail = await info('买5桶送1桶', 0)
    // Order matters: the goods to buy with their 5 pieces come first, then the gift with its 1.
    expect(detail.list.map((l) => [l.gName, l.gAmount])).toEqual([['清溪山泉桶装水1号', 5], ['清溪山泉桶装水4号', 1]])
    expect(detail.list[1].stock).toBe(30)
    expect(detail.text).toContain('#买赠')
  })

  it('gives a goods coupon\'s coupon line first, then its goods with a line id and no amount', async () => {
    const detail = await info('优惠券', 1)
    // The coupon's own line has no positive line id, which sets it apart from the goods after it;
    // slice(1) skips it.
    expect(positiveId(detail.list[0])).toBe(false)
    expect(detail.list.slice(1).map((l) => [l.gName, l.gAmount, positiveId(l)])).toEqual([
      ['清溪山泉桶装水1号', 0, true], ['清溪山泉桶装水4号', 0, true],
    ])
  })

  it('is the caller\'s alone and asked with base 1023', async () => {
    const othersId = (await list(0, other))[0].pId
    // The base is right here, so the 403 is about the owner; below, the promotion is the caller's
    // and the base alone is wrong.
    expect((await call('promotion/get-promotion-info', { id: othersId, base: 1023 })).status).toBe(403)
    const id = (await list(0))[0].pId
    expect((await call('promotion/get-promotion-info', { id, base: 31 })).status).toBe(422)
  })
})

describe('promotion report', () => {
  const today = dayDigits(Date.now())
  // Steps back from the start of today in whole days of 86,400,000 ms and returns the eight date
  // digits.
  const daysBefore = (n: number) => dayDigits(dayStart(today)! - n * 86_400_000)
  // A bound is fourteen digits, the date followed by the time. The default range runs from seven
  // days ago to today.
  const report = async (part: string, state: number, sdate = `${daysBefore(7)}000000`, edate = `${today}000000`) => {
    const pId = byName(await list(state), part).pId
    return call<PromotionReport>('report/service-promotion', { pId, sdate, edate })
  }

  it('gives the coupon figures and one entry a day, the last day whole', async () => {
    const { data } = await report('优惠券', 1)
    // The figures must agree with one another: 100 coupons less 40 picked leave 60.
    expect(data!.data).toMatchObject({ pick: 40, total: 100, remain: 60, ticket: { used: 25 }, order: { counts: 23 } })
    // Seven earlier days and today make 8. The end bound is today's midnight, yet today has its
    // own entry.
    expect(data!.days).toHaveLength(8)
    // An entry's date is month and day, so 20260105 would read "01-05".
    expect(data!.days.at(-1)!.date).toBe(`${today.slice(4, 6)}-${today.slice(6)}`)
    // The promotion has run ten days, so every day of the range had takers.
    expect(data!.days.every((d) => Number(d.picks) > 0)).toBe(true)
  })

  it('gives a buy-and-give promotion its gift stock, what is left and the pieces delivered', async () => {
    const { data } = await report('买3箱送1桶', 1)
    // 50 gifts less the 12 delivered leave 38; those 12 pieces went out in 10 orders.
    expect(data!.data).toMatchObject({ total: 50, remain: 38, order: { amounts: 12, counts: 10 } })
  })

  it('gives an ended promotion zeros for the days after its end', async () => {
    const { data } = await report('开业红包', 2)
    // The days past the end are still listed, with zeros, and are not dropped from the range.
    expect(data!.days.every((d) => d.picks === 0 && d.counts === 0)).toBe(true)
  })

  // Every range is sent for a running promotion of the caller, so the dates are the sole reason
  // for the 422. February 2026 has 28 days, and the last range spans 731.
  it.each([
    ['a day that does not exist', '20260230000000', '20260301000000'],
    ['eight digits', '20260101', '20260102000000'],
    ['an hour past the day', '20260101250000', '20260102000000'],
    ['a range running backwards', '20260105000000', '20260101000000'],
    ['more than a year', '20240101000000', '20260101000000'],
  ])('refuses %s', async (_, sdate, edate) => {
    expect((await report('优惠券', 1, sdate, edate)).status).toBe(422)
  })

  it('refuses another shop\'s promotion', async () => {
    const pId = (await list(0, other))[0].pId
    // The range is a valid single day, which leaves the promotion's owner as the reason for the
    // refusal.
    expect((await call('report/service-promotion', { pId, sdate: `${today}000000`, edate: `${today}000000` })).status).toBe(403)
  })
})
